import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent, { type UserEvent } from '@testing-library/user-event';
import { useEffect, useState } from 'react';
import { API } from '../../../mocks/bases';
import { addControlRule } from '../../../mocks/control';
import { applicationsDb, APPLICATIONS_DEMO } from '../../../mocks/db/applicationFixtures';
import { DEMO } from '../../../mocks/db/fixtures';
import { useOffersContext } from '@/offers/OffersContext';
import { OfferQuestionsEditor } from '@/offers/questions/OfferQuestionsEditor';
import { ANSWER_TYPE_MULTIPLE_CHOICE, ANSWER_TYPE_YES_NO } from '@/offers/store/applicationRecords';
import type { ScreeningQuestion } from '@/offers/store/applicationTypes';
import { questionsOf } from '@/offers/store/questions';
import { bodies, calls, mountOffersAs, offers } from '@/test/offersStore';
import { lastLocation } from '@/test/render';
import { i18n } from '@/ui/i18n';
import { sendAlert } from '@/ui/useAlert';

// The factory builds its own spy because vi.mock is hoisted above the file's other statements and
// cannot use variables declared here. The same spy is given out directly and through the hook, so
// toasts() sees an alert whichever way it was sent.
vi.mock('@/ui/useAlert', () => {
  const sendAlert = vi.fn();
  return { sendAlert, useAlert: () => ({ sendAlert }), DEFAULT_ALERT_WAIT: 3000 };
});
// Without this, the exact toast lists expected in the failure tests would also hold alerts from
// earlier tests.
beforeEach(() => vi.mocked(sendAlert).mockClear());
const toasts = () => vi.mocked(sendAlert).mock.calls.map(([alert]) => alert?.message);

const { yesNo, free, multipleChoice } = APPLICATIONS_DEMO.questions;
/**
 * Counts how often the editor asks to be closed. It lives outside the component, so the count
 * survives the editor being unmounted and has to be cleared after each test.
 */
const closed = vi.fn();
afterEach(() => closed.mockClear());

/** The offer form's part: it loads the bank and shows the editor until it closes. */
function FormStandIn({ target, question }: { target: 'new' | 'edit'; question?: ScreeningQuestion }) {
  // The bank lives in the offers context, not in the editor, so it is still there when the editor
  // is closed and opened again.
  const { requestAllQuestions } = useOffersContext();
  const [open, setOpen] = useState(true);
  useEffect(() => {
    void requestAllQuestions();
  }, [requestAllQuestions]);
  // Reopening through this button mounts a new editor. Its draft starts afresh, while the
  // selection and the offers stay in the context, which the deletion test relies on.
  if (!open)
    return (
      <button type="button" onClick={() => setOpen(true)}>
        form
      </button>
    );
  return (
    <OfferQuestionsEditor
      target={target}
      question={question}
      close={() => {
        closed();
        setOpen(false);
      }}
    />
  );
}

async function openEditor({
  target = 'new',
  question,
}: { target?: 'new' | 'edit'; question?: ScreeningQuestion } = {}) {
  await mountOffersAs(
    DEMO.business.token,
    '/new-job-offer',
    <FormStandIn target={target} question={question} />,
  );
  // The yes/no card appears only once the bank has loaded, so tests can query cards synchronously
  // afterwards. It comes last of the three fixtures, so a test that adds bank entries must keep it
  // within the 20 cards shown or this wait fails.
  await screen.findByRole('checkbox', { name: questionText(yesNo) });
  return userEvent.setup();
}

/**
 * Looks the text up in the mock database at call time, so cards are found by their stored wording
 * and questions pushed by a test work too.
 */
const questionText = (id: number) =>
  applicationsDb().questions.find((entry) => entry.id === id)?.question ?? '';
/**
 * This and selectedIds read the store anew on each call, which lets them be polled inside waitFor.
 */
const bankIds = () => offers().offersQuestions.map((question) => question.id);
const selectedIds = () => offers().selectedQuestions.map((question) => question.id);
/**
 * Returns the checkbox without clicking it; the tests use it for clicks and for state checks
 * alike.
 */
