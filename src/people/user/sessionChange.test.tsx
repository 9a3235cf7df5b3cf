// Every family of the user store on a change of acting account: filled as María, nothing of hers
// stays once the session switches to the business, and answers of her requests write nothing.
import { act, waitFor } from '@testing-library/react';
import { DEMO } from '../../../mocks/db/fixtures';
import type { UserContextValue } from '@/people/UserContext';
import { getCompaniesScrollPosition, saveCompaniesScrollPosition } from '@/people/user/companiesScrollMemory';
import { collectedUsers, isAllUsersFetched } from '@/people/user/peopleSearch';
import { calls, holdNext, loggedInAs, mountStore, record, resetSeen, store } from '@/test/userStore';
import { sessionLifecycle } from '@/ui/sessionLifecycle';
import { sendAlert } from '@/ui/useAlert';

// Vitest hoists this call above the imports, so the spy is created inside the factory. The hook
// hands out the same spy as the direct export, so an alert sent either way is counted.
vi.mock('@/ui/useAlert', () => {
  const sendAlert = vi.fn();
  return { sendAlert, useAlert: () => ({ sendAlert }), DEFAULT_ALERT_WAIT: 3000 };
});

beforeEach(() => {
  resetSeen();
  // The spy lives as long as the module, so a call left over from one case would break the check
  // for no alerts in the next.
  vi.mocked(sendAlert).mockClear();
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

/**
 * The inner call is synchronous and its result is discarded, so act returns as soon as the updates
 * are flushed. Callers can read the reset store on the next line, before any request of the
 * business has been answered.
 */
const switchToBusiness = () =>
  act(() => void sessionLifecycle.change('switch', { token: DEMO.business.token }));

/** What a family holds of the acting account, as a plain value. */
type Read = (store: UserContextValue) => Record<string, unknown>;

interface FamilyCase {
  family: string;
  /** Fills the family through its operations, as María. */
  fill: (store: UserContextValue) => Promise<unknown> | void;
  /**
   * Runs on the guest store, on the filled store and after the switch. Every key must change
   * through `fill` or the log-in, because the test rejects a key that still holds its start value.
   */
  read: Read;
}

const families: FamilyCase[] = [
  {
    family: 'own record',
    // Logging in already fills the record, so no operation is needed.
    fill: () => undefined,
    read: (s) => ({ user: s.user }),
  },
  {
    family: 'score',
    // Only the hidden mark needs an operation, since the score follows the logged-in record.
    // `showProfileProgress` goes from true to false here, and comes back as true only if the
    // stored mark is gone when the score store reads its initial state again.
    fill: (s) => s.hideProfileProgress(),
    read: (s) => ({ show: s.showProfileProgress, score: s.progressBarValue }),
  },
  {
    family: 'profile writes',
    fill: async (s) => {
      s.toggleUsernameChange();
      s.setIntroProgress(40);
      await s.requestUpdateUserType({ type: 1 });
    },
    read: (s) => ({
      copy: s.userToUpdate,
      firstTime: s.firstTime,
      usernameChange: s.usernameChange,
      introProgress: s.introProgress,
    }),
  },
  {
    family: 'social lists',
    // `requestReferences` runs twice on purpose: without a name it fills the own references, with
    // a name those of the viewed user.
    fill: async (s) => {
      s.searchFollowers('lu');
      await Promise.all([
        s.getUser({ user_name: DEMO.business.user_name }),
        s.getReviews(DEMO.business.id),
        s.requestReferences(),
        s.requestReferences('lucia_fernandez'),
        s.requestFollowers({ userId: DEMO.person.id }),
        s.requestFollowingUsers({ userId: DEMO.person.id }),
      ]);
    },
    read: (s) => ({
      viewed: s.userData,
      reviews: s.reviews,
      ownReferences: s.ownReferences,
      userReferences: s.userReferences,
      followers: s.filteredFollowers,
      following: s.filteredFollowingUsers,
      followerToFind: s.followerToFind,
    }),
  },
  {
    family: 'references',
    fill: async (s) => {
      s.searchSavedUser('an');
      await Promise.all([
        s.requestBlockedUsers(),
        s.requestSavedUsers({}),
        s.requestUsersToTag({ search: 'a' }),
      ]);
    },
    read: (s) => ({
      blocked: s.blockedUsers,
      saved: s.savedUsers,
      savedFetched: s.savedUsersFetched,
      savedLoading: s.savedUsersLoading,
      savedToFind: s.savedUserToFind,
      tags: s.usersToTag,
    }),
  },
  {
    family: 'people search',
    // The two requests run one after the other, so the scroll request starts only once the first
    // page of 3 has been answered.
    fill: async (s) => {
      s.setUserToFind('ana');
      s.setFilteredCategory('Diseño');
      s.updateSkill({ skill_name: 'Cerámica' });
      await s.requestAllUsers({ limit: 3 });
      await s.requestAllUsers({ isScroll: true });
    },
    // The last two values come from module functions and not from the store value, so resetting
    // React state alone would not be enough to pass.
    read: (s) => ({
      users: s.filteredUsers,
      filters: s.filtersFields,
      first: s.isFirstLoad,
      toFind: s.userToFind,
      category: s.filteredCategory,
      skill: s.skillToUpdate,
      fetched: isAllUsersFetched(),
      collected: collectedUsers(),
    }),
  },
  {
    family: 'start-up popups',
    fill: async (s) => {
      s.toggleSurvey();
      s.setProfileActiveTab(3);
      s.updateApplyFromBanner({ uuidCode: 'banner-1' });
      await s.getPermissions();
    },
    read: (s) => ({
      survey: s.showSurvey,
      tab: s.profileActiveTab,
      banner: s.applyFromBanner,
      permissions: s.notificationPermissions,
    }),
  },
  {
    family: 'verification',
    fill: (s) => {
      s.updateDisabilityInfo({ document_disability_id: '2800054321' });
      s.toggleAcceptVerification();
      s.hideProfileDisabilityOption();
    },
    read: (s) => ({
      disability: s.disabilityInfo,
      accepted: s.verificationAccepted,
      showDisabled: s.showDisabledUser,
    }),
  },
  {
    family: 'companies',
    // The favourite is marked and awaited before the lists are requested, so the favourites answer
    // can already contain it.
    fill: async (s) => {
      s.searchDashboardCompany('taller');
      await s.requestMarkCompanyAsFavourite(DEMO.business.id, 1);
      saveCompaniesScrollPosition(320);
      await Promise.all([
        s.requestDashboardCompanies({ params: { search: 'taller' } }),
        s.requestFavouriteCompanies({ params: { country_id: 1 } }),
        s.requestEmployees({ userName: DEMO.business.user_name }),
        s.requestEmployerInfo(),
      ]);
    },
    // The scroll position is kept by its own module, outside the store value, and has to return to
    // its start as well.
    read: (s) => ({
      all: s.dashboardCompanies,
      allFilters: s.dashboardCompaniesFilters,
      favourites: s.favouriteCompanies,
      favouriteFilters: s.favoriteCompaniesFilters,
      stats: s.dashboardCompaniesStats,
      toFind: s.dashboardCompanyToFind,
      employees: s.employees,
      employer: s.employerInfo,
      scroll: getCompaniesScrollPosition(),
    }),
  },
];

describe('a switch to a linked business', () => {
  // Each family goes through three readings: a guest store gives the start values, María's filled
  // store must differ from them in every key, and the store after the switch must equal them
  // again.
  it.each(families)('leaves nothing of María in the $family family', async ({ fill, read }) => {
    // The start values: those of a store that never held an account.
    const guest = mountStore();
    // The guest store is read only once its own loading has ended, so the start values are settled
    // ones.
    await waitFor(() => expect(record().ownDataLoading).toBe(false));
    const start = read(store());
    guest.unmount();
    resetSeen();

    await loggedInAs(DEMO.person);
    await act(async () => {
      await fill(store());
    });
    // Each field was really filled, so that the reset below is seen.
    const filled = read(store());
    // Without this loop a `fill` that did nothing would let the test pass, as start would equal
    // start. The message names the key that was not filled.
    for (const key of Object.keys(start)) expect(filled[key], `${key} filled`).not.toEqual(start[key]);

    switchToBusiness();
    // Read without awaiting anything after the switch. The new log-in is still running, as the
    // next check shows, so these are reset values and not data of the business.
    expect(read(store())).toEqual(start);
    expect(record().isLogging).toBe(true);
  });
});

/**
 * `method` and `path` must name the very request that `send` makes, because the test waits for
 * that request to arrive before it switches.
 */
interface HeldCase {
  family: string;
  method: 'get' | 'post';
  path: string;
  send: (store: UserContextValue) => Promise<unknown>;
  read: Read;
}

const held: HeldCase[] = [
  {
    family: 'social lists',
    method: 'post',
    path: `/list/usersFollowerInfo/${DEMO.person.id}`,
    send: (s) => s.requestFollowers({ userId: DEMO.person.id }),
    read: (s) => ({ followers: s.filteredFollowers, loading: s.followersLoading }),
  },
  {
    family: 'references',
    method: 'post',
    path: '/save/user/list',
    send: (s) => s.requestSavedUsers({}),
    read: (s) => ({ saved: s.savedUsers, fetched: s.savedUsersFetched, loading: s.savedUsersLoading }),
  },
  {
    family: 'references (blocks)',
    method: 'get',
    path: `/list/users-blocks/${DEMO.person.id}`,
    send: (s) => s.requestBlockedUsers(),
    read: (s) => ({ blocked: s.blockedUsers }),
  },
  {
    family: 'people search',
    method: 'post',
    path: '/users/list/SearchGeneral',
    send: (s) => s.requestAllUsers({ check_verified: 1 }),
    // The loading and fetched marks are compared too: a late answer could leave the list alone and
    // still mark it as loaded.
    read: (s) => ({
      users: s.filteredUsers,
      filters: s.filtersFields,
      first: s.isFirstLoad,
      loading: s.allUsersLoading,
      fetched: isAllUsersFetched(),
    }),
  },
  {
    family: 'companies',
    method: 'post',
    path: `/user/list/workWith/${DEMO.business.user_name}`,
    send: (s) => s.requestEmployees({ userName: DEMO.business.user_name }),
    read: (s) => ({ employees: s.employees, loading: s.employeesLoading }),
  },
  {
    family: 'profile writes',
    method: 'post',
    path: '/update-profile',
    send: (s) => s.requestUpdateUserType({ type: 1 }),
    // The own record is read along with the copy, since an update of the profile could write to
    // either.
    read: (s) => ({
      user: s.user,
      copy: s.userToUpdate,
      firstTime: s.firstTime,
      loading: s.editProfileLoading,
    }),
  },
];

describe('an answer held until after the switch', () => {
  it.each(held)('writes nothing into the $family family', async ({ method, path, send, read }) => {
    await loggedInAs(DEMO.person);
    const { release, reached } = holdNext(method, path);
    let sending: Promise<unknown> = Promise.resolve();
    // The braces keep the promise from being returned to act. Awaiting it here would block for
    // good, because the answer is released only further down.
    act(() => {
      sending = send(store());
    });
    // The request has to be on its way as María before the account changes; otherwise the case
    // would not cover a late answer.
    await reached;

    switchToBusiness();
    // Taken after the reset and before the release, so any later difference comes from what
    // happened once the answer was let through.
    const afterSwitch = read(store());
    release();
    await act(() => sending);
    // Let whatever the answer started settle.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));

    expect(read(store())).toEqual(afterSwitch);
    // An alert would be a trace of the previous account too, even with the state untouched.
    expect(vi.mocked(sendAlert)).not.toHaveBeenCalled();
  });

  // The employees are requested second but released first, so neither family may rely on answers
  // arriving in the order of sending.
  it('of two families at once, released in either order, leave both at their start', async () => {
    await loggedInAs(DEMO.person);
    const saved = holdNext('post', '/save/user/list');
    const employees = holdNext('post', `/user/list/workWith/${DEMO.business.user_name}`);
    let sending: Promise<unknown> = Promise.resolve();
    act(() => {
      sending = Promise.all([
        store().requestSavedUsers({}),
        store().requestEmployees({ userName: DEMO.business.user_name }),
      ]);
    });
    await Promise.all([saved.reached, employees.reached]);

    switchToBusiness();
    employees.release();
    saved.release();
    await act(() => sending);

    expect(store().savedUsers).toEqual([]);
    expect(store().savedUsersFetched).toBe(false);
    expect(store().employees).toEqual([]);
    // The count stays at one, so neither the switch nor the dropped answer made the family ask for
    // the saved users again.
    expect(calls('/save/user/list')).toHaveLength(1);
    // A new request of the business fills the list as usual.
    await act(() => store().requestEmployees({ userName: DEMO.business.user_name }));
    await waitFor(() => expect(store().employees.length).toBeGreaterThan(0));
  });
});
