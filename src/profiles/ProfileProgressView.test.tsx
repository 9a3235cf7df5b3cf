import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import i18n from 'i18next';
import { useContext, useEffect, type ReactNode } from 'react';
import { DEMO } from '../../mocks/db/fixtures';
import { CropperProvider, useCropperContext } from '@/media/CropperContext';
import { ProfileProgressView } from '@/profiles/ProfileProgressView';
import { PROGRESS_ITEMS } from '@/profiles/progress/progressItems';
import { OwnRecordContext } from '@/session/ownRecord';
import { profileLevelKey, type ProfileFlags } from '@/people/user/profileScore';
import { ScoreContext, useProfileScore } from '@/people/user/scoreFamily';
import { bodies, mountScreen } from '@/test/offerScreensHarness';
import { StoreOverride } from '@/test/storeOverride';
import { sendAlert } from '@/ui/useAlert';

// The direct export and the hook hand out the same spy, so a call is recorded whichever way a
// component reaches the alert.
vi.mock('@/ui/useAlert', () => {
  const sendAlert = vi.fn();
  return { sendAlert, useAlert: () => ({ sendAlert }), DEFAULT_ALERT_WAIT: 3000 };
});
// The cropper itself is tested on its own; here Done hands over a cropped file.
vi.mock('@/media/ImageCropper', () => ({
  ImageCropper: ({
    onCrop,
    onGoBack,
  }: {
    onCrop: (url: string, file: File) => void;
    onGoBack: () => void;
  }) => (
    <button
      type="button"
      onClick={() => {
        // The crop is reported before going back, so the view starts the upload while the cropper
        // is still mounted.
        onCrop('data:image/png;base64,AA==', new File(['png'], 'cropped.png', { type: 'image/png' }));
        // Going back is what makes the view leave the cropper; without it the checklist would not
        // return at the end of the cover test.
        onGoBack();
      }}
    >
      crop done
    </button>
  ),
}));

/**
 * All score flags unmet, derived from the item list so that a new item is covered without a change
 * here. isVerified is left out because it comes from the own record and not from the score. The
 * cast is needed since Object.fromEntries loses the key names.
 */
const NONE: ProfileFlags = Object.fromEntries(
  PROGRESS_ITEMS.filter((entry) => entry.flag !== 'isVerified').map((entry) => [entry.flag, false]),
) as unknown as ProfileFlags;

/**
 * Whatever a test leaves out falls back: the score to the real one, the flags to unmet, the record
 * to the demo account's and verified to false.
 */
interface Overrides {
  score?: number;
  flags?: Partial<ProfileFlags>;
  record?: Record<string, unknown>;
  verified?: boolean;
}

/** The real stores, with the score and a few record fields set by the test. */
function Shaped({
  score,
  flags = {},
  record = {},
  verified = false,
  children,
}: Overrides & { children: ReactNode }) {
  // Read above the override below, so this is the real store's score and not the shaped one.
  const real = useProfileScore();
  const own = useContext(OwnRecordContext);
  // Uses ?? so that a score of 0 set by a test is kept.
  const value = score ?? real.progressBarValue;
  return (
    <OwnRecordContext value={{ ...own, isVerified: verified, user: { ...own.user, ...record } }}>
      <StoreOverride
        context={ScoreContext}
        fields={{
          ...NONE,
          ...flags,
          progressBarValue: value,
          progressLevelKey: profileLevelKey(value),
          remainingProgressActions: 7,
        }}
      >
        {children}
      </StoreOverride>
    </OwnRecordContext>
  );
}

/**
 * Remembers whether the shared cropper flag was ever raised, even if it has been lowered again by
 * the time the test looks.
 */
const seen = { showCropper: false };
function CropperProbe() {
  const { showCropper } = useCropperContext();
  // Has no dependency list, so it runs after each render of the probe and catches a short-lived
  // true.
  useEffect(() => {
    if (showCropper) seen.showCropper = true;
  });
  return null;
}

/**
 * The titles in display order, read from the inner span of each button. The search stays within
 * the list so that the header's button is not counted, and an empty list gives an empty array
 * instead of an error.
 */
const titles = () =>
  within(screen.getByRole('list'))
    .queryAllByRole('button')
    .map((item) => item.querySelector('span span')?.textContent);

describe('the level of the score', () => {
  // The pairs sit on both sides of each limit: 71 is the first score of the top level and 70 the
  // last of the middle one, 36 the first of the middle level and 35 still the lowest.
  it.each([
    [71, 'progress_msg_3'],
    [70, 'progress_msg_2'],
    [36, 'progress_msg_2'],
    [35, 'progress_msg_1'],
  ])('%i shows %s with the bar', async (score, level) => {
    await mountScreen(
      <Shaped score={score}>
        <ProfileProgressView />
      </Shaped>,
      DEMO.person.token,
    );
    expect(document.querySelector('[data-level]')).toHaveAttribute('data-level', level);
    expect(screen.getByText(`${score}%`)).toBeInTheDocument();
    // The 7 is the fixed count set by Shaped and does not depend on the score.
    expect(screen.getByText('Acciones pendientes: 7')).toBeInTheDocument();
  });
});

