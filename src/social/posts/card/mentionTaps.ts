// One handler on the document opens the profile of any tapped mention span ("userTags") of the
// application, drawers included (they render outside the root element).
import { useEffect } from 'react';
import { useNavigate } from 'react-router';

type Open = (path: string) => void;

let registered = false;
let open: Open = () => {};

/** The mention span an event started in; links of their own (comment lines) handle themselves. */
function mentionOf(target: EventTarget | null): HTMLElement | null {
  if (!(target instanceof Element)) return null;
  const span = target.closest<HTMLElement>('.userTags');
  return span && !span.hasAttribute('href') ? span : null;
}

function follow(span: HTMLElement) {
  const userName = (span.textContent ?? '').replace(/^@/, '');
  if (userName) open(`/${encodeURIComponent(userName)}`);
}

function onClick(event: MouseEvent) {
  const span = mentionOf(event.target);
  if (span) follow(span);
}

function onKeyDown(event: KeyboardEvent) {
  if (event.key !== 'Enter' && event.key !== ' ') return;
  const span = mentionOf(event.target);
  if (!span) return;
  event.preventDefault();
  follow(span);
}

/** Puts the handler in place once for the application's life; `navigate` is the latest opener. */
function registerMentionTaps(navigate: Open): void {
  open = navigate;
  if (registered) return;
  registered = true;
  document.addEventListener('click', onClick);
  document.addEventListener('keydown', onKeyDown);
}

/** Puts the handler in place from a component that shows mention spans. */
export function useMentionTaps(): void {
  const navigate = useNavigate();
  useEffect(() => {
    registerMentionTaps((path) => void navigate(path));
  }, [navigate]);
}
