/*
 * Drives the screening questions as an applicant would, inside the mounted offers context and main
 * modal. Three sample questions, one per answer type, are opened through a shared helper that
 * returns the dialog and a spy for the finished answers. The cases cover the length limit, moving
 * back and forth, leaving early and running out of time. Each one also checks whether the answers
 * were handed over, which should happen just once and only after the last question.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import {
  ANSWER_TYPE_FREE,
  ANSWER_TYPE_MULTIPLE_CHOICE,
  ANSWER_TYPE_YES_NO,
} from '@/offers/store/applicationRecords';
import { ScreeningQuestionsModal, type OfferScreeningQuestion } from '@/offers/apply/ScreeningQuestionsModal';
import { modal, mountOffers, offers } from '@/test/offersMount';
import { i18n } from '@/ui/i18n';

const t = (key: string) => i18n.t(key);

const YES_NO: OfferScreeningQuestion = {
  job_question_id: 1,
  question: '¿Tienes carné?',
  answer_type: ANSWER_TYPE_YES_NO,
};
/**
 * The option ids differ from their positions, so a test can tell that the id is recorded and not
 * the index: "B. Dos" must give 22.
 */
const CHOICE: OfferScreeningQuestion = {
  job_question_id: 2,
  question: '¿Cuántos idiomas hablas?',
  answer_type: ANSWER_TYPE_MULTIPLE_CHOICE,
  answers: [
    { id: 21, question_item: 'Uno' },
    { id: 22, question_item: 'Dos' },
    { id: 23, question_item: 'Tres' },
  ],
};
const FREE: OfferScreeningQuestion = {
  job_question_id: 3,
  question: '¿Por qué tú?',
  answer_type: ANSWER_TYPE_FREE,
};

/**
 * Mounts the app, waits until the modal context is available and opens the questions in it.
 * Without `timer` there is no countdown.
 */
async function openQuestions(questions: OfferScreeningQuestion[], timer?: number) {
  const onFinish = vi.fn();
  mountOffers('/');
  await waitFor(() => expect(modal()).toBeTruthy());
  act(() =>
    modal().openModal({
      content: <ScreeningQuestionsModal questions={questions} timer={timer} onFinish={onFinish} />,
    }),
  );
  return { onFinish, dialog: await screen.findByRole('dialog') };
}

const arrow = (dialog: HTMLElement, key: string) => within(dialog).getByRole('button', { name: t(key) });

