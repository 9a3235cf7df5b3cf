/*
 * Checks the message menu rules and the bubble that applies them. The rules are tested as a plain
 * function with a fixed current time, so that ages fall exactly on the time limits. The other
 * cases render a single message inside a list and look at its links, delivery marks, deletion text
 * or menu. Each case starts from one default message and overrides just the fields it is about.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { ChatMessageItem, menuOptions } from '@/chat/screen/ChatMessageItem';
import type { ChatMessage } from '@/session/socketEvents';

/**
 * Given to menuOptions as the current time. The rendered bubbles do not get it: they read
 * Date.now() themselves.
 */
const NOW = Date.UTC(2026, 11, 27, 12, 0, 0);
const ago = (ms: number) => new Date(NOW - ms).toISOString();
const MIN = 60 * 1000;
const HOUR = 60 * MIN;

/**
 * User 2 writes to user 1, so ownId 1 makes this a received message and ownId 2 an own one. The
 * spread is shallow: a `message` among the fields replaces the whole default body.
 */
const message = (fields: Partial<ChatMessage>): ChatMessage => ({
  _id: 'm1',
  chat_id: 'c1',
  emiter_id: 2,
  receiver_id: 1,
  type: 'text',
  message: { content: 'Hola' },
  date: ago(MIN),
  ...fields,
});

describe('message menu options', () => {
  // The cases at 14 and 15 minutes and at 71 and 72 hours pin both limits as exclusive: an age
  // equal to the limit is already too late.
  it.each<[string, Partial<ChatMessage>, boolean, { copy: boolean; edit: boolean; delete: boolean }]>([
    ['own text of 14 minutes', { date: ago(14 * MIN) }, true, { copy: true, edit: true, delete: true }],
    ['own text of 15 minutes', { date: ago(15 * MIN) }, true, { copy: true, edit: false, delete: true }],
    ['own text already edited', { edited_at: ago(MIN) }, true, { copy: true, edit: false, delete: true }],
    ['own message of 71 hours', { date: ago(71 * HOUR) }, true, { copy: true, edit: false, delete: true }],
    ['own message of 72 hours', { date: ago(72 * HOUR) }, true, { copy: true, edit: false, delete: false }],
    ['own message already read', { read: true }, true, { copy: true, edit: false, delete: false }],
    ['a received text', {}, false, { copy: true, edit: false, delete: false }],
    [
      'own picture',
      { type: 'image', message: { url: {} } },
      true,
      { copy: false, edit: false, delete: true },
    ],
  ])('%s', (_case, fields, own, expected) => {
    expect(menuOptions(message(fields), own, NOW)).toEqual(expected);
  });
});

describe('message bubble', () => {
  it('shows markup as text and makes only web addresses links that open apart', () => {
    render(
      <ol>
        <ChatMessageItem
          message={message({
            message: { content: '<img src=x onerror=alert(1)> javascript:alert(1) www.example.com' },
          })}
          ownId={1}
        />
      </ol>,
    );
    expect(screen.getByText(/<img src=x onerror=alert\(1\)>/)).toBeInTheDocument();
    // An img element here would mean that the text had been parsed as markup.
    expect(document.querySelector('img')).toBeNull();
    const links = screen.getAllByRole('link');
    // The exact list shows two things: the javascript: part stayed text, and the bare www address
    // gained https.
    expect(links.map((link) => link.getAttribute('href'))).toEqual(['https://www.example.com']);
    expect(links[0]).toHaveAttribute('target', '_blank');
    expect(links[0].getAttribute('rel')).toContain('noopener');
  });

  it.each<[string, unknown, string | null]>([
    [
      'a web position opens',
      'https://www.google.com/maps/search/?api=1&query=1%2C2',
      'https://www.google.com/maps/search/?api=1&query=1%2C2',
    ],
    ['a javascript: position opens nothing', 'javascript:alert(1)', null],
  ])('%s', (_case, url, href) => {
    render(
      <ol>
        <ChatMessageItem message={message({ type: 'location', message: { url } })} ownId={1} />
      </ol>,
    );
    // Without a link the optional chain gives undefined, which becomes the null that the table
    // expects.
    expect(screen.queryByRole('link')?.getAttribute('href') ?? null).toBe(href);
  });

  it.each<[string, Partial<ChatMessage>, string]>([
    ['waiting for its echo', { _id: undefined }, 'pending'],
    ['on the server', {}, 'sent'],
    ['delivered', { delivered: true }, 'delivered'],
    ['read', { delivered: true, read: true }, 'read'],
  ])('an own message %s shows its mark', (_case, fields, status) => {
    const { container } = render(
      <ol>
        <ChatMessageItem message={message(fields)} ownId={2} />
      </ol>,
    );
    expect(container.querySelector('[data-status]')?.getAttribute('data-status')).toBe(status);
  });

  it('a deleted message shows the deletion whatever its type', () => {
    render(
      <ol>
        <ChatMessageItem message={message({ deleted_at: ago(MIN) })} ownId={1} />
      </ol>,
    );
    expect(screen.getByText('Mensaje eliminado')).toBeInTheDocument();
    expect(screen.queryByText('Hola')).toBeNull();
  });

  it('a tap or right click outside the open menu closes it, except at the end of the press that opened it', () => {
    // The fake timers also drive Date.now(), which the menu compares with the moment it opened.
    vi.useFakeTimers();
    try {
      render(
        <ol>
          <ChatMessageItem message={message({})} ownId={1} />
        </ol>,
      );
      const open = () => fireEvent.contextMenu(document.querySelector('[aria-haspopup="menu"]')!);
      const backdrop = () => screen.getByTestId('message-menu-backdrop');
      open();
      // No time has passed since the opening, so this click counts as the end of the press and the
      // menu stays.
      fireEvent.click(backdrop());
      expect(screen.getByRole('menu')).toBeInTheDocument();
      act(() => vi.advanceTimersByTime(500));
      fireEvent.click(backdrop());
      expect(screen.queryByRole('menu')).toBeNull();

      open();
      act(() => vi.advanceTimersByTime(500));
      const rightClick = fireEvent.contextMenu(backdrop());
      // fireEvent returns false when a handler prevented the default, so the browser's own menu
      // stays shut.
      expect(rightClick).toBe(false);
      expect(screen.queryByRole('menu')).toBeNull();
    } finally {
      // In finally, so that a failed expectation does not leave fake timers to later tests.
      vi.useRealTimers();
    }
  });
});
