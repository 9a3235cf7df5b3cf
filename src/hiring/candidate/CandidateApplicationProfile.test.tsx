/*
 * Exercises the candidate profile and the answers view in a rendered app that talks to a mock API,
 * using the demo business's token. The helpers build applications from the shared fixtures, mount
 * the profile and wait until its skeleton is gone. The tests then check three kinds of outcome:
 * what is on screen, which requests reached the mock API and which events the chat emitted. The
 * last group mounts the answers view under a route instead, so that its id comes from the address.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Route, Routes } from 'react-router';
import { API } from '../../../mocks/bases';
import { requestLog } from '../../../mocks/control';
import { APPLICATIONS_DEMO } from '../../../mocks/db/applicationFixtures';
import { DEMO } from '../../../mocks/db/fixtures';
import { ApplAnswers } from '@/hiring/candidate/ApplAnswers';
import { CandidateApplicationProfile } from '@/hiring/candidate/CandidateApplicationProfile';
import type { Application } from '@/offers/store/applicationTypes';
import type { JobOffer } from '@/offers/types';
import { chatEmits, currentLocation, mountCandidate } from '@/test/candidateProfile';
import { i18n } from '@/ui/i18n';

// The hook and the direct export share one sendAlert mock, so callers of either reach the same
// function. It is created inside the factory because vi.mock is hoisted above the file's other
// declarations.
vi.mock('@/ui/useAlert', () => {
  const sendAlert = vi.fn();
  return { sendAlert, useAlert: () => ({ sendAlert }), DEFAULT_ALERT_WAIT: 3000 };
});

const t = (key: string) => i18n.t(key);
/**
 * Picks the logged requests for one API path, so a test can count them or inspect their bodies.
 */
const calls = (path: string) => requestLog().filter((entry) => entry.path === `${API}${path}`);

/**
 * The offer id has to match the fixture behind Maria's application. Status 1 is what makes the
 * hire button available in the cases below.
 */
const OPEN_OFFER: JobOffer = {
  id: APPLICATIONS_DEMO.mariaOpen.offerId,
  statu: 1,
  title: 'Desarrollador web',
};
/**
 * Builds a fresh object per call; changes are spread last and so override the defaults, as in
 * maria({ statu: 5 }) for a cancelled application.
 */
const maria = (changes: Partial<Application> = {}): Application => ({
  id: APPLICATIONS_DEMO.mariaOpen.id,
  user_id: DEMO.person.id,
  user_name: 'maria',
  statu: 1,
  ...changes,
});
const diego: Application = {
  id: APPLICATIONS_DEMO.diegoQuiz.id,
  user_id: APPLICATIONS_DEMO.diegoQuiz.userId,
  user_name: 'diego_martin',
  statu: 1,
};

/**
 * Waits for the curriculum button, which the profile renders in all hire states but not in its
 * skeleton. Once it is found, the candidate's record has loaded and the buttons line can be read
 * synchronously.
 */
async function mountProfile(application: Application, offer: JobOffer = OPEN_OFFER, noHistory = false) {
  await mountCandidate(
    <CandidateApplicationProfile
      application={application}
      offer={offer}
      onGoBack={vi.fn()}
      noHistory={noHistory}
    />,
    DEMO.business.token,
  );
  await screen.findByRole('button', { name: t('curriculum') });
}

/** Labels of the buttons line, in order. */
const lineButtons = () =>
  [...document.querySelectorAll('[data-part="buttons-line"] button')].map((button) => button.textContent);

