import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { requestLog } from '../../mocks/control';
import { DEMO } from '../../mocks/db/fixtures';
import { HIRING_DEMO } from '../../mocks/db/hiringFixtures';
import { REVIEW_DEMO, setPendingCourse, setPendingReview } from '../../mocks/db/reviewFixtures';
import { findUser } from '../../mocks/db/store';
import { addControlRule } from '../../mocks/control';
import type { ReviewsContextValue } from '@/hiring/ReviewsContext';
import { getSelectedReviewTime } from '@/offers/store/reviewTime';
import { auth, mountReviews, reviewReports, reviews } from '@/test/reviewsStore';
import { bearer, calls, holdNext } from '@/test/userStore';
import { sessionLifecycle } from '@/ui/sessionLifecycle';
import { sendAlert } from '@/ui/useAlert';

vi.mock('@/ui/useAlert', async (original) => {
  const real = await original<typeof import('@/ui/useAlert')>();
  const sendAlert = vi.fn();
  return { ...real, sendAlert, useAlert: () => ({ sendAlert }) };
});

const alerts = () => vi.mocked(sendAlert).mock.calls.map(([options]) => options?.message);
afterEach(() => vi.mocked(sendAlert).mockClear());

const { hirings: H } = HIRING_DEMO;
const ids = (list: readonly { id?: number }[]) => list.map((item) => item.id).sort();

describe('reviews store calls', () => {
  it.each<
    [string, string | undefined, (store: ReviewsContextValue) => Promise<unknown>, string, string | undefined]
  >([
    [
      'a guest reads skill reviews through the guest path',
      undefined,
      (s) => s.requestSkillReviews(901),
      '/list/reviews-skill-no-login/901',
      '',
    ],
    [
      'a member reads skill reviews',
      DEMO.person.token,
      (s) => s.requestSkillReviews(901),
      '/list/reviews-skill/901',
      `Bearer ${DEMO.person.token}`,
    ],
    [
      'own reviews by status',
      DEMO.person.token,
      (s) => s.requestOwnReviews(8),
      '/list/reviews/status/8',
      `Bearer ${DEMO.person.token}`,
    ],
    [
      'own reviews of a skill',
      DEMO.person.token,
      (s) => s.requestOwnSkillReviews(4, 900),
      '/list/reviews/status-skill/4/900',
      `Bearer ${DEMO.person.token}`,
    ],
    [
      'review times, without authorisation',
      DEMO.business.token,
      (s) => s.requestReviewTimes(),
      '/admin/jobs/collectionTypeQualificationsTime',
      undefined,
    ],
  ])('%s', async (_name, token, run, path, authorization) => {
    await mountReviews(token);
    await act(() => run(reviews()));
    const [call] = calls(path);
    expect(call).toBeDefined();
    expect(call.headers.authorization).toBe(authorization);
  });

  it('asks for the review times once and keeps them', async () => {
    await mountReviews(DEMO.business.token);
    const path = '/admin/jobs/collectionTypeQualificationsTime';
    const [first, second] = await act(() =>
      Promise.all([reviews().requestReviewTimes(), reviews().requestReviewTimes()]),
    );
    const third = await act(() => reviews().requestReviewTimes());
    expect(first.map((time) => time.code)).toEqual([
      'review_time_1',
      'review_time_2',
      'review_time_3',
      'review_time_4',
      'review_time_5',
    ]);
    expect(second).toEqual(first);
    expect(third).toEqual(first);
    expect(calls(path)).toHaveLength(1);
  });

  it.each<[string, Record<string, unknown> | undefined, string, number]>([
    ['no params: page 1 of 5', undefined, '?page=1&per_page=5', 5],
    ['an empty record: page 1 of 5', {}, '?page=1&per_page=5', 5],
    ['the given page', { page: 3, per_page: 5 }, '?page=3&per_page=5', 1],
  ])('course reviews with %s', async (_name, params, search, shown) => {
    await mountReviews(DEMO.person.token);
    await act(() => reviews().getCourseReviews({ courseId: REVIEW_DEMO.courseId, params }));
    expect(calls(`/courses/${REVIEW_DEMO.courseId}/reviews`).map((call) => call.search)).toEqual([search]);
    expect(reviews().courseReviews?.data).toHaveLength(shown);
    expect(reviews().courseReviews?.total).toBe(REVIEW_DEMO.courseReviewCount);
    expect(reviews().loadingCourseReviews).toBe(false);
  });

  it.each<[string, number, keyof ReviewsContextValue, 'finished' | 'active' | 'pending', number[]]>([
    ['finished', 4, 'finishedReviews', 'finished', [501, H.finished]],
    ['active', 8, 'activeReviews', 'active', [H.acceptedEmployerReviewed, H.acceptedTalentReviewed]],
    ['pending', 7, 'pendingReviews', 'pending', [H.accepted]],
  ])('Acme’s %s reviews fill their list and counter', async (_name, status, list, counter, expected) => {
    await mountReviews(DEMO.business.token);
    await act(() => reviews().requestOwnReviews(status));
    expect(ids(reviews()[list] as { id?: number }[])).toEqual(expected.sort());
    expect(reviews().reviewsCounters[counter]).toBe(expected.length);
    expect(reviews().ownReviewsLoading).toBe(false);
  });

  it('the skill reviews of a failed answer run onFail and give an empty list', async () => {
    addControlRule({ path: '/api/list/reviews-skill/:id', action: 'envelope' });
    await mountReviews(DEMO.person.token);
    const onFail = vi.fn();
    const list = await act(() => reviews().requestSkillReviews(900, onFail));
    expect(list).toEqual([]);
    expect(onFail).toHaveBeenCalledOnce();
    expect(reviews().skillReviewsLoading).toBe(false);
  });
});

