/*
 * Checks the offer terms editor through what a user sees and through the payload it hands to its
 * parent. A small host keeps the payload in state, as a real parent would, and copies it to a
 * module variable the tests can read. The first group types, confirms and removes terms by hand.
 * The second asks the mocked service for a proposal and covers its success, failure and waiting
 * states.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useEffect, useState } from 'react';
import { API } from '../../../mocks/bases';
import { addControlRule, requestLog } from '../../../mocks/control';
import { OFFER_TERMS_DEMO } from '../../../mocks/db/offerTermsFixtures';
import { NexoraTermsEditor, type NexoraTermsEditorProps } from '@/offers/terms/NexoraTermsEditor';
import { renderInApp } from '@/test/render';
import { i18n } from '@/ui/i18n';
import { sendAlert } from '@/ui/useAlert';

// Vitest lifts this call above the imports, so the spy has to be created inside the factory. The
// direct export and the hook return the same spy, so either route is recorded.
vi.mock('@/ui/useAlert', () => {
  const sendAlert = vi.fn();
  return { sendAlert, useAlert: () => ({ sendAlert }), DEFAULT_ALERT_WAIT: 3000 };
});
// The spy is shared by the whole file; without clearing, a toast from one test could satisfy the
// next.
beforeEach(() => vi.mocked(sendAlert).mockClear());

type Payload = NexoraTermsEditorProps['payload'];
/**
 * Kept outside React so tests can read the payload without going through the screen; mount resets
 * it.
 */
const latest: { payload: Payload | null; updates: number } = { payload: null, updates: 0 };

/**
 * The editor does not own its terms, so it needs a parent that feeds every update back. The
 * paragraph beside it gives tests a place to click outside.
 */
function Host({ start, disabled }: { start: Payload; disabled?: boolean }) {
  const [payload, setPayload] = useState(start);
  useEffect(() => {
    latest.payload = payload;
  });
  return (
    <>
      <p>outside</p>
      <NexoraTermsEditor
        payload={payload}
        disabled={disabled}
        updatePayload={(fields) => {
          // Counts calls and not changes, so an update that repeats the same terms is still
          // noticed.
          latest.updates += 1;
          // Merges into the current payload, so the title and description survive an update of the
          // terms alone.
          setPayload((current) => ({ ...current, ...fields }));
        }}
      />
    </>
  );
}

/**
 * Resets the shared record before rendering, so no test reads the payload of the one before.
 */
function mount(terms: string[] = [], { title = 'Diseñador UX', disabled = false } = {}) {
  latest.payload = null;
  latest.updates = 0;
  renderInApp(
    <Host start={{ title, description: '<p>Buscamos</p>', nexora_terms: terms }} disabled={disabled} />,
  );
  return userEvent.setup();
}

const terms = () => latest.payload?.nexora_terms;
const chips = () =>
  within(screen.getByRole('list', { name: i18n.t('competences') }))
    .queryAllByRole('listitem')
    .map((item) => item.textContent);
/**
 * Gives null when the control is absent, which the tests on the limit and the disabled state rely
 * on; field() throws instead.
 */
const addControl = () => screen.queryByRole('button', { name: i18n.t('add_aptitude') });
const field = () => screen.getByRole('textbox', { name: i18n.t('add_aptitude') });
/**
 * Counts requests to the proposal service, including any that fail.
 */
const proposals = () => requestLog().filter((entry) => entry.path === `${API}/generateOfferTerms`);

