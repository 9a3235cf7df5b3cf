/*
 * Exercises the certification quiz from the certify tap to the graded result, with the
 * application's contexts and modals over a mocked back end. Probe components copy the context
 * values of the latest render into the shared `seen` object, through which the tests read and
 * change the stores. `mountQuiz` has to run first: it clears `seen`, signs María in and selects
 * the skill under test. `startTry` and `answerWith` then drive the dialogs by their buttons, and
 * the checks look at the shown text, the request log and the stores. Alerts go to a mock and are
 * checked by its calls.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http as mock, HttpResponse } from 'msw';
import { useEffect, useState, type ReactNode } from 'react';
import { API } from '../../../mocks/bases';
import { requestLog } from '../../../mocks/control';
import { DEMO } from '../../../mocks/db/fixtures';
import { QUIZ_DEMO, QUIZ_TESTS, passingAnswers } from '../../../mocks/db/skillQuizFixtures';
import { SKILLS_DEMO } from '../../../mocks/db/skillFixtures';
import { findUser } from '../../../mocks/db/store';
import { ok } from '../../../mocks/handlers/helpers';
import { CategoriesProvider } from '@/categories/CategoriesContext';
import { UserProvider } from '@/people/UserContext';
import { useOwnRecord } from '@/session/ownRecord';
import { AuthProvider } from '@/session/AuthContext';
import { TOKEN_STORAGE_KEY } from '@/session/sessionStorage';
import { useCertifySkill, type CertifySkill } from '@/skills/quiz/useCertifySkill';
import {
  DEFAULT_QUIZ_QUESTIONS,
  givenAnswers,
  SkillQuizContext,
  startSkillQuiz,
  useSkillQuizFamily,
  type SkillQuizFamily,
} from '@/skills/store/quiz';
import { useSkillsAccess, type SkillsAccess } from '@/skills/store/skillsAccess';
import type { Skill } from '@/skills/types';
import { lastLocation, renderInApp } from '@/test/render';
import { server } from '@/test/server';
import { MainModalHost } from '@/ui/MainModalHost';
import { ModalProvider, useModalContext, type ModalContextValue } from '@/ui/ModalContext';
import { sendAlert } from '@/ui/useAlert';
import { UtilitiesProvider } from '@/ui/UtilitiesContext';

// Vitest hoists this call above the imports, so the mock function has to be created inside the
// factory. Direct calls and calls through `useAlert` reach the same function.
vi.mock('@/ui/useAlert', () => {
  const sendAlert = vi.fn();
  return { sendAlert, useAlert: () => ({ sendAlert }), DEFAULT_ALERT_WAIT: 3000 };
});

const DESIGN = QUIZ_TESTS.find((test) => test.id === QUIZ_DEMO.designTestId)!;
/** María's skills with the design test, by the try they have open. */
const OPEN_TRY_SKILL: Record<number, number> = { 1: 901, 3: 904, 5: 906, 7: 908 };
/**
 * The default skill is the one with the first try open; tests that start from another try pass the
 * matching id from the table.
 */
const SKILL_ID = OPEN_TRY_SKILL[1];

/**
 * Filled by effects, so a value appears here only after its render is committed. `userId` stays
 * undefined while the own record is loading.
 */
const seen: {
  access: SkillsAccess | null;
  quiz: SkillQuizFamily | null;
  certify: CertifySkill | null;
  modal: ModalContextValue | null;
  logout: (() => void) | null;
  userId: unknown;
} = { access: null, quiz: null, certify: null, modal: null, logout: null, userId: undefined };

/**
 * The casts hide the null, so both getters are usable only after `mountQuiz` has resolved. Call
 * them anew for each use, since a later render replaces the values.
 */
const access = () => seen.access as SkillsAccess;
const certify = () => seen.certify as CertifySkill;

function CertifyProbe({ skill }: { skill: Skill }) {
  const action = useCertifySkill(skill);
  const modal = useModalContext();
  // No dependency list: the copies are renewed after each render, so the tests do not act through
  // an old callback.
  useEffect(() => {
    seen.certify = action;
    seen.modal = modal;
  });
  return null;
}

