/*
 * Tests the question bank through the store's operations: loading, creating, editing, deleting,
 * the selection for an offer, and the logout. Each case mounts the families as a business, runs
 * operations inside `act`, and then compares up to four things: the request bodies sent, the
 * toasts, the store's list and the mock database. Failures are set up with control rules, which
 * must be added before the call they are meant to hit.
 */
import { act } from '@testing-library/react';
import { API } from '../../../mocks/bases';
import { addControlRule } from '../../../mocks/control';
import { applicationsDb, APPLICATIONS_DEMO } from '../../../mocks/db/applicationFixtures';
import { DEMO } from '../../../mocks/db/fixtures';
import { ANSWER_TYPE_MULTIPLE_CHOICE, ANSWER_TYPE_YES_NO } from '@/offers/store/applicationRecords';
import { bodies, calls, families, logoutFamilies, mountFamiliesAs, offersStore } from '@/test/offerFamilies';
import { rightAnswerOf } from '@/offers/store/questionBodies';
import { QUESTION_DELETED_TEXT } from '@/offers/store/questionRules';
import { i18n } from '@/ui/i18n';
import { sendAlert } from '@/ui/useAlert';

// The spy is created inside the factory because `vi.mock` is hoisted above the imports, where an
// outer constant would not exist yet. Both ways of sending an alert share it, so `toasts()` sees
// either.
vi.mock('@/ui/useAlert', () => {
  const sendAlert = vi.fn();
  return { sendAlert, useAlert: () => ({ sendAlert }), DEFAULT_ALERT_WAIT: 3000 };
});
/**
 * Reduces each alert to message and type, in the order sent, so the tests do not depend on its
 * other fields.
 */
const toasts = () => vi.mocked(sendAlert).mock.calls.map(([alert]) => [alert?.message, alert?.type]);
afterEach(() => vi.mocked(sendAlert).mockClear());

const OPTIONS = { A: 'Uno', B: 'Dos', C: 'Tres', D: 'Cuatro' };

// "C" is looked up as 2, and "a" is upper-cased first and gives 0. For yes/no the number itself is
// kept: 2 stays 2 and never goes through the letter table, where key 2 holds "C".
it.each<[unknown, number, number]>([
  ['C', ANSWER_TYPE_MULTIPLE_CHOICE, 2],
  ['a', ANSWER_TYPE_MULTIPLE_CHOICE, 0],
  [2, ANSWER_TYPE_YES_NO, 2],
  [0, 2, 0],
])('the right answer %s of type %i is stored as %i', (answer, type, stored) => {
  expect(rightAnswerOf(answer, type)).toBe(stored);
});