describe('typed terms', () => {
  // Each row starts from the single term css and gives the text typed, the way it is confirmed and
  // the full list expected. Typing "diseño, web" loses its comma at the keyboard and so stays one
  // term, "diseño web".
  it.each<[string, string, 'enter' | 'outside', string[]]>([
    ['Enter appends', 'react', 'enter', ['css', 'react']],
    ['a click outside appends', 'react', 'outside', ['css', 'react']],
    ['blanks are refused', '   ', 'enter', ['css']],
    ['blanks are refused outside too', '   ', 'outside', ['css']],
    ['surrounding blanks are kept', ' node ', 'enter', ['css', ' node ']],
    ['commas are refused as typed', 'diseño, web', 'enter', ['css', 'diseño web']],
    ['the same term twice', 'css', 'outside', ['css', 'css']],
  ])('%s', async (_, typed, confirm, expected) => {
    const user = mount(['css']);
    await user.click(addControl()!);
    expect(field()).toHaveFocus();
    await user.type(field(), typed);
    if (confirm === 'enter') await user.keyboard('{Enter}');
    else await user.click(screen.getByText('outside'));
    // Both ways of confirming must end alike: the list is updated and the field closed.
    expect(terms()).toEqual(expected);
    expect(screen.queryByRole('textbox')).toBeNull();
    // Once closed, a later click elsewhere adds nothing.
    await user.click(screen.getByText('outside'));
    expect(terms()).toEqual(expected);
  });

  it('clicks inside the open field keep it open', async () => {
    const user = mount();
    await user.click(addControl()!);
    await user.type(field(), 'git');
    // This click must not count as one outside, which would add the term and close the field.
    await user.click(field());
    expect(field()).toHaveValue('git');
    // The typed text stays in the field and has not reached the payload.
    expect(terms()).toEqual([]);
  });

  it('five terms hide the add control; removing one brings it back and keeps the order', async () => {
    // Four terms leave room for one more, so the fifth reaches the limit.
    const user = mount(['a', 'b', 'c', 'd']);
    await user.click(addControl()!);
    await user.type(field(), 'e{Enter}');
    expect(terms()).toEqual(['a', 'b', 'c', 'd', 'e']);
    expect(addControl()).toBeNull();
    // The button's name carries its term, so exactly the chip for b is removed.
    await user.click(screen.getByRole('button', { name: `${i18n.t('delete')}: b` }));
    expect(terms()).toEqual(['a', 'c', 'd', 'e']);
    expect(addControl()).not.toBeNull();
  });

  it('while disabled the chips show without remove buttons, there is no add control and the AI link is inert', async () => {
    const user = mount(['css', 'sql'], { disabled: true });
    expect(chips()).toEqual(['css', 'sql']);
    // Matches on the word alone, so a remove button for whichever term would be found.
    expect(screen.queryByRole('button', { name: new RegExp(i18n.t('delete')) })).toBeNull();
    expect(addControl()).toBeNull();
    await user.click(screen.getByRole('button', { name: i18n.t('generate_aptitudes') }));
    expect(proposals()).toHaveLength(0);
  });
});

describe('AI proposal', () => {
  // The limit of five holds for adding by hand; a longer proposal is taken whole.
  it('seven proposed terms replace the typed ones, in order, and leave no room to add by hand', async () => {
    const user = mount(['mío'], { title: OFFER_TERMS_DEMO.sevenTitle });
    await user.click(screen.getByRole('button', { name: i18n.t('generate_aptitudes') }));
    await waitFor(() => expect(terms()).toEqual(OFFER_TERMS_DEMO.sevenTerms));
    expect(chips()).toEqual(OFFER_TERMS_DEMO.sevenTerms);
    expect(addControl()).toBeNull();
    const [sent] = proposals();
    // The proposal is requested without the session's token.
    expect(sent.headers.authorization).toBeUndefined();
    // An exact match: a further field in the body would fail the test.
    expect(sent.body).toEqual({
      title: OFFER_TERMS_DEMO.sevenTitle,
      description: '<p>Buscamos</p>',
      lang: 'es',
    });
  });

  // Unlike typing, where the comma is dropped, a proposal is split at its commas: "diseño" and
  // "web" arrive as two terms.
  it('a proposed term with commas becomes separate trimmed terms; blanks are dropped', async () => {
    const user = mount([], { title: OFFER_TERMS_DEMO.commaTitle });
    await user.click(screen.getByRole('button', { name: i18n.t('generate_aptitudes') }));
    await waitFor(() => expect(terms()).toEqual(['diseño', 'web', 'figma']));
  });

  // The title is judged without its blanks, so three spaces count as none and no request leaves.
  it('a title of blanks asks for nothing', async () => {
    const user = mount(['css'], { title: '   ' });
    await user.click(screen.getByRole('button', { name: i18n.t('generate_aptitudes') }));
    expect(proposals()).toHaveLength(0);
    expect(terms()).toEqual(['css']);
  });

  // Two ways to fail, a broken connection and an answer that reports an error, must look the same
  // to the user.
  it.each(['network', 'envelope'] as const)(
    'a failed proposal (%s) keeps the terms and shows the error toast',
    async (action) => {
      addControlRule({ path: `${API}/generateOfferTerms`, action });
      const user = mount(['css']);
      await user.click(screen.getByRole('button', { name: i18n.t('generate_aptitudes') }));
      await waitFor(() =>
        expect(sendAlert).toHaveBeenCalledWith({ message: i18n.t('exception_warning'), type: 'error' }),
      );
      expect(terms()).toEqual(['css']);
      // The terms being equal is not enough: the parent must not have been called at all.
      expect(latest.updates).toBe(0);
      // The link is back, so the user can try again.
      expect(screen.getByRole('button', { name: i18n.t('generate_aptitudes') })).toBeInTheDocument();
    },
  );

  it('while the proposal runs the terms give way to a spinner and the link to the inert text', async () => {
    // The answer never comes, which keeps the waiting state on screen for the checks.
    addControlRule({ path: `${API}/generateOfferTerms`, action: 'hang' });
    const user = mount(['css']);
    await user.click(screen.getByRole('button', { name: i18n.t('generate_aptitudes') }));
    expect(await screen.findByRole('status')).toHaveTextContent(i18n.t('generating'));
    expect(screen.queryByRole('button', { name: i18n.t('generate_aptitudes') })).toBeNull();
    expect(screen.queryByRole('list')).toBeNull();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
  });
});