describe('ScreeningQuestionsModal', () => {
  // The limit is checked at its edge: 150 pasted characters fit, and the three typed after them
  // must change neither the value nor the counter.
  it('a free answer takes 150 characters and no more, counted as typed', async () => {
    const user = userEvent.setup();
    const { onFinish, dialog } = await openQuestions([FREE]);
    const input = within(dialog).getByRole('textbox', { name: FREE.question });
    expect(within(dialog).getByText(`0/150`)).toBeInTheDocument();
    expect(within(dialog).getByRole('button', { name: t('done') })).toBeDisabled();

    await user.click(input);
    await user.paste('a'.repeat(150));
    await user.type(input, 'bcd');
    expect(input).toHaveValue('a'.repeat(150));
    expect(within(dialog).getByText('150/150')).toBeInTheDocument();

    await user.click(within(dialog).getByRole('button', { name: t('done') }));
    // The question is the only one, so "done" both records the answer and finishes.
    expect(onFinish).toHaveBeenCalledExactlyOnceWith([{ job_question_id: 3, answer: 'a'.repeat(150) }]);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('going back and answering again replaces the answer; no question can be skipped', async () => {
    const user = userEvent.setup();
    const { onFinish, dialog } = await openQuestions([YES_NO, CHOICE, FREE]);
    expect(within(dialog).getByRole('heading', { name: `${t('question')} 1` })).toBeInTheDocument();
    // Inert arrows stay focusable: aria-disabled, and a tap does nothing.
    expect(arrow(dialog, 'previous_question')).toHaveAttribute('aria-disabled', 'true');
    expect(arrow(dialog, 'next_question')).toHaveAttribute('aria-disabled', 'true');
    // toBeEnabled looks at the real disabled attribute, which must stay off for the arrow to keep
    // its place in the tab order.
    expect(arrow(dialog, 'next_question')).toBeEnabled();
    // Neither click may move the pager, so the count still reads 1 of 3 afterwards.
    await user.click(arrow(dialog, 'next_question'));
    await user.click(arrow(dialog, 'previous_question'));
    expect(within(dialog).getByText(`1 ${t('of')} 3`)).toBeInTheDocument();

    await user.click(within(dialog).getByRole('button', { name: t('yes') }));
    // Answering moves on by itself: yes leads to question 2 and this option to question 3, without
    // touching the arrows.
    await user.click(within(dialog).getByRole('button', { name: 'B. Dos' }));
    expect(within(dialog).getByText(`3 ${t('of')} 3`)).toBeInTheDocument();
    // Forward is shut here because this is the last question, and back is open.
    expect(arrow(dialog, 'next_question')).toHaveAttribute('aria-disabled', 'true');
    expect(arrow(dialog, 'previous_question')).toHaveAttribute('aria-disabled', 'false');

    await user.click(arrow(dialog, 'previous_question'));
    expect(within(dialog).getByRole('button', { name: 'B. Dos' })).toHaveAttribute('aria-pressed', 'true');
    await user.click(arrow(dialog, 'previous_question'));
    expect(within(dialog).getByRole('button', { name: t('yes') })).toHaveAttribute('aria-pressed', 'true');
    // Changes the first answer from yes to no. This must replace the entry and not add a second
    // one for question 1.
    await user.click(within(dialog).getByRole('button', { name: t('no') }));

    // Back on the second question, answered already: forward is open.
    expect(within(dialog).getByText(`2 ${t('of')} 3`)).toBeInTheDocument();
    await user.click(arrow(dialog, 'next_question'));
    // The outer spaces are typed on purpose: the recorded answer has to come out trimmed.
    await user.type(within(dialog).getByRole('textbox', { name: FREE.question }), '  Porque sí  ');
    await user.click(within(dialog).getByRole('button', { name: t('done') }));

    // Three entries in question order, although question 1 was answered twice; its 2 is the later
    // "no".
    expect(onFinish).toHaveBeenCalledExactlyOnceWith([
      { job_question_id: 1, answer: 2 },
      { job_question_id: 2, answer: 22 },
      { job_question_id: 3, answer: 'Porque sí' },
    ]);
  });

  it('the go-back control closes it and ends the application in progress', async () => {
    const user = userEvent.setup();
    const { onFinish, dialog } = await openQuestions([YES_NO]);
    // Switches the loading state on by hand, as it would be while an application is in progress,
    // so that leaving has something to end.
    act(() => offers().toggleOfferApplyLoading());
    await waitFor(() => expect(offers().offerApplyLoading).toBe(true));
    await user.click(within(dialog).getByRole('button', { name: t('go_back') }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(offers().offerApplyLoading).toBe(false);
    expect(onFinish).not.toHaveBeenCalled();
  });

  it('with a timer, counts down and at zero shows the time-out dialog without sending', async () => {
    // Fake timers also replace the clock that the countdown reads. shouldAdvanceTime lets them
    // move along with real time, so the waiting helpers do not hang.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      const { onFinish, dialog } = await openQuestions([YES_NO], 62_000);
      expect(within(dialog).getByRole('timer')).toHaveTextContent('1:02');
      // 62 s less 3 s leaves 59 s, which also checks the step below a full minute.
      act(() => vi.advanceTimersByTime(3_000));
      expect(within(dialog).getByRole('timer')).toHaveTextContent('0:59');
      // Passes the remaining 59 s with one to spare; the interval is cleared at zero, so the extra
      // second changes nothing.
      act(() => vi.advanceTimersByTime(60_000));
      const timeOut = await screen.findByRole('dialog', { name: t('time_out_title') });
      expect(timeOut).toHaveTextContent(t('time_out_subtitle'));
      expect(within(timeOut).queryByRole('button')).toBeNull();
      expect(onFinish).not.toHaveBeenCalled();
    } finally {
      // Restored even when an expectation fails, or the fake clock would leak into later tests.
      vi.useRealTimers();
    }
  });
});