describe('sending a review', () => {
  const write = (star: number, comment = 'Buen trabajo') =>
    act(() => reviews().handleChangeReview({ star, comment }));

  it('marks the item of its list reviewed at once, reports it and empties the draft', async () => {
    await mountReviews(DEMO.business.token);
    await act(() => reviews().requestOwnReviews(7));
    await write(5);
    const onReview = vi.fn();
    await act(() =>
      reviews().requestReview({
        hiringID: H.accepted,
        skillID: 901,
        receiverId: DEMO.person.id,
        status: 7,
        onReview,
      }),
    );
    expect(reviews().pendingReviews.find((item) => item.id === H.accepted)?.check_review).toBe(1);
    expect(calls('/list/reviews/status/7')).toHaveLength(1);
    expect(reviewReports).toHaveBeenCalledWith(H.accepted, DEMO.business.id, '');
    expect(onReview).toHaveBeenCalledOnce();
    expect(reviews().review).toEqual({ comment: '', star: 0 });
    expect(alerts()).toEqual(['Reseña enviada con éxito']);
    const [sent] = calls('/user/review-create');
    expect(sent.body).toMatchObject({
      comment: 'Buen trabajo',
      star: 5,
      user_id: DEMO.business.id,
      to_review_user_id: DEMO.person.id,
      jobs_offert_id: H.accepted,
      skill_id: 901,
    });
    expect(sent.body).toHaveProperty(
      'create_front',
      expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
    );
  });

  it.each<[string, string, number, (() => void) | null, string | null, boolean]>([
    ['a person before the company: the not-allowed dialog', DEMO.person.token, H.accepted, null, null, true],
    ['a proposal not accepted yet: the not-allowed dialog', DEMO.business.token, H.pending, null, null, true],
    [
      'a second review of the same side: the failure toast',
      DEMO.business.token,
      H.acceptedEmployerReviewed,
      null,
      'Hubo un error al enviar la reseña, inténtalo de nuevo',
      false,
    ],
    [
      'a failed request: the exception toast',
      DEMO.business.token,
      H.accepted,
      () => addControlRule({ path: '/api/user/review-create', action: 'network' }),
      '¡Algo salió mal! Por favor, inténtalo de nuevo',
      false,
    ],
  ])('%s; the draft stays', async (_name, token, hiringID, before, toast, dialog) => {
    await mountReviews(token);
    before?.();
    await write(4);
    const other = token === DEMO.person.token ? DEMO.business.id : DEMO.person.id;
    await act(() => reviews().requestReview({ hiringID, receiverId: other, status: 8 }));
    expect(reviews().review).toEqual({ comment: 'Buen trabajo', star: 4 });
    expect(reviews().reviewLoading).toBe(false);
    expect(reviewReports).not.toHaveBeenCalled();
    expect(alerts()).toEqual(toast ? [toast] : []);
    if (dialog) expect(await screen.findByText('¡Valoración no disponible!')).toBeInTheDocument();
    else expect(screen.queryByText('¡Valoración no disponible!')).toBeNull();
  });
});