/** The quiz family over the skills store's access, as the provider composes it. */
function QuizStore({ children }: { children?: ReactNode }) {
  // A state initializer runs during the first render, ahead of the hooks below, so the quiz store
  // is started before the quiz family is built. The state value itself has no use.
  useState(() => {
    startSkillQuiz();
    return true;
  });
  // The same `access` goes to the quiz family and to the tests, so a skill set by a test is the
  // one the quiz works on.
  const { access, shared } = useSkillsAccess();
  const quiz = useSkillQuizFamily(access);
  const { user, ownDataLoading } = useOwnRecord();
  useEffect(() => {
    seen.access = access;
    seen.quiz = quiz.value;
    seen.logout = quiz.logout;
    seen.userId = ownDataLoading ? undefined : user.id;
  });
  return (
    <SkillQuizContext value={quiz.value}>
      <CertifyProbe skill={shared.selectedSkill} />
      {children}
      <MainModalHost />
    </SkillQuizContext>
  );
}

type Verification = 'verified' | 'pending' | 'unverified';
/**
 * Pending and unverified both have `check_verified` 0; `check_verify` tells them apart.
 */
const VERIFICATION: Record<Verification, { check_verified: number; check_verify: number }> = {
  verified: { check_verified: 1, check_verify: 0 },
  pending: { check_verified: 0, check_verify: 1 },
  unverified: { check_verified: 0, check_verify: 0 },
};

/** María signed in with the given verification and `skill` as the selected skill. */
async function mountQuiz(skill: Skill, verification: Verification = 'verified') {
  // Values left by an earlier test would let the waits below pass at once.
  Object.assign(seen, {
    access: null,
    quiz: null,
    certify: null,
    modal: null,
    logout: null,
    userId: undefined,
  });
  // Changed in the mocked database before rendering, so the own record is loaded with this
  // verification. The token is stored before rendering for the same reason.
  Object.assign(findUser(DEMO.person.id)!, VERIFICATION[verification]);
  localStorage.setItem(TOKEN_STORAGE_KEY, DEMO.person.token);
  renderInApp(null, {
    route: `/maria/skill/${SKILL_ID}`,
    // `QuizStore` is innermost because its hooks and its probe read the contexts around it.
    wrap: () => (
      <ModalProvider>
        <UtilitiesProvider>
          <AuthProvider>
            <CategoriesProvider>
              <UserProvider>
                <QuizStore />
              </UserProvider>
            </CategoriesProvider>
          </AuthProvider>
        </UtilitiesProvider>
      </ModalProvider>
    ),
  });
  // The skill is selected once the own record has arrived, so the certify action already knows the
  // verification under test.
  await waitFor(() => expect(seen.userId).toBe(DEMO.person.id));
  act(() => access().selectedSkill.set(skill));
  await waitFor(() => expect(seen.certify).not.toBeNull());
}

/**
 * An uncertified skill of María's with neither test nor try; `fields` comes last and overrides
 * these values.
 */
const skillWith = (fields: Partial<Skill>): Skill => ({
  id: SKILL_ID,
  user_id: DEMO.person.id,
  skill_name: 'Diseño de logos',
  is_certified: 0,
  ...fields,
});

/**
 * Counts submissions only; loading a test uses another path, `/test/show/`.
 */
const answerCalls = () => requestLog().filter((entry) => entry.path === `${API}/test/answer`);
const alerts = () => vi.mocked(sendAlert).mock.calls.map(([options]) => options);
/** The main modal once it shows `text` (its content may still be loading). */
async function dialogWith(text: string) {
  // Waits for the text, not just for a dialog, then queries again to return the element now on
  // screen.
  await waitFor(() => expect(screen.getByRole('dialog')).toHaveTextContent(text));
  return screen.getByRole('dialog');
}

/** From the certify tap to the first statement of an open try. */
async function startTry(user: ReturnType<typeof userEvent.setup>) {
  // The probe renders no button, so the action is called directly; `act` flushes the updates it
  // causes.
  act(() => certify().certify());
  await user.click(await screen.findByRole('button', { name: 'Estoy listo' }));
  // Found by the quiz's hidden title, which keeps the confirmation dialog from matching. The
  // returned queries are limited to this dialog.
  return within(await screen.findByRole('dialog', { name: 'Prueba de certificación' }));
}

async function answerWith(user: ReturnType<typeof userEvent.setup>, answers: boolean[]) {
  // Taps are awaited one by one because each render's handler holds its own index and question.
  for (const answer of answers) {
    await user.click(screen.getByRole('button', { name: answer ? 'Verdadero' : 'Falso' }));
  }
}

beforeEach(() => vi.mocked(sendAlert).mockClear());
// Real timers come back even when the test that faked them fails.
afterEach(() => vi.useRealTimers());