const tick = (id: number) => screen.getByRole('checkbox', { name: questionText(id) });
const questionField = () => screen.getByRole('textbox', { name: i18n.t('offer_question_placeholder') });
const answerField = (letter: string) =>
  screen.getByRole('textbox', { name: `${i18n.t('answer')} ${letter}` });
/**
 * The button reads "add" for a new question and "save" for an edited one, so finding it under one
 * key also proves which mode the editor is in.
 */
const mainButton = (key: 'add' | 'save') => screen.getByRole('button', { name: i18n.t(key) });
const typeSelect = () => screen.getByRole('combobox', { name: i18n.t('answer_type') });
/**
 * Matches for yes/no and multiple choice. A free question shows fixed text instead of a select, so
 * this would throw there.
 */
const rightSelect = () => screen.getByRole('combobox', { name: i18n.t('right_answer') });

/**
 * Opens the options sheet of one card and picks an entry. The second lookup is confined to the
 * sheet, so a button of the same name elsewhere on the page cannot be hit. The cards must be
 * unlocked, so this cannot be used while another question is being edited.
 */
async function openOptions(user: UserEvent, id: number, entry: 'edit' | 'delete') {
  await user.click(screen.getByRole('button', { name: `${i18n.t('options')}: ${questionText(id)}` }));
  await user.click(
    within(screen.getByRole('dialog', { name: i18n.t('options') })).getByRole('button', {
      name: i18n.t(entry),
    }),
  );
}

/**
 * Returns a promise for the accept button, because the prompt opens through the modal context
 * after the click that causes it.
 */
const confirmDialog = () => screen.findByRole('button', { name: i18n.t('accept') });

describe('writing a new question', () => {
  it('"add" needs text, three answers and the right letter filled; the question goes first in the bank, unticked', async () => {
    const user = await openEditor();
    expect(mainButton('add')).toBeDisabled();
    // Spaces alone do not count as a question, so the button has to stay disabled.
    await user.type(questionField(), '   ');
    expect(mainButton('add')).toBeDisabled();
    await user.clear(questionField());
    await user.type(questionField(), '¿Cuántos idiomas hablas?');
    expect(mainButton('add')).toBeEnabled();
    expect(screen.getByText(`${'¿Cuántos idiomas hablas?'.length}/200`)).toBeInTheDocument();

    // From here the question text is fine and only the answers hold the button back. Two filled
    // answers are too few; the third meets the minimum, but the right letter is still A.
    await user.selectOptions(typeSelect(), String(ANSWER_TYPE_MULTIPLE_CHOICE));
    await user.type(answerField('B'), 'Uno');
    await user.type(answerField('C'), 'Dos');
    expect(mainButton('add')).toBeDisabled();
    await user.type(answerField('D'), 'Tres');
    // A is the right letter and still empty.
    expect(mainButton('add')).toBeDisabled();
    expect(answerField('A')).toHaveAccessibleDescription(i18n.t('required_field'));
    // Moving the right answer to C, which holds "Dos", clears the last problem without filling A.
    await user.selectOptions(rightSelect(), 'C');
    expect(screen.queryByText(i18n.t('required_field'))).toBeNull();
    await user.click(mainButton('add'));

    // The bank starts with three fixtures, so a length of four means the created question has
    // reached the store.
    await waitFor(() => expect(bankIds()).toHaveLength(4));
    const created = offers().offersQuestions[0];
    // The right answer is sent as the letter's index counted from zero, so C becomes 2.
    expect(bodies('/question/manager/create')).toEqual([
      { question: '¿Cuántos idiomas hablas?', answer_correct: 2, answer_type: ANSWER_TYPE_MULTIPLE_CHOICE },
    ]);
    // Answers keep the place of their letter and are not renumbered: B, C and D go out as "1", "2"
    // and "3", and the empty A is not sent. Only "Dos", at the right letter, carries
    // answer_correct 1.
    expect(
      bodies('/answer/manager/create').map((body) => [body.question_item, body.order, body.answer_correct]),
    ).toEqual([
      ['Uno', '1', 0],
      ['Dos', '2', 1],
      ['Tres', '3', 0],
    ]);
    expect(screen.getAllByRole('article')[0]).toHaveAccessibleName('¿Cuántos idiomas hablas?');
    expect(screen.getByRole('checkbox', { name: '¿Cuántos idiomas hablas?' })).not.toBeChecked();
    expect(selectedIds()).not.toContain(created.id);
    expect(questionField()).toHaveValue('');
    // After success the draft is the empty one again, whose type is not multiple choice, so the
    // lettered fields are gone.
    expect(screen.queryByRole('textbox', { name: `${i18n.t('answer')} A` })).toBeNull();
  });

  it('a failed creation keeps what was typed', async () => {
    // The rule makes the creation request fail, so the success callback that empties the form must
    // not run.
    addControlRule({ path: `${API}/question/manager/create`, action: 'network' });
    const user = await openEditor();
    await user.type(questionField(), '¿Tienes coche?');
    // Picks "no" in place of the preset "yes"; a form that had been reset would show 1 here, so
    // the later check for 2 means something.
    await user.selectOptions(rightSelect(), '2');
    await user.click(mainButton('add'));
    await waitFor(() => expect(calls('/question/manager/create')).toHaveLength(1));
    // The button is disabled while saving, so its return shows that the request has settled and
    // that the fields can be judged.
    await waitFor(() => expect(mainButton('add')).toBeEnabled());
    expect(questionField()).toHaveValue('¿Tienes coche?');
    expect(rightSelect()).toHaveValue('2');
    expect(bankIds()).toEqual([multipleChoice, free, yesNo]);
  });
});