describe('CandidateApplicationProfile', () => {
  // Labels are translation keys in display order: the hire state's button first, if there is one,
  // then the curriculum. For example, application status 1 gives "hire" with offer status 1, but
  // no first button with offer status 4.
  it.each([
    ['open application on an open offer', maria(), OPEN_OFFER, ['hire', 'curriculum']],
    ['open application on an offer not open', maria(), { ...OPEN_OFFER, statu: 4 }, ['curriculum']],
    ['cancelled application', maria({ statu: 5 }), OPEN_OFFER, ['canceled_application', 'curriculum']],
    ['hired application', maria({ statu: 2 }), OPEN_OFFER, ['hired', 'curriculum']],
    [
      'matching suggestion without status',
      { id: 7, user_id: DEMO.person.id, user_name: 'maria' },
      OPEN_OFFER,
      ['curriculum'],
    ],
  ])('%s', async (_case, application, offer, labels) => {
    await mountProfile(application, offer);
    expect(lineButtons()).toEqual(labels.map(t));
  });

  it('hires after the confirmation and the review time, then shows "hired" and sends the hiring card in the chat', async () => {
    const user = userEvent.setup();
    await mountProfile(maria());
    // The first join must have happened before the hire, otherwise the count of joins at the end
    // could not tell the initial one from the rejoin.
    await waitFor(() => expect(chatEmits).toHaveBeenCalledWith('join', expect.anything()));

    await user.click(screen.getByRole('button', { name: t('hire') }));
    const confirm = await screen.findByRole('dialog', { name: t('accept_application_warning_title') });
    await user.click(within(confirm).getByRole('button', { name: t('accept') }));
    const times = await screen.findByRole('dialog', { name: t('review_time_modal_title') });
    await user.click((await within(times).findAllByRole('button'))[0]);

    expect(await screen.findByRole('button', { name: t('hired') })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: t('hire') })).not.toBeInTheDocument();
    // Exactly one request: passing through two dialogs must not send the acceptance twice.
    expect(calls(`/jobs/accept-apply-offer/${APPLICATIONS_DEMO.mariaOpen.id}`)).toHaveLength(1);
    await waitFor(() =>
      expect(chatEmits).toHaveBeenCalledWith('sendMessage', expect.objectContaining({ type: 'hiring' })),
    );
    // One join from mounting and one more after the hire.
    expect(chatEmits.mock.calls.filter(([event]) => event === 'join')).toHaveLength(2);
  });

  it('shows the questionnaire result and its answers, each marked right or wrong', async () => {
    const user = userEvent.setup();
    await mountProfile(diego, { id: APPLICATIONS_DEMO.diegoQuiz.offerId, statu: 1 });
    // One of the two answers is right (the chosen option), the other not.
    expect(await screen.findByText(`${t('the_quiz')}: 1/2.`)).toBeInTheDocument();
    // One right answer out of two counts as failed for this application, and the failed wording
    // carries the red class.
    expect(screen.getByText(t('quiz_failed'))).toHaveClass('tRed');

    await user.click(screen.getByRole('button', { name: t('see_answers') }));
    const answers = await screen.findByRole('region', { name: t('answers') });
    const items = await within(answers).findAllByRole('listitem');
    expect(
      items.map((item) => [
        item.querySelector('h3')?.textContent,
        item.querySelector('[data-result]')?.textContent,
        item.querySelector('[data-result]')?.getAttribute('data-result'),
      ]),
    ).toEqual([
      ['1. ¿Tienes experiencia con SQL?', t('no'), 'wrong'],
      ['2. ¿Qué herramienta usas más?', 'Hojas de cálculo', 'right'],
    ]);
    // Comparing the whole list of bodies proves both the id sent and that opening the drawer made
    // a single request.
    expect(calls('/questions/applyAnswer').map((entry) => entry.body)).toEqual([
      { job_apply_id: APPLICATIONS_DEMO.diegoQuiz.id },
    ]);

    // The drawer's go-back closes it where it is.
    await user.click(within(answers).getByRole('button', { name: t('go_back') }));
    await waitFor(() => expect(screen.queryByRole('region', { name: t('answers') })).not.toBeInTheDocument());
  });

  it('shows no application line for a suggested person, whose summary names no offer or skill', async () => {
    await mountProfile({ id: 7, user_id: DEMO.person.id, user_name: 'maria' });
    // The section is also on screen while the summary loads, so its absence has to be awaited
    // rather than checked at once.
    await waitFor(() =>
      expect(screen.queryByRole('region', { name: t('appl_in_progress') })).not.toBeInTheDocument(),
    );
    expect(screen.queryByText(new RegExp(t('hgltd_skill_desc_2')))).not.toBeInTheDocument();
  });

  it('shows no questionnaire line for an offer without one, and only the chat tab without history', async () => {
    await mountProfile(maria(), OPEN_OFFER, true);
    // Waiting for the summary sentence comes first: before the summary arrives the answers button
    // is missing for any application, and the next check would prove nothing.
    expect(await screen.findByText(new RegExp(t('hgltd_skill_desc_2')))).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: t('see_answers') })).not.toBeInTheDocument();
    expect(screen.getAllByRole('tab').map((tab) => tab.textContent)).toEqual([t('chat')]);
  });
});

describe('ApplAnswers by address', () => {
  it("loads the answers and the result line of the path's application", async () => {
    await mountCandidate(
      <Routes>
        <Route path="/:user_name/offer-history/:applId/answers" element={<ApplAnswers />} />
      </Routes>,
      DEMO.business.token,
      `/diego_martin/offer-history/${APPLICATIONS_DEMO.diegoQuiz.id}/answers`,
    );
    expect(await screen.findByText(t('is_failed'))).toHaveClass('tRedBold');
    expect(await screen.findAllByRole('listitem')).toHaveLength(2);
    // An unchanged path shows that the logged-in business was not redirected to the root.
    expect(currentLocation()?.pathname).toBe(
      `/diego_martin/offer-history/${APPLICATIONS_DEMO.diegoQuiz.id}/answers`,
    );
  });
});