describe('the certify action', () => {
  type Outcome = { dialog: string } | { toast: string };
  const OPEN = { dialog: 'Para certificar tu habilidad debes responder 5 preguntas de verdadero o falso.' };
  const NO_TEST = { dialog: 'Esta categoría no tiene cuestionarios disponibles' };
  // Odd states have an open try, 2, 4 and 6 are waiting times and 0 means no tries left. State 9
  // is none of these and ends in the connection error.
  const VERIFIED_BY_STATE: Record<number, Outcome> = {
    0: { dialog: '¡Lo sentimos, agotaste los intentos permitidos!' },
    1: OPEN,
    2: { toast: '¡Recuerda que debes esperar 24 horas!' },
    3: OPEN,
    4: { toast: '¡Recuerda que debes esperar 7 días!' },
    5: OPEN,
    6: { toast: '¡Recuerda que debes esperar 30 días!' },
    7: OPEN,
    9: { toast: 'Error de conexión, por favor inténtalo de nuevo' },
  };
  // Nine states with three verifications, each with and without a test, make 54 rows.
  const rows: [number, Verification, string, Outcome][] = [];
  for (const state of [0, 1, 2, 3, 4, 5, 6, 7, 9]) {
    rows.push([state, 'verified', 'a test', VERIFIED_BY_STATE[state]]);
    rows.push([
      state,
      'pending',
      'a test',
      { toast: 'Aún no puedes certificar esta habilidad, tu verificación sigue en proceso' },
    ]);
    // Pending and unverified give the same outcome for each state, so verification outranks the
    // state of the tries.
    rows.push([
      state,
      'unverified',
      'a test',
      { dialog: 'Debes estar verificado para certificar tu habilidad' },
    ]);
    // Without a test the dialog is the same whatever the verification, so the missing test
    // outranks both other conditions.
    for (const verification of ['verified', 'pending', 'unverified'] as const)
      rows.push([state, verification, 'no test', NO_TEST]);
  }

  it.each(rows)('control_test %i, %s user, %s', async (state, verification, test, outcome) => {
    await mountQuiz(
      skillWith({ control_test: state, test_id: test === 'a test' ? QUIZ_DEMO.designTestId : undefined }),
      verification,
    );
    act(() => certify().certify());
    if ('dialog' in outcome) {
      await dialogWith(outcome.dialog);
      expect(sendAlert).not.toHaveBeenCalled();
    } else {
      // Comparing the whole list also proves that exactly one alert was sent.
      expect(alerts()).toEqual([{ message: outcome.toast, type: 'error', wait: 4000 }]);
      expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    }
    // Nothing is loaded before the confirmation.
    expect(requestLog().some((entry) => entry.path.startsWith(`${API}/test/`))).toBe(false);
  });

  it.each([
    ['the no-test dialog', { test_id: undefined, control_test: 1 }, 'verified', 'Requisitos', '/icons'],
    ['the no-tries dialog', { test_id: 12, control_test: 0 }, 'verified', 'Requisitos', '/icons'],
    [
      'the verification dialog',
      { test_id: 12, control_test: 1 },
      'unverified',
      'Verificar identidad',
      '/maria/verify-user',
    ],
  ] as const)('%s leads on', async (_name, fields, verification, action, path) => {
    const user = userEvent.setup();
    await mountQuiz(skillWith(fields), verification);
    act(() => certify().certify());
    await user.click(await screen.findByRole('button', { name: action }));
    await waitFor(() => expect(lastLocation.current?.pathname).toBe(path));
  });

  it('is shown only while the skill is not certified and looks active only with a test and an open try', async () => {
    await mountQuiz(skillWith({ test_id: 12, control_test: 3 }));
    expect(certify()).toMatchObject({ shown: true, active: true, loading: false });
    // Going from 3 to 4 turns an open try into a waiting time, which ends the active look.
    act(() => access().selectedSkill.set(skillWith({ test_id: 12, control_test: 4 })));
    await waitFor(() => expect(certify().active).toBe(false));
    act(() => access().selectedSkill.set(skillWith({ control_test: 1 })));
    await waitFor(() => expect(certify().active).toBe(false));
    // The certified mark is text here and the number 1 after a pass in the grading tests; both
    // must hide the action.
    act(() => access().selectedSkill.set(skillWith({ test_id: 12, control_test: 1, is_certified: '1' })));
    await waitFor(() => expect(certify().shown).toBe(false));
  });
});