describe('editing a bank question', () => {
  it('stored orders 0, 1 and 3 open as A, B and D; saving sends D with order 3 and its id', async () => {
    // Changes the stored third answer from order 2 to 3 before the bank is loaded, which leaves a
    // gap at letter C.
    applicationsDb().options.find((option) => option.order === 2)!.order = 3;
    const user = await openEditor();
    await openOptions(user, multipleChoice, 'edit');
    expect(screen.getByText(i18n.t('offer_questions_subtitle_edit'))).toBeInTheDocument();
    // The letter comes from the stored order, not from the position in the list: "Más de tres" is
    // third but has order 3, so it opens under D and C stays empty.
    expect(['A', 'B', 'C', 'D'].map((letter) => (answerField(letter) as HTMLInputElement).value)).toEqual([
      'Menos de uno',
      'De uno a tres',
      '',
      'Más de tres',
    ]);
    expect(rightSelect()).toHaveValue('B');
    // The list is locked while editing.
    expect(tick(yesNo)).toBeDisabled();
    expect(screen.getByRole('button', { name: i18n.t('done') })).toBeDisabled();

    // No answer would be right: C has no text.
    await user.selectOptions(rightSelect(), 'C');
    expect(mainButton('save')).toBeDisabled();
    expect(answerField('C')).toHaveAccessibleDescription(i18n.t('required_field'));
    await user.selectOptions(rightSelect(), 'D');
    await user.click(mainButton('save'));
    await waitFor(() => expect(toasts()).toContain(i18n.t('edit_question_success_alert')));
    const [sent] = bodies(`/question/manager/update/${multipleChoice}`);
    expect(sent).toMatchObject({ answer_correct: 3, answer_type: ANSWER_TYPE_MULTIPLE_CHOICE });
    // The empty C is left out and the others keep their ids and orders, so the gap survives the
    // save. The right answer moves from B to D: answer 32 now carries 0 and answer 33 carries 1.
    expect(sent.answers).toEqual([
      { id: 31, question_item: 'Menos de uno', answer_correct: 0, statu: 1, order: 0 },
      { id: 32, question_item: 'De uno a tres', answer_correct: 0, statu: 1, order: 1 },
      { id: 33, question_item: 'Más de tres', answer_correct: 1, statu: 1, order: 3 },
    ]);
    // The answer's own request carries the order as text, while the question's body above carries
    // it as a number.
    expect(bodies('/answer/manager/update/33')).toEqual([
      expect.objectContaining({ question_item: 'Más de tres', answer_correct: 1, order: '3' }),
    ]);
    // All three answers already have ids, so they are updated and none is created.
    expect(calls('/answer/manager/create')).toHaveLength(0);
    expect(screen.getByText(i18n.t('offer_questions_subtitle'))).toBeInTheDocument();
    expect(tick(yesNo)).toBeEnabled();
  });

  // The stored question has no answers to update, so saving has to take the creating path.
  it('a yes/no question turned multiple choice has its answers created', async () => {
    const user = await openEditor();
    await openOptions(user, yesNo, 'edit');
    expect(rightSelect()).toHaveValue(String(1));
    await user.selectOptions(typeSelect(), String(ANSWER_TYPE_MULTIPLE_CHOICE));
    for (const [letter, text] of [
      ['A', 'Nada'],
      ['B', 'Algo'],
      ['C', 'Mucho'],
    ])
      await user.type(answerField(letter), text);
    await user.selectOptions(rightSelect(), 'C');
    await user.click(mainButton('save'));
    await waitFor(() => expect(calls('/answer/manager/create')).toHaveLength(3));
    // Answers without a stored record go out with an empty id. C is the right letter, so the entry
    // with order 2 is flagged and answer_correct becomes 2 in the bank.
    expect(bodies(`/question/manager/update/${yesNo}`)[0].answers).toEqual(
      ['Nada', 'Algo', 'Mucho'].map((text, order) => ({
        id: '',
        question_item: text,
        answer_correct: order === 2 ? 1 : 0,
        statu: 1,
        order,
      })),
    );
    await waitFor(() =>
      expect(offers().offersQuestions.find((question) => question.id === yesNo)).toMatchObject({
        answer_type: ANSWER_TYPE_MULTIPLE_CHOICE,
        answer_correct: 2,
        answers: [
          { question_item: 'Nada' },
          { question_item: 'Algo' },
          { question_item: 'Mucho', answer_correct: 1 },
        ],
      }),
    );
    expect(calls('/answer/manager/update/:id')).toHaveLength(0);
  });

  // The prompt depends on the question field holding text. Both ways out are tried: cancelling
  // leaves the new question as typed, accepting replaces it with the chosen bank question.
  it('asks before dropping typed text; cancelling the prompt keeps it', async () => {
    const user = await openEditor();
    await user.type(questionField(), '¿A medias?');
    await openOptions(user, free, 'edit');
    expect(await screen.findByText(i18n.t('coupon_changes_warning_title'))).toBeInTheDocument();
    // In add mode the editor shows no cancel button of its own, so this can only match the one in
    // the prompt.
    await user.click(screen.getByRole('button', { name: i18n.t('cancel') }));
    expect(questionField()).toHaveValue('¿A medias?');
    expect(mainButton('add')).toBeInTheDocument();

    await openOptions(user, free, 'edit');
    await user.click(await confirmDialog());
    expect(questionField()).toHaveValue(questionText(free));
    // The bank card of a free question shows the same text, so the search is limited to the
    // editor's section.
    const editor = screen.getByRole('region', { name: i18n.t('offer_questions_subtitle_edit') });
    expect(within(editor).getByText(i18n.t('free_2'))).toBeInTheDocument();
    expect(within(editor).queryByRole('combobox', { name: i18n.t('right_answer') })).toBeNull();
    // "cancel" in edit mode asks nothing.
    await user.click(screen.getByRole('button', { name: i18n.t('cancel') }));
    expect(questionField()).toHaveValue('');
    expect(mainButton('add')).toBeInTheDocument();
  });

  // Opens with a question passed in, the way a form opens one of its own questions, instead of
  // through the options sheet.
  it('a failed edit shows the error toast and stays in edit mode with its content', async () => {
    addControlRule({ path: `${API}/question/manager/update/*`, action: 'status' });
    const user = await openEditor({ question: { id: free, question: questionText(free) } });
    expect(questionField()).toHaveValue(questionText(free));
    await user.type(questionField(), ' ¿Y por qué?');
    await user.click(mainButton('save'));
    // The exact list also proves that no success toast was sent along with the error.
    await waitFor(() => expect(toasts()).toEqual([i18n.t('exception_warning')]));
    // Finding "save" and not "add" shows that the editor is still in edit mode.
    await waitFor(() => expect(mainButton('save')).toBeEnabled());
    expect(questionField()).toHaveValue(`${questionText(free)} ¿Y por qué?`);
  });

  it("an edit reaches the offer's copy of the question", async () => {
    const user = await openEditor({ target: 'edit' });
    // Gives the edited offer its own copy of the question. The is_active flag belongs to that
    // copy, and the final check proves that merging the edit does not drop it.
    act(() =>
      offers().updateOffer({ questions: [{ id: free, question: questionText(free), is_active: true }] }),
    );
    await openOptions(user, free, 'edit');
    await user.clear(questionField());
    await user.type(questionField(), '¿Qué editor usas?');
    await user.click(mainButton('save'));
    await waitFor(() =>
      expect(questionsOf(offers().offerToUpdate)).toEqual([
        expect.objectContaining({ id: free, question: '¿Qué editor usas?', is_active: true }),
      ]),
    );
    // The edit is merged into the target offer alone, so the new-offer draft stays empty.
    expect(questionsOf(offers().newOffer)).toEqual([]);
  });
});

