/*
 * Renders the help and legal screens inside the application's providers and checks their scroll
 * position, document title, requests, dialogs and navigation. Every test starts with a fresh root
 * element and a known title, then goes through `mount`, which sets the route and the screen under
 * test. The viewer tests reach it through `open`, which first stores a session and afterwards
 * waits for the account's data. Results are read from the DOM, the mock request log and the last
 * router location.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import i18n from 'i18next';
import { useEffect, type ComponentType } from 'react';
import { Route, Routes, useLocation, useNavigationType } from 'react-router';
import { API } from '../../mocks/bases';
import { requestLog } from '../../mocks/control';
import { DEMO } from '../../mocks/db/fixtures';
import { RESUME_DEMO } from '../../mocks/db/resumeFixtures';
import { findUser } from '../../mocks/db/store';
import { ChangeBackgroundColorScreen } from '@/help/ChangeBackgroundColorScreen';
import { HelpAddSkillScreen } from '@/help/HelpAddSkillScreen';
import { HelpCenterScreen } from '@/help/HelpCenterScreen';
import { HelpCertificationScreen } from '@/help/HelpCertificationScreen';
import { HelpCompleteProfileScreen } from '@/help/HelpCompleteProfileScreen';
import { HelpDeleteOfferScreen } from '@/help/HelpDeleteOfferScreen';
import { HelpGeolocationScreen } from '@/help/HelpGeolocationScreen';
import { HelpHiringsScreen } from '@/help/HelpHiringsScreen';
import { HelpPositionYourselfScreen } from '@/help/HelpPositionYourselfScreen';
import { HelpPostMultimediaScreen } from '@/help/HelpPostMultimediaScreen';
import { HelpReferencesScreen } from '@/help/HelpReferencesScreen';
import { HelpReviewsScreen } from '@/help/HelpReviewsScreen';
import { HelpVerificationScreen } from '@/help/HelpVerificationScreen';
import { JobsPoliciesScreen } from '@/help/JobsPoliciesScreen';
import { PoliciesScreen } from '@/help/PoliciesScreen';
import { TermsScreen } from '@/help/TermsScreen';
import { nestProviders, PROVIDERS } from '@/app/AppProviders';
import { storeSession, type SessionAccount } from '@/test/ownStores';
import { lastLocation, renderInApp } from '@/test/render';
import { MainModalHost } from '@/ui/MainModalHost';
import { ToastHost } from '@/ui/ToastHost';

/**
 * Looks up the default namespace; article texts name 'help' or 'legal' themselves. The test tables
 * below call this while the tests are being collected, so the translations must be loaded by then.
 */
const tr = (key: string) => i18n.t(key);
/**
 * Differs from DEFAULT, so a title that was left alone can be told from one that was set.
 */
const BEFORE = 'Página anterior';
/**
 * Repeats the value of DEFAULT_DOCUMENT_TITLE instead of importing it, so the two have to change
 * together.
 */
const DEFAULT = 'Talvora';

let root: HTMLDivElement;
beforeEach(() => {
  root = document.createElement('div');
  root.id = 'root';
  // A new mock for each test, so calls from an earlier test are not counted.
  root.scrollTo = vi.fn() as typeof root.scrollTo;
  document.body.append(root);
  document.title = BEFORE;
});
// Without this a second element with the id "root" would join the first, and a lookup by id would
// find the old one.
afterEach(() => root.remove());

/**
 * Lives outside React so that a test can read the type of the last navigation after a click.
 */
const navigation: { type: string | null } = { type: null };
function NavigationProbe() {
  const type = useNavigationType();
  const { key } = useLocation();
  // The location key changes with each navigation, so the effect also runs for two of the same
  // type in a row.
  useEffect(() => {
    navigation.type = type;
  }, [type, key]);
  return null;
}

/**
 * The screen sits on the catch-all route, so it stays on show after a move to another article's
 * path. The placeholder for '/help-center' is left out when that page itself is under test,
 * because the router ranks a static path above "*" and would show the placeholder instead.
 */