describe('login checks', () => {
  const pendingTitle = 'Tienes valoraciones pendientes';

  it.each<[string, { id: number; token: string }, number | null, boolean]>([
    ['a business with hirings to review', DEMO.business, null, true],
    ['a person with hirings to review', DEMO.person, null, true],
    ['an account of another type', DEMO.person, 4, false],
  ])('%s', async (_name, account, type, shown) => {
    setPendingReview(account.id);
    if (type !== null) Object.assign(findUser(account.id)!, { global_type_user_id: type });
    await mountReviews(account.token);
    await waitFor(() => expect(reviews().showPendingReviewsModal).toBe(true));
    if (shown) expect(await screen.findByText(pendingTitle)).toBeInTheDocument();
    else expect(screen.queryByText(pendingTitle)).toBeNull();
  });

  it('shows nothing when no review waits', async () => {
    await mountReviews(DEMO.business.token);
    await waitFor(() => expect(calls('/courses/hasPendingQualification')).toHaveLength(1));
    expect(calls('/jobs/hasPendingQualification')).toHaveLength(1);
    expect(reviews().showPendingReviewsModal).toBe(false);
    expect(reviews().showCourseReviewModal).toBe(false);
  });

  it('opens the course review for the course that waits', async () => {
    setPendingCourse(DEMO.person.id);
    await mountReviews(DEMO.person.token);
    expect(await screen.findByRole('dialog', { name: 'Valora el curso' })).toHaveTextContent(
      REVIEW_DEMO.pendingCourse.title,
    );
    expect(reviews().pendingCourseReview).toEqual({
      id: REVIEW_DEMO.pendingCourse.course_id,
      thumbnail_url: REVIEW_DEMO.pendingCourse.featured_media_link,
      title: REVIEW_DEMO.pendingCourse.title,
    });
  });

  it('shows the course review only once the hirings’ modal is dealt with', async () => {
    setPendingReview(DEMO.business.id);
    setPendingCourse(DEMO.business.id);
    await mountReviews(DEMO.business.token);
    await userEvent.click(await screen.findByRole('button', { name: 'Más tarde' }));
    expect(await screen.findByRole('dialog', { name: 'Valora el curso' })).toBeInTheDocument();
    expect(screen.queryByText('Tienes valoraciones pendientes')).toBeNull();
    expect(reviews().showPendingReviewsModal).toBe(false);
  });

  it('a guest who logs in is checked once, with the new token', async () => {
    await mountReviews();
    await act(() =>
      auth().requestLogIn({ userToLogIn: { email: DEMO.business.email, password: DEMO.business.password } }),
    );
    await waitFor(() => expect(calls('/courses/hasPendingQualification')).toHaveLength(1));
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    for (const path of ['/jobs/hasPendingQualification', '/courses/hasPendingQualification'])
      expect(calls(path).map((call) => call.headers.authorization)).toEqual([
        `Bearer ${DEMO.business.token}`,
      ]);
  });

  it('checks nothing for a guest', async () => {
    await mountReviews();
    await act(() => Promise.resolve());
    expect(requestLog().filter((call) => call.path.endsWith('/hasPendingQualification'))).toEqual([]);
  });
});

describe('logout', () => {
  it('leaves the next account none of the previous one’s reviews, even answers still on their way', async () => {
    await mountReviews(DEMO.person.token);
    await act(() => reviews().requestOwnReviews(4));
    await act(() => reviews().handleChangeReview({ star: 3, comment: 'a medias' }));
    await act(() => reviews().setSelectedReviewTime(2));
    expect(ids(reviews().finishedReviews)).toContain(503);
    const late = holdNext('get', '/list/reviews/status/8');
    const pending = reviews().requestOwnReviews(8);
    await late.reached;

    await act(() => {
      reviews().handleReviewLogout();
      auth().handleAuthLogout();
    });
    late.release();
    await act(() => pending);
    expect(reviews()).toMatchObject({
      review: { comment: '', star: 0 },
      finishedReviews: [],
      activeReviews: [],
      pendingReviews: [],
      reviewsCounters: { finished: 0, active: 0, pending: 0 },
      selectedReviewTime: null,
      showCourseReviewModal: false,
    });

    await act(() =>
      auth().requestLogIn({ userToLogIn: { email: DEMO.business.email, password: DEMO.business.password } }),
    );
    await waitFor(() => expect(auth().isLogged).toBe(true));
    for (const status of [4, 7, 8]) await act(() => reviews().requestOwnReviews(status));
    const seen = [...reviews().finishedReviews, ...reviews().activeReviews, ...reviews().pendingReviews];
    expect(seen.length).toBeGreaterThan(0);
    expect(seen.every((item) => item.user_id === DEMO.business.id)).toBe(true);
  });
});