describe('the quiz', () => {
  it('counts down one minute; a time-out after three answers sends nothing', async () => {
    // `shouldAdvanceTime` lets the fake clock follow real time, so waits and mocked replies still
    // complete.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    // user-event pauses between its steps on timers; without this hook those pauses would depend
    // on the faked clock moving by itself.
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    await mountQuiz(skillWith({ test_id: 12, control_test: 1 }));
    const quiz = await startTry(user);
    expect(quiz.getByRole('timer')).toHaveTextContent('1 :0');
    expect(quiz.getByRole('list', { name: 'Pregunta 1 de 5' }).children).toHaveLength(5);
    expect(quiz.getByText('El modelo de color CMYK se usa para trabajos de impresión.')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1000));
    expect(quiz.getByRole('timer')).toHaveTextContent('0 :59');

    // Three answers move the index from 0 to 3, which the list's label shows as question 4 of 5.
    await answerWith(user, [true, false, true]);
    expect(quiz.getByRole('list', { name: 'Pregunta 4 de 5' })).toBeInTheDocument();
    // One second has already been used, so a further full minute is certain to pass the deadline.
    act(() => vi.advanceTimersByTime(60_000));

    const timeOut = await dialogWith('¡Lo sentimos!');
    expect(timeOut).toHaveTextContent('Se acabó tu tiempo.');
    expect(within(timeOut).queryByRole('button')).not.toBeInTheDocument();
    expect(givenAnswers()).toEqual([]);
    expect(answerCalls()).toHaveLength(0);
    // The time-out does not use up the try: the state is still 1.
    expect(access().selectedSkill.get().control_test).toBe(1);
  });

  it('a try ended by the back button sends nothing; the next full try sends only its five', async () => {
    const user = userEvent.setup();
    await mountQuiz(skillWith({ test_id: 12, control_test: 1 }));
    await startTry(user);
    await answerWith(user, [true, true]);
    // Closes the modal past the quiz's own endings, so only the cleanup on unmount can drop the
    // two answers.
    act(() => seen.modal?.closeModal());
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(givenAnswers()).toEqual([]);

    await startTry(user);
    // Had the two earlier answers survived, the request below would carry seven entries instead of
    // five.
    const given = passingAnswers(DESIGN);
    await answerWith(
      user,
      given.map((entry) => entry.answer),
    );
    await screen.findByText('¡Felicidades, aprobaste!');
    expect(answerCalls().map((entry) => entry.body)).toEqual([
      { test_id: 12, skill_id: SKILL_ID, questions: given },
    ]);
    expect(answerCalls()[0].headers).toMatchObject({
      authorization: `Bearer ${DEMO.person.token}`,
      accept: 'application/json',
    });
  });

  it('leaves neither statements nor answers to the next account', async () => {
    const user = userEvent.setup();
    await mountQuiz(skillWith({ test_id: 12, control_test: 1 }));
    await startTry(user);
    await answerWith(user, [true, false]);
    expect(givenAnswers()).toHaveLength(2);
    // The answers are gone as soon as logout returns, while the questions are React state and need
    // a render, hence the wait below.
    act(() => seen.logout?.());
    expect(givenAnswers()).toEqual([]);
    await waitFor(() => expect(seen.quiz?.questions).toEqual(DEFAULT_QUIZ_QUESTIONS));
  });

  it('shows the description of a statement whose code has no translation', async () => {
    const user = userEvent.setup();
    await mountQuiz(skillWith({ test_id: QUIZ_DEMO.webTestId, control_test: 1 }));
    const quiz = await startTry(user);
    expect(quiz.getByText('HTML es un lenguaje de marcado.')).toBeInTheDocument();
    // Four answers bring up the fifth statement, the one whose code has no translation.
    await answerWith(user, [true, true, true, true]);
    expect(quiz.getByText(QUIZ_DEMO.untranslatedDescription)).toBeInTheDocument();
  });

  it('opens no quiz when the test cannot be loaded or has no statements', async () => {
    const user = userEvent.setup();
    // Keeps the expected errors out of the output and records them, as the log entry tells the
    // test that loading has failed.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await mountQuiz(skillWith({ test_id: 12, control_test: 1 }));
    // Three ways to fail: a valid reply without statements, an error status and a broken
    // connection.
    const replies = [
      ok({ questions: [] }),
      HttpResponse.json({ status: 'error', data: [] }),
      HttpResponse.error(),
    ];
    for (const [tries, reply] of replies.entries()) {
      // `once` limits the handler to a single request, so each round gets its own reply.
      server.use(mock.get(`${API}/test/show/:id`, () => reply, { once: true }));
      act(() => certify().certify());
      await user.click(await screen.findByRole('button', { name: 'Estoy listo' }));
      // The spy is not cleared between rounds, so the first round expects one entry, the second
      // two and the third three.
      await waitFor(() =>
        expect(logged.mock.calls.filter(([text]) => text === 'Skill test not loaded')).toHaveLength(
          tries + 1,
        ),
      );
      expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    }
    logged.mockRestore();
  });
});