describe('question bank', () => {
  it('loads once, however often it is asked for', async () => {
    await mountFamiliesAs(DEMO.business.token);
    // Two calls in the same tick and one after the load cover both the running request and the
    // loaded bank; all three must share one request.
    await act(() => Promise.all([families().requestAllQuestions(), families().requestAllQuestions()]));
    await act(() => families().requestAllQuestions());
    expect(calls('/question/manager/list')).toHaveLength(1);
    expect(families().offersQuestions.map((question) => question.id)).toEqual([3, 2, 1]);
  });

  it('a multiple-choice question with answer C is stored with answer_correct 2 and options "0" to "3", only C right', async () => {
    await mountFamiliesAs(DEMO.business.token);
    const onSuccess = vi.fn();
    await act(() =>
      families().requestCreateQuestion({
        question: '¿Cuántos idiomas hablas?',
        answer: 'C',
        type: ANSWER_TYPE_MULTIPLE_CHOICE,
        optionValues: OPTIONS,
        onSuccess,
      }),
    );
    expect(bodies('/question/manager/create')).toEqual([
      { question: '¿Cuántos idiomas hablas?', answer_correct: 2, answer_type: ANSWER_TYPE_MULTIPLE_CHOICE },
    ]);
    const id = families().offersQuestions[0].id;
    // "C" gives position 2, so only "Tres" (order 2) gets `answer_correct` 1. The order is sent as
    // text.
    expect(bodies('/answer/manager/create')).toEqual(
      ['Uno', 'Dos', 'Tres', 'Cuatro'].map((text, order) => ({
        job_question_global_id: id,
        question_item: text,
        answer_correct: order === 2 ? 1 : 0,
        order: String(order),
      })),
    );
    expect(families().offersQuestions[0]).toMatchObject({ answer_correct: 2, answers: expect.any(Array) });
    // The list keeps numeric orders, although the bodies carried them as text.
    expect(families().offersQuestions[0].answers?.map((option) => option.order)).toEqual([0, 1, 2, 3]);
    expect(onSuccess).toHaveBeenCalled();
  });

  it('options are created one after the other; a failed one is left out but keeps its position', async () => {
    await mountFamiliesAs(DEMO.business.token);
    // `times: 1` refuses only the first option create, that of "Uno"; the other three go through.
    addControlRule({ method: 'POST', path: `${API}/answer/manager/create`, action: 'envelope', times: 1 });
    await act(() =>
      families().requestCreateQuestion({
        question: 'Q',
        answer: 'B',
        type: ANSWER_TYPE_MULTIPLE_CHOICE,
        optionValues: OPTIONS,
      }),
    );
    // Orders are fixed by letter before sending, so "Dos" still goes out as "1" after "Uno"
    // failed. Renumbering would shift the right answer, which is stored as a position.
    expect(bodies('/answer/manager/create').map((body) => body.order)).toEqual(['0', '1', '2', '3']);
    expect(families().offersQuestions[0].answers?.map((option) => option.question_item)).toEqual([
      'Dos',
      'Tres',
      'Cuatro',
    ]);
  });

  it('a refused create reports it and adds nothing', async () => {
    await mountFamiliesAs(DEMO.business.token);
    addControlRule({ path: `${API}/question/manager/create`, action: 'envelope' });
    const onSuccess = vi.fn();
    await act(() =>
      families().requestCreateQuestion({ question: 'Q', answer: 1, type: ANSWER_TYPE_YES_NO, onSuccess }),
    );
    expect(toasts()).toEqual([[i18n.t('exception_warning'), 'error']]);
    // The bank was not loaded in this test, so an empty list means the refused question was not
    // inserted.
    expect(families().offersQuestions).toEqual([]);
    expect(onSuccess).not.toHaveBeenCalled();
  });

  // Builds the edited question with position 2 as the right answer, and marks the option of order
  // 2 to match. Ids are passed through, so an empty one stands for an option still to be created.
  const edited = (answers: { id: number | string; question_item: string; order: number }[]) => ({
    question: '¿Cuántos años de experiencia tienes?',
    answer_correct: 2,
    answer_type: ANSWER_TYPE_MULTIPLE_CHOICE,
    answers: answers.map((option) => ({ ...option, answer_correct: option.order === 2 ? 1 : 0, statu: 1 })),
  });

  it('an edit updates the stored options, creates the new one, and then reports success', async () => {
    await mountFamiliesAs(DEMO.business.token);
    await act(() => families().requestAllQuestions());
    const onSuccess = vi.fn();
    await act(() =>
      families().requestEditQuestion(
        APPLICATIONS_DEMO.questions.multipleChoice,
        edited([
          { id: 31, question_item: 'Ninguno', order: 0 },
          { id: 32, question_item: 'Uno o dos', order: 1 },
          { id: 33, question_item: 'Tres o más', order: 2 },
          { id: '', question_item: 'Diez', order: 3 },
        ]),
        { onSuccess },
      ),
    );
    // An update sends the text "0" for a wrong option, while a create sends the number 0, as the
    // next bodies show.
    expect(bodies('/answer/manager/update/31')).toEqual([
      { job_question_global_id: 3, question_item: 'Ninguno', answer_correct: '0', order: '0' },
    ]);
    expect(bodies('/answer/manager/update/33')[0]).toMatchObject({ answer_correct: 1, order: '2' });
    // The empty id makes "Diez" a create; its order 3 is not the right position 2, hence
    // `answer_correct` 0.
    expect(bodies('/answer/manager/create')).toEqual([
      { job_question_global_id: 3, question_item: 'Diez', answer_correct: 0, order: '3' },
    ]);
    expect(toasts()).toEqual([[i18n.t('edit_question_success_alert'), 'success']]);
    expect(onSuccess).toHaveBeenCalled();
    const stored = families().offersQuestions.find((question) => question.id === 3);
    expect(stored?.answers?.map((option) => option.question_item)).toEqual([
      'Ninguno',
      'Uno o dos',
      'Tres o más',
      'Diez',
    ]);
  });

  it('an option update answered "error" toasts exception_warning and keeps the stored option', async () => {
    await mountFamiliesAs(DEMO.business.token);
    await act(() => families().requestAllQuestions());
    // Refuses the update of option 32 only, so the failure falls between two options that can be
    // saved.
    addControlRule({ path: `${API}/answer/manager/update/32`, action: 'envelope' });
    const onSuccess = vi.fn();
    await act(() =>
      families().requestEditQuestion(
        APPLICATIONS_DEMO.questions.multipleChoice,
        edited([
          { id: 31, question_item: 'Ninguno', order: 0 },
          { id: 32, question_item: 'Uno o dos', order: 1 },
          { id: 33, question_item: 'Tres o más', order: 2 },
        ]),
        { onSuccess },
      ),
    );
    // Exactly one toast: the failed option must not be followed by the success message.
    expect(toasts()).toEqual([[i18n.t('exception_warning'), 'error']]);
    expect(onSuccess).not.toHaveBeenCalled();
    const stored = families().offersQuestions.find((question) => question.id === 3);
    // Option 32 keeps "De uno a tres", not the "Uno o dos" that was sent, so the list does not
    // show a text the server refused.
    expect(stored?.answers?.map((option) => option.question_item)).toEqual([
      'Ninguno',
      'De uno a tres',
      'Tres o más',
    ]);
  });

  it('an option emptied in the editor stays listed as stored, through a second save and a reload', async () => {
    await mountFamiliesAs(DEMO.business.token);
    await act(() => families().requestAllQuestions());
    const id = APPLICATIONS_DEMO.questions.multipleChoice;
    // What the store lists, to be compared with `storedOptions`, what the mock server holds; both
    // must agree after the saves.
    const listed = () =>
      families()
        .offersQuestions.find((question) => question.id === id)
        ?.answers?.map((option) => [option.id, option.question_item]);
    const storedOptions = () =>
      applicationsDb()
        .options.filter((option) => option.job_question_global_id === id)
        .map((option) => [option.id, option.question_item]);
    // B emptied: only A and C are sent.
    for (const textOfC of ['Más de tres', 'Cuatro o más']) {
      await act(() =>
        families().requestEditQuestion(
          id,
          edited([
            { id: 31, question_item: 'Ninguno', order: 0 },
            { id: 33, question_item: textOfC, order: 2 },
          ]),
        ),
      );
    }
    // Leaving an option out of the edit sends no request for it, so it is neither emptied nor
    // removed.
    expect(calls('/answer/manager/update/32')).toHaveLength(0);
    const expected = [
      [31, 'Ninguno'],
      [32, 'De uno a tres'],
      [33, 'Cuatro o más'],
    ];
    expect(storedOptions()).toEqual(expected);
    expect(listed()).toEqual(expected);

    // Logging out drops the loaded bank, so the next request fetches it again and the comparison
    // runs on the server's answer instead of the edited list.
    act(() => logoutFamilies());
    await act(() => families().requestAllQuestions());
    expect(calls('/question/manager/list')).toHaveLength(2);
    expect(listed()).toEqual(expected);
  });

  it('switching a yes/no question to multiple choice creates its options and marks the chosen one right', async () => {
    await mountFamiliesAs(DEMO.business.token);
    await act(() => families().requestAllQuestions());
    // `answer_correct: 1` comes after the spread and replaces the helper's 2. The helper marks
    // neither option right, as their orders are 0 and 1, so the 1 sent for "Oracle" must come from
    // comparing its order with the question's answer.
    await act(() =>
      families().requestEditQuestion(
        APPLICATIONS_DEMO.questions.yesNo,
        {
          ...edited([
            { id: '', question_item: 'MySQL', order: 0 },
            { id: '', question_item: 'Oracle', order: 1 },
          ]),
          answer_correct: 1,
        },
        { forceCreateAnswers: true },
      ),
    );
    expect(calls('/answer/manager/update/31')).toHaveLength(0);
    expect(bodies('/answer/manager/create').map((body) => [body.question_item, body.answer_correct])).toEqual(
      [
        ['MySQL', 0],
        ['Oracle', 1],
      ],
    );
    // Read from the mock database, which shows that the new type was saved and not just set in the
    // store.
    expect(applicationsDb().questions.find((question) => question.id === 1)?.answer_type).toBe(
      ANSWER_TYPE_MULTIPLE_CHOICE,
    );
  });

  it('deleting a question used by the new offer removes it there too; a refused delete reports it', async () => {
    await mountFamiliesAs(DEMO.business.token);
    await act(() => families().requestAllQuestions());
    // The bank lists ids 3, 2, 1, so `multiple` is 3 and `free` is 2; deleting `free` leaves 3 and
    // 1 in the bank and 3 in the new offer.
    const [multiple, free] = families().offersQuestions;
    act(() => offersStore().updateNewOffer({ questions: [multiple, free] }));
    await act(() => families().requestDeleteQuestion(free));
    expect(toasts()).toEqual([[QUESTION_DELETED_TEXT, 'success']]);
    expect(families().offersQuestions.map((question) => question.id)).toEqual([3, 1]);
    expect((offersStore().newOffer.questions as { id: number }[]).map((question) => question.id)).toEqual([
      3,
    ]);

    // Added after the first delete, which has to succeed; from here on deletes are refused.
    addControlRule({ path: `${API}/question/manager/delete/*`, action: 'envelope' });
    await act(() => families().requestDeleteQuestion(multiple));
    expect(toasts().at(-1)).toEqual([i18n.t('exception_warning'), 'error']);
    expect(families().offersQuestions).toHaveLength(2);
  });

  it('the selection follows the edit copy and is reset from the new offer or emptied', async () => {
    await mountFamiliesAs(DEMO.business.token);
    // Nothing selects the question explicitly: changing the edit copy is enough to move the
    // selection.
    act(() => offersStore().updateOffer({ questions: [{ id: 1, is_active: true }] }));
    expect(families().selectedQuestions).toEqual([{ id: 1, is_active: true }]);
    // Questions given as a record rather than an array: the reset has to take its values, so `{ a:
    // { id: 2 } }` becomes `[{ id: 2 }]`.
    act(() => offersStore().updateNewOffer({ questions: { a: { id: 2 } } as never }));
    act(() => families().resetSelectedQuestions());
    expect(families().selectedQuestions).toEqual([{ id: 2 }]);
    // `clean` empties the selection even though the new offer still holds question 2.
    act(() => families().resetSelectedQuestions({ clean: true }));
    expect(families().selectedQuestions).toEqual([]);
  });

  it('the logout lets the next login load the bank again', async () => {
    await mountFamiliesAs(DEMO.business.token);
    await act(() => families().requestAllQuestions());
    // Moves the tab off its start value 1, so that finding 1 after the logout proves a reset.
    act(() => families().setActiveQuestionTab(2));
    act(() => logoutFamilies());
    expect(families().activeQuestionTab).toBe(1);
    await act(() => families().requestAllQuestions());
    expect(calls('/question/manager/list')).toHaveLength(2);
  });
});