describe('a switch to the linked business', () => {
  const switchToBusiness = () =>
    act(() => void sessionLifecycle.change('switch', { token: DEMO.administrator.token }));
  const notAllowed = '¡Valoración no disponible!';

  it.each<
    [
      string,
      'get' | 'post',
      string,
      (store: ReviewsContextValue) => Promise<unknown>,
      Partial<ReviewsContextValue>,
      (() => void)?,
    ]
  >([
    [
      'own reviews',
      'get',
      '/list/reviews/status/4',
      (s) => s.requestOwnReviews(4),
      {
        finishedReviews: [],
        reviewsCounters: { finished: 0, active: 0, pending: 0 },
        ownReviewsLoading: false,
      },
    ],
    [
      'own reviews of a skill',
      'get',
      '/list/reviews/status-skill/4/900',
      (s) => s.requestOwnSkillReviews(4, 900),
      { finishedSkillReviews: [], skillReviewsLoading: false },
    ],
    [
      'the reviews of a skill',
      'get',
      '/list/reviews-skill/901',
      (s) => s.requestSkillReviews(901),
      { skillReviews: [], skillReviewsLoading: false },
    ],
    [
      'a course’s reviews',
      'get',
      `/courses/${REVIEW_DEMO.courseId}/reviews`,
      (s) => s.getCourseReviews({ courseId: REVIEW_DEMO.courseId }),
      { courseReviews: null, loadingCourseReviews: false },
    ],
    [
      'a review the rules refuse',
      'post',
      '/user/review-create',
      (s) => s.requestReview({ hiringID: H.accepted, receiverId: DEMO.business.id, status: 8 }),
      { reviewLoading: false, review: { comment: '', star: 0 } },
    ],
    [
      'a review whose request fails',
      'post',
      '/user/review-create',
      (s) => s.requestReview({ hiringID: H.accepted, receiverId: DEMO.business.id, status: 8 }),
      { reviewLoading: false },
      () => addControlRule({ path: '/api/user/review-create', action: 'network' }),
    ],
  ])('drops %s that María asked for', async (_name, method, path, start, expected, arrange) => {
    await mountReviews(DEMO.person.token);
    arrange?.();
    await act(() => reviews().handleChangeReview({ star: 4, comment: 'Buen trabajo' }));
    const late = holdNext(method, path);
    let pending: Promise<unknown> = Promise.resolve();
    await act(async () => {
      pending = start(reviews());
      await late.reached;
    });

    await switchToBusiness();
    late.release();
    await act(() => pending);
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(reviews()).toMatchObject(expected);
    expect(alerts()).toEqual([]);
    expect(reviewReports).not.toHaveBeenCalled();
    expect(screen.queryByText(notAllowed)).toBeNull();
  });

  it('keeps the review time options and clears the chosen time', async () => {
    await mountReviews(DEMO.person.token);
    await act(() => reviews().requestReviewTimes());
    act(() => reviews().setSelectedReviewTime(2));

    await switchToBusiness();
    expect(reviews().reviewTimes).toHaveLength(5);
    expect(reviews().selectedReviewTime).toBeNull();
    expect(getSelectedReviewTime()).toBeNull();
    await act(() => reviews().requestReviewTimes());
    expect(calls('/admin/jobs/collectionTypeQualificationsTime')).toHaveLength(1);
  });

  it.each<[string, number, boolean]>([
    ['María’s answers arrive late and are dropped', DEMO.person.id, false],
    ['the business’s reviews wait', DEMO.business.id, true],
  ])('asks the waiting-review checks again for the business: %s', async (_name, waiting, shown) => {
    setPendingReview(waiting);
    setPendingCourse(waiting);
    const held = ['/jobs/hasPendingQualification', '/courses/hasPendingQualification'].map((path) =>
      holdNext('post', path, bearer(DEMO.person.token)),
    );
    await mountReviews(DEMO.person.token);
    await Promise.all(held.map((late) => late.reached));

    await switchToBusiness();
    for (const late of held) late.release();
    for (const path of ['/jobs/hasPendingQualification', '/courses/hasPendingQualification'])
      await waitFor(() =>
        expect(
          calls(path)
            .map((call) => call.headers.authorization)
            .sort(),
        ).toEqual([`Bearer ${DEMO.administrator.token}`, `Bearer ${DEMO.person.token}`]),
      );
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(reviews().showPendingReviewsModal).toBe(shown);
    expect(reviews().showCourseReviewModal).toBe(shown);
    expect(reviews().pendingCourseReview.title).toBe(shown ? REVIEW_DEMO.pendingCourse.title : '');
  });
});