describe('the checklist', () => {
  const tr = (keys: string[]) => keys.map((key) => i18n.t(key));
  const businessOnly = [
    'cover_image',
    'categories',
    'web_site',
    'job_offers_title',
    'followers',
    'work_terms',
    'faq',
    'business_type',
    'salaries',
  ];
  const personOnly = ['curriculum', 'languages', 'skills', 'favourite_companies', 'intro'];

  it.each([
    ['person', DEMO.person.token, personOnly, businessOnly],
    ['business', DEMO.business.token, businessOnly, personOnly],
  ])(
    'a %s sees the items of both types and its own, in order, never the others',
    async (_type, token, own, never) => {
      await mountScreen(
        <Shaped>
          <ProfileProgressView />
        </Shaped>,
        token,
      );
      // Filtering the full list keeps its order, so the comparison below checks the order as well
      // as the content.
      const expected = PROGRESS_ITEMS.filter((entry) => !never.includes(entry.title)).map((entry) =>
        i18n.t(entry.title),
      );
      expect(titles()).toEqual(expected);
      // The expected list comes from PROGRESS_ITEMS itself, so an item removed there would go
      // unnoticed by the equality check. The handwritten lists catch that.
      for (const title of tr(own)) expect(titles()).toContain(title);
      for (const title of tr(never)) expect(titles()).not.toContain(title);
    },
  );

  it('with every flag met only the bar, the message and the count remain', async () => {
    // NONE lacks isVerified, which is why verified is passed separately; otherwise the
    // verification item would remain.
    const all = Object.fromEntries(Object.keys(NONE).map((flag) => [flag, true]));
    await mountScreen(
      <Shaped flags={all} verified>
        <ProfileProgressView />
      </Shaped>,
      DEMO.person.token,
    );
    expect(titles()).toEqual([]);
    expect(document.querySelector('[data-level]')).not.toBeNull();
  });
});

describe('tapping an item', () => {
  // The text sits in a span, so the click goes to the button around it.
  const tap = async (title: string) => {
    const user = userEvent.setup();
    await user.click(screen.getByText(title).closest('button') as HTMLElement);
    return user;
  };

  it('verification already requested shows the pending toast and stays', async () => {
    // Starts from a known route, so that staying there can be told from having navigated.
    const { router } = await mountScreen(
      <Shaped record={{ check_verify: 1 }}>
        <ProfileProgressView />
      </Shaped>,
      DEMO.person.token,
      { route: '/maria' },
    );
    await tap('Verificación de usuario');
    expect(vi.mocked(sendAlert)).toHaveBeenCalledWith(expect.objectContaining({ type: 'error', wait: 4000 }));
    expect(router.state.location.pathname).toBe('/maria');
  });

  it.each([
    ['a person', DEMO.person.token, `/${DEMO.person.user_name}/verify-user`],
    ['a business', DEMO.business.token, `/${DEMO.business.user_name}/verify-business`],
  ])('verification leads %s to its screen', async (_who, token, path) => {
    // check_verify is forced to 0 so that the pending alert cannot step in, whatever the demo
    // record holds.
    const { router } = await mountScreen(
      <Shaped record={{ check_verify: 0 }}>
        <ProfileProgressView />
      </Shaped>,
      token,
    );
    await tap('Verificación de usuario');
    expect(router.state.location.pathname).toBe(path);
  });

  it('skills without a location opens the incomplete-profile dialog; with one, /new-skill', async () => {
    const first = await mountScreen(
      <Shaped record={{ location: null }}>
        <ProfileProgressView />
      </Shaped>,
      DEMO.person.token,
    );
    await tap(i18n.t('skills'));
    expect(await screen.findByText('Perfil incompleto')).toBeInTheDocument();
    // The first screen must go before the second is mounted, or the query for the item would find
    // two.
    first.unmount();
    const { router } = await mountScreen(
      <Shaped>
        <ProfileProgressView />
      </Shaped>,
      DEMO.person.token,
    );
    await tap(i18n.t('skills'));
    expect(router.state.location.pathname).toBe('/new-skill');
  });
});

describe('the cover picked here', () => {
  it('goes out as img_bio, never img, through the screen’s own cropper', async () => {
    const user = userEvent.setup();
    await mountScreen(
      <CropperProvider>
        <CropperProbe />
        <Shaped>
          <ProfileProgressView />
        </Shaped>
      </CropperProvider>,
      DEMO.business.token,
    );
    await user.upload(
      screen.getByTestId('progress-cover-input'),
      new File(['png'], 'portada.png', { type: 'image/png' }),
    );
    await user.click(await screen.findByRole('button', { name: 'crop done' }));
    // The upload runs on after the click, so the test waits for the request. Exactly one is
    // expected: a second body would mean the picture was sent twice.
    await waitFor(() => expect(bodies('/update-profile')).toHaveLength(1));
    const [sent] = bodies('/update-profile');
    expect(sent).toHaveProperty('img_bio');
    expect(sent).not.toHaveProperty('img');
    expect(seen.showCropper).toBe(false);
    expect(await screen.findByTestId('profile-progress')).toBeInTheDocument();
  });
});