function mount(path: string, Screen: ComponentType, state?: unknown) {
  renderInApp(
    <>
      <NavigationProbe />
      <Routes>
        {path === '/help-center' ? null : <Route path="/help-center" element={<p>centro</p>} />}
        <Route path="/offer-applications/:id" element={<p>tablero</p>} />
        <Route path="*" element={<Screen />} />
      </Routes>
    </>,
    {
      route: { pathname: path, state },
      // The toast and modal hosts are mounted with the screen so that the toasts and dialogs it
      // triggers reach the DOM, where the tests look for them.
      wrap: (children) =>
        nestProviders(
          PROVIDERS,
          <ToastHost>
            {children}
            <MainModalHost />
          </ToastHost>,
        ),
    },
  );
}

/**
 * Keeps only requests whose path starts with the API base; other logged requests do not count.
 */
const apiCalls = () => requestLog().filter((entry) => entry.path.startsWith(API));

describe('static help and legal pages', () => {
  // 'default' marks screens that set the document title, 'kept' those that leave the previous one.
  // For the articles this matches `setsTitle` in articleContent.ts.
  it.each<[string, 'default' | 'kept', ComponentType]>([
    ['/help-center', 'default', HelpCenterScreen],
    ['/help-center/add-skill', 'default', HelpAddSkillScreen],
    ['/help-center/certification', 'default', HelpCertificationScreen],
    ['/help-center/complete-profile', 'default', HelpCompleteProfileScreen],
    ['/help-center/delete-offer', 'default', HelpDeleteOfferScreen],
    ['/help-center/position-yourself', 'default', HelpPositionYourselfScreen],
    ['/help-center/reviews', 'default', HelpReviewsScreen],
    ['/help-center/verification', 'default', HelpVerificationScreen],
    ['/help-center/geolocation', 'kept', HelpGeolocationScreen],
    ['/help-center/hirings', 'kept', HelpHiringsScreen],
    ['/help-center/post-multimedia', 'kept', HelpPostMultimediaScreen],
    ['/help-center/references', 'kept', HelpReferencesScreen],
    ['/terms', 'kept', TermsScreen],
    ['/policies', 'kept', PoliciesScreen],
    ['/jobs-policies', 'kept', JobsPoliciesScreen],
  ])('%s opens for a guest at the top, document title %s, with no request', (path, title, Screen) => {
    mount(path, Screen);
    expect(root.scrollTo).toHaveBeenCalledWith({ top: 0 });
    expect(document.title).toBe(title === 'default' ? DEFAULT : BEFORE);
    expect(screen.getAllByRole('heading', { level: 1 }).length).toBeGreaterThan(0);
    expect(apiCalls()).toEqual([]);
  });

  // Only the path changes here. After the first click the position article is still rendered
  // through the catch-all route, so the second click uses that same article's header.
  it('the header link "more" replaces the article; an inline link pushes the other article', async () => {
    const user = userEvent.setup();
    mount('/help-center/position-yourself', HelpPositionYourselfScreen);
    await user.click(screen.getByRole('button', { name: i18n.t('hiring_link', { ns: 'help' }) }));
    expect(lastLocation.current?.pathname).toBe('/help-center/hirings');
    expect(navigation.type).toBe('PUSH');
    // Anchored at the start only, so the button's accessible name may go on after the word.
    await user.click(screen.getByRole('button', { name: new RegExp(`^${i18n.t('more', { ns: 'help' })}`) }));
    expect(lastLocation.current?.pathname).toBe('/help-center');
    expect(navigation.type).toBe('REPLACE');
  });

  // The geolocation article uses 'soon_hc' under both 'skills_hc' and 'people_businesses', hence
  // two matches.
  it('the same key may stand twice on a page', () => {
    mount('/help-center/geolocation', HelpGeolocationScreen);
    expect(screen.getAllByText(i18n.t('soon_hc', { ns: 'help' }))).toHaveLength(2);
  });

  it('a nested key is looked up by its path', () => {
    mount('/terms', TermsScreen);
    // With i18next's default separator the dot means key '1' inside 'your_account5'. The text is
    // wrapped in a RegExp so that it may be just a part of the element's text.
    expect(screen.getByText(new RegExp(i18n.t('your_account5.1', { ns: 'legal' })))).toBeInTheDocument();
  });

  describe('the delete-offer article', () => {
    // Handed over as router state; its id becomes the last part of the board's path,
    // '/offer-applications/77'.
    const offer = { id: 77, title: 'Camarero' };

    it('without an offer shows no hiring buttons', () => {
      mount('/help-center/delete-offer', HelpDeleteOfferScreen);
      // queryByRole returns null when nothing matches, where getByRole would throw.
      expect(screen.queryByRole('button', { name: 'Contratar al candidato' })).toBeNull();
    });

    it('with an offer, the candidate button lands on its board at once', async () => {
      const user = userEvent.setup();
      mount('/help-center/delete-offer', HelpDeleteOfferScreen, { offer });
      await user.click(screen.getByRole('button', { name: 'Contratar al candidato' }));
      expect(lastLocation.current?.pathname).toBe('/offer-applications/77');
      // The offer travels on in the router state; toMatchObject allows further fields beside it.
      expect(lastLocation.current?.state).toMatchObject({ offer });
    });

    it('"no" of the hire-privately dialog closes it and leaves the offer', async () => {
      const user = userEvent.setup();
      mount('/help-center/delete-offer', HelpDeleteOfferScreen, { offer });
      await user.click(screen.getByRole('button', { name: 'Contratar en privado' }));
      const no = await screen.findByRole('button', { name: 'No' });
      await user.click(no);
      // The checks below look for things that must be absent. The pause gives the dialog time to
      // leave the DOM and a late request time to reach the log; without it they could run too
      // early.
      await act(async () => {
        await new Promise((resolve) => setTimeout(resolve, 300));
      });
      expect(screen.queryByRole('button', { name: 'No' })).toBeNull();
      expect(apiCalls().filter((entry) => /job/.test(entry.path))).toEqual([]);
      expect(lastLocation.current?.pathname).toBe('/help-center/delete-offer');
    });
  });

  // No session is stored, which is what makes the viewer a guest.
  it('the colour screen sends a guest to "/"', () => {
    mount('/background-color', ChangeBackgroundColorScreen);
    expect(lastLocation.current?.pathname).toBe('/');
  });
});