describe('grading', () => {
  it('a pass certifies the selected, own and all-skills entries', async () => {
    const user = userEvent.setup();
    const tried = skillWith({ id: OPEN_TRY_SKILL[3], test_id: 12, control_test: 3 });
    await mountQuiz(tried);
    // A second skill that the pass must leave untouched.
    const other = { id: SKILLS_DEMO.withoutTest, skill_name: 'Ilustración', is_certified: 0 };
    act(() => {
      // The lists hold the two skills in opposite order, so an update by position would show. The
      // tried skill is copied into each list, so changing one object in place could not pass for
      // updating all three.
      access().ownSkills.set([other, { ...tried }]);
      access().allSkills.set([{ ...tried }, { ...other }]);
    });
    await startTry(user);
    await answerWith(
      user,
      passingAnswers(DESIGN).map((entry) => entry.answer),
    );
    const passed = await dialogWith('¡Felicidades, aprobaste!');
    expect(passed).toHaveTextContent('Certificaste tu habilidad.');
    expect(within(passed).queryByRole('button')).not.toBeInTheDocument();
    // A pass sets the certified mark and leaves the state of the tries at 3.
    expect(access().selectedSkill.get()).toMatchObject({ is_certified: 1, control_test: 3 });
    expect(
      access()
        .ownSkills.get()
        .map((skill) => skill.is_certified),
    ).toEqual([0, 1]);
    expect(
      access()
        .allSkills.get()
        .map((skill) => skill.is_certified),
    ).toEqual([1, 0]);
    await waitFor(() => expect(certify()).toMatchObject({ shown: false, loading: false }));
  });

  // A failed try moves an open state to the waiting time after it, 1 to 2, 3 to 4 and 5 to 6; the
  // fourth failure, from 7, goes to 0.
  it.each([
    [1, 'Inténtalo de nuevo en 24 horas.', 2],
    [3, 'Inténtalo de nuevo en 7 días.', 4],
    [5, 'Inténtalo de nuevo en 30 días.', 6],
    [7, '¡Lo sentimos, alcanzaste el número máximo de intentos!', 0],
  ])('a failed try from %i says "%s" and moves to %i', async (before, subtitle, after) => {
    const user = userEvent.setup();
    await mountQuiz(skillWith({ id: OPEN_TRY_SKILL[before], test_id: 12, control_test: before }));
    await startTry(user);
    await answerWith(user, [false, false, false, false, false]);
    const failed = await dialogWith('¡Lo sentimos, no aprobaste!');
    expect(failed).toHaveTextContent(subtitle);
    expect(access().selectedSkill.get()).toMatchObject({ control_test: after, is_certified: 0 });
  });

  it('after the fourth failed try the next tap shows the no-tries dialog', async () => {
    const user = userEvent.setup();
    await mountQuiz(skillWith({ id: OPEN_TRY_SKILL[7], test_id: 12, control_test: 7 }));
    await startTry(user);
    await answerWith(user, [false, false, false, false, false]);
    await screen.findByText('¡Lo sentimos, no aprobaste!');
    // The failure notice is closed first, so the dialog found at the end comes from the new tap.
    act(() => seen.modal?.closeModal());
    // Waits until state 0 has reached the certify action; an earlier tap could still act on the
    // open try.
    await waitFor(() => expect(seen.certify?.active).toBe(false));
    act(() => certify().certify());
    await dialogWith('¡Lo sentimos, agotaste los intentos permitidos!');
  });

  // The replies are functions so that a response is created when the request arrives.
  it.each([
    ['an "error" reply', () => HttpResponse.json({ status: 'error', data: { alert: 0 } })],
    ['a network error', () => HttpResponse.error()],
  ])('%s shows nothing, changes nothing and ends the loading', async (_name, reply) => {
    const user = userEvent.setup();
    await mountQuiz(skillWith({ test_id: 12, control_test: 1 }));
    let release: () => void = () => undefined;
    // The promise callback runs at once, so `release` is the real resolver before the handler can
    // need it.
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    server.use(
      mock.post(`${API}/test/answer`, async () => {
        // Holds the reply back so the loading state lasts long enough to be observed; `release`
        // then lets it end.
        await held;
        return reply();
      }),
    );
    await startTry(user);
    await answerWith(user, [true, true, true, true, true]);
    await waitFor(() => expect(certify().loading).toBe(true));
    release();
    await waitFor(() => expect(certify().loading).toBe(false));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    // The state is still 1, so an ungraded submission does not cost the try.
    expect(access().selectedSkill.get()).toMatchObject({ control_test: 1, is_certified: 0 });
  });
});