describe('the bank list and the offer selection', () => {
  it('cards show the type, the right answer and the answers by position; an inactive selected question cannot be ticked', async () => {
    const user = await openEditor();
    // Puts an inactive question in the selection directly. It must show as ticked yet be locked,
    // while a question outside the selection can still be ticked.
    act(() => offers().setSelectedQuestions([{ id: free, question: questionText(free), is_active: false }]));
    const card = (id: number) => screen.getByRole('article', { name: questionText(id) });
    expect(card(yesNo)).toHaveTextContent(`${i18n.t('answer_type')}: ${i18n.t('yes_no')}`);
    expect(card(yesNo)).toHaveTextContent(`${i18n.t('right_answer')}: ${i18n.t('yes')}`);
    expect(card(free)).toHaveTextContent(`${i18n.t('right_answer')}: ${i18n.t('free_2')}`);
    // For multiple choice the card shows the text of the right answer, not its letter or index.
    expect(card(multipleChoice)).toHaveTextContent(`${i18n.t('right_answer')}: De uno a tres`);
    expect(tick(free)).toBeChecked();
    expect(tick(free)).toBeDisabled();
    expect(tick(yesNo)).toBeEnabled();
    await user.click(within(card(multipleChoice)).getByRole('button', { name: i18n.t('see_answers') }));
    const list = await screen.findByRole('list', { name: i18n.t('see_answers') });
    expect(
      within(list)
        .getAllByRole('listitem')
        .map((item) => item.textContent),
    ).toEqual(['A. Menos de uno', 'B. De uno a tres', 'C. Más de tres']);
  });

  it('the options sheet works from the keyboard: it takes the focus and Escape gives it back', async () => {
    const user = await openEditor();
    const options = screen.getByRole('button', { name: `${i18n.t('options')}: ${questionText(free)}` });
    options.focus();
    await user.keyboard('{Enter}');
    const sheet = screen.getByRole('dialog', { name: i18n.t('options') });
    // Focus has to move into the sheet when it opens, or a keyboard user would stay on the page
    // behind it.
    expect(within(sheet).getByRole('button', { name: i18n.t('edit') })).toHaveFocus();
    await user.keyboard('{Escape}');
    expect(screen.queryByRole('dialog', { name: i18n.t('options') })).toBeNull();
    expect(options).toHaveFocus();
  });

  it('lists only the first 20 questions of the bank, a question just added first', async () => {
    const state = applicationsDb();
    // Adds 17 questions to the three fixtures, which fills the 20 places exactly and leaves the
    // yes/no question in the last one.
    for (let id = 100; id < 117; id += 1)
      state.questions.push({
        id,
        user_id: DEMO.business.id,
        question: `Pregunta ${id}`,
        answer_type: ANSWER_TYPE_YES_NO,
        answer_correct: 1,
      });
    const user = await openEditor();
    expect(screen.getAllByRole('article')).toHaveLength(20);
    await user.type(questionField(), '¿Vives cerca?');
    await user.click(mainButton('add'));
    // The store holds all 21 questions; the limit applies to the cards alone. The new question
    // takes the first place and pushes the yes/no question off the list.
    await waitFor(() => expect(bankIds()).toHaveLength(21));
    const cards = screen.getAllByRole('article');
    expect(cards).toHaveLength(20);
    expect(cards[0]).toHaveAccessibleName('¿Vives cerca?');
    expect(screen.queryByRole('checkbox', { name: questionText(yesNo) })).toBeNull();
  });

  it('"done" gives the offer the ticked questions, marked active', async () => {
    const user = await openEditor();
    await user.click(tick(free));
    await user.click(tick(multipleChoice));
    // The second click on the same box takes the question out again, so only the multiple choice
    // one is left for the offer.
    await user.click(tick(free));
    await user.click(screen.getByRole('button', { name: i18n.t('done') }));
    expect(questionsOf(offers().newOffer).map((question) => [question.id, question.is_active])).toEqual([
      [multipleChoice, true],
    ]);
    expect(closed).toHaveBeenCalledTimes(1);
  });

  it('going back asks first when text was typed, restores the selection and leaves the route as it is', async () => {
    const user = await openEditor();
    // The offer is filled in its own act so that the reset after it reads the updated offer. The
    // selection then starts as the yes/no question alone.
    act(() =>
      offers().updateNewOffer({ questions: [{ id: yesNo, question: questionText(yesNo), is_active: true }] }),
    );
    act(() => offers().resetSelectedQuestions());
    await user.click(tick(free));
    expect(selectedIds()).toEqual([yesNo, free]);
    await user.type(questionField(), 'algo');
    // Ticking on its own causes no prompt; it is the typed text that makes going back ask. Nothing
    // may close until the prompt is accepted.
    await user.click(screen.getByRole('button', { name: i18n.t('go_back') }));
    expect(closed).not.toHaveBeenCalled();
    await user.click(await confirmDialog());
    expect(closed).toHaveBeenCalledTimes(1);
    // The tick on the free question is dropped because the selection is taken again from the
    // offer, which never received it.
    expect(selectedIds()).toEqual([yesNo]);
    expect(lastLocation.current?.pathname).toBe('/new-job-offer');
    expect(screen.getByRole('button', { name: 'form' })).toBeInTheDocument();
  });

  it('a deleted question leaves the bank, the selection and the new offer', async () => {
    const user = await openEditor();
    await user.click(tick(free));
    // "done" is what writes the ticks to the offer, so the question has to go through it before
    // its removal from the offer can be tested.
    await user.click(screen.getByRole('button', { name: i18n.t('done') }));
    expect(questionsOf(offers().newOffer).map((question) => question.id)).toEqual([free]);
    await user.click(screen.getByRole('button', { name: 'form' }));
    await openOptions(user, free, 'delete');
    expect(await screen.findByText(i18n.t('delete_offer_question_title'))).toBeInTheDocument();
    // Confirms in the deletion dialog; the entry in the options sheet only opened it.
    await user.click(within(screen.getByRole('dialog')).getByRole('button', { name: i18n.t('delete') }));
    await waitFor(() => expect(bankIds()).toEqual([multipleChoice, yesNo]));
    // The selection follows once the deletion has settled, a render after the bank.
    await waitFor(() => expect(selectedIds()).toEqual([]));
    // "done" was not pressed after the deletion, so the offer has to lose the question as part of
    // the deletion itself.
    expect(questionsOf(offers().newOffer)).toEqual([]);
  });

  it('after a failed deletion the question stays in the bank, ticked, and "done" keeps it on the offer', async () => {
    // The deletion fails on the server's side, so the bank keeps the question and the form has no
    // reason to untick it.
    addControlRule({ path: `${API}/question/manager/delete/*`, action: 'envelope' });
    const user = await openEditor({ target: 'edit' });
    act(() =>
      offers().updateOffer({ questions: [{ id: free, question: questionText(free), is_active: true }] }),
    );
    await openOptions(user, free, 'delete');
    await user.click(
      within(await screen.findByRole('dialog')).getByRole('button', { name: i18n.t('delete') }),
    );
    await waitFor(() => expect(toasts()).toEqual([i18n.t('exception_warning')]));
    expect(bankIds()).toContain(free);
    expect(tick(free)).toBeChecked();
    // "done" replaces the offer's questions with the selection, so a tick lost by mistake would
    // show here as an empty list.
    await user.click(screen.getByRole('button', { name: i18n.t('done') }));
    expect(questionsOf(offers().offerToUpdate).map((question) => question.id)).toEqual([free]);
  });
});