describe('the help center by viewer', () => {
  type Viewer = 'guest' | 'person' | 'verified' | 'business' | 'pendingIdentity';
  // A guest has no entry because nothing is stored for one. 'pendingIdentity' is the same account
  // as 'person' and differs only by the change made in `open`.
  const sessions: Record<Exclude<Viewer, 'guest'>, SessionAccount> = {
    person: DEMO.person,
    verified: RESUME_DEMO.verified,
    business: DEMO.business,
    pendingIdentity: DEMO.person,
  };
  const signup = tr('signup_warning_title');

  // The session and the mock record are prepared before the mount, so the first requests already
  // see them.
  async function open(viewer: Viewer) {
    if (viewer !== 'guest') storeSession(sessions[viewer]);
    // Marks the demo person's mock record before the screen asks for it; the `!` relies on that
    // account existing in the mock store.
    if (viewer === 'pendingIdentity') findUser(DEMO.person.id)!.check_verify = 1;
    mount('/help-center', HelpCenterScreen);
    // A guest is skipped because the page sends no request for one, and the wait would time out.
    if (viewer !== 'guest') await waitFor(() => expect(apiCalls().length).toBeGreaterThan(0));
    // The own record has arrived once the account's name is known to the screen's stores.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 300));
    });
  }

  // Reads the list items in DOM order, so the comparison below covers the order as well as the
  // texts.
  const entries = () =>
    within(screen.getByTestId('help-common-actions'))
      .getAllByRole('listitem')
      .map((item) => item.textContent);

  // Both viewers get the same seven entries; `first` holds the three account ones.
  it.each<[Viewer, string[]]>([
    ['guest', [tr('change_email_link'), tr('change_password_link'), tr('restore_password_link')]],
    ['business', [tr('change_email_link'), tr('change_password_link'), tr('restore_password_link')]],
  ])('%s sees the account entries, then contact, bug, language and disability', async (viewer, first) => {
    await open(viewer);
    expect(entries()).toEqual([
      ...first,
      tr('contact_us'),
      tr('submit_bug_link'),
      tr('change_language_link'),
      tr('verify_disabled_user'),
    ]);
  });

  // What a tap does, per viewer: the dialog (by a text in it), a toast, or a route.
  it.each<[Viewer, string, { dialog?: string; toast?: string; route?: string }]>([
    ['guest', tr('change_email_link'), { dialog: signup }],
    ['guest', tr('change_password_link'), { dialog: signup }],
    ['guest', tr('restore_password_link'), { dialog: signup }],
    ['guest', tr('submit_bug_link'), { dialog: signup }],
    ['guest', tr('verify_disabled_user'), { dialog: signup }],
    ['person', tr('restore_password_link'), { dialog: DEMO.person.email }],
    ['person', tr('verify_disabled_user'), { dialog: tr('verification_warning_verify_disability_title') }],
    [
      'verified',
      tr('verify_disabled_user'),
      { route: `/${RESUME_DEMO.verified.user_name}/verify-disability` },
    ],
    ['business', tr('verify_disabled_user'), { dialog: tr('business_disabled_user_warning_title') }],
    ['pendingIdentity', tr('verify_disabled_user'), { toast: tr('pending_verification_disability') }],
  ])('%s taps %s', async (viewer, entry, effect) => {
    const user = userEvent.setup();
    await open(viewer);
    await user.click(screen.getByRole('button', { name: entry }));
    if (effect.dialog) {
      const text = effect.dialog;
      // getAllByRole throws while no dialog is open, and waitFor retries on that. Any open dialog
      // may hold the text.
      await waitFor(() =>
        expect(screen.getAllByRole('dialog').some((dialog) => dialog.textContent?.includes(text))).toBe(true),
      );
    }
    if (effect.toast) expect(await screen.findByText(effect.toast)).toBeInTheDocument();
    // For a dialog or a toast the viewer must still be on the help center.
    if (effect.route) await waitFor(() => expect(lastLocation.current?.pathname).toBe(effect.route));
    else expect(lastLocation.current?.pathname).toBe('/help-center');
  });

  it('a person opens the personal-information form, the password form and the report form', async () => {
    const user = userEvent.setup();
    await open('person');
    // Pairs the entry to tap with the label of a field that only needs to appear in the opened
    // form.
    for (const [entry, field] of [
      [tr('change_email_link'), tr('email')],
      [tr('change_password_link'), tr('new_pass')],
      [tr('submit_bug_link'), tr('problem_report')],
    ]) {
      await user.click(screen.getByRole('button', { name: entry }));
      // A label may match more than one element; the first is enough.
      const [input] = await screen.findAllByLabelText(field);
      // Shows that the field belongs to a dialog and not to the page behind it.
      expect(input.closest('[role="dialog"]')).not.toBeNull();
      await user.keyboard('{Escape}');
      // The next round starts once this dialog is gone, so its fields cannot be taken for those of
      // the next form.
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    }
    // Opening a form and leaving it with Escape must not send anything.
    expect(apiCalls().filter((call) => /report-problem|update/.test(call.path))).toEqual([]);
  });

  it('contact needs no session: a guest follows the support link', async () => {
    const user = userEvent.setup();
    // Replaces the anchor's click() so that the link is counted but not followed. The button
    // tapped below is not an anchor, so the tap itself does not add to the count.
    const follow = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => {});
    await open('guest');
    await user.click(screen.getByRole('button', { name: tr('contact_us') }));
    expect(follow).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('dialog')).toBeNull();
    // The prototype is shared by all anchors, so the real method is put back.
    follow.mockRestore();
  });
});
