/*
 * Plays the intro video of one person and lets the viewer open the CV, share, write or follow from
 * it. The person starts as the record in the route state, if that has an id, and is loaded by name
 * when the route names someone else. That one record, `shown`, feeds the video, the links, the CV
 * drawer and the follow state, and following changes it locally. In example mode a configured
 * video plays at once, a demo account supplies the name and picture, and the actions are hidden or
 * disabled.
 */
import IconButton from '@mui/material/IconButton';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useLocation, useParams } from 'react-router';
import { config } from '@/platform/config';
import { getUserIntro } from '@/media/VideoUploadContext';
import { useFollowUser } from '@/people/follow/useFollowUser';
import { UserVerifiedIcon } from '@/people/header/UserVerifiedIcon';
import { ProfileOptionsSheet } from '@/people/options/ProfileOptionsSheet';
import { ResumeDrawer } from '@/people/resume/ResumeDrawer';
import type { User } from '@/session/userTypes';
import { useSeeResume } from '@/people/useSeeResume';
import { useOwnRecord } from '@/session/ownRecord';
import { useSocialLists } from '@/people/user/socialLists';
import { useAuthContext } from '@/session/AuthContext';
import { useShare } from '@/share/useShare';
import { BasicHeader } from '@/shell/BasicHeader';
import { NotFoundView } from '@/shell/NotFoundView';
import { ShowVideo } from '@/social/ShowVideo';
import { useStatsContext } from '@/stats/StatsContext';
import { GoBackButton } from '@/ui/GoBackButton';
import { useNavigateWithFrom } from '@/ui/helpers/useNavigateWithFrom';
import { Loader } from '@/ui/Loader';
import { ProfileImage } from '@/ui/ProfileImage';
import { SPINNER_WHITE_HALF } from '@/ui/spinnerPresets';
import { useUtilitiesContext } from '@/ui/UtilitiesContext';
import { ORIENTATION_PORTRAIT } from '@/ui/video/orientation';
import styles from '@/profiles/introVideo.module.css';

export interface IntroVideoScreenProps {
  /**
   * Ignores the route's user and the error flag, and leaves the name button and the back button as
   * the only active controls of the overlay.
   */
  example?: boolean;
}

const env = import.meta.env;
/**
 * Blank settings count as missing: undefined and "  " give the fallback, " x.webm " gives
 * "x.webm".
 */
const setting = (value: unknown, fallback: string) =>
  typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;

/** The example intro and the demo account of /intro-example (build settings; defaults are the double's). */
export const INTRO_EXAMPLE_VIDEO = setting(
  env.VITE_INTRO_EXAMPLE_VIDEO,
  `${config.mediaBase}/videos/post-portrait.webm`,
);
export const INTRO_DEMO_USER_NAME = setting(env.VITE_INTRO_DEMO_USER_NAME, 'lucia_fernandez');
/** View value of this screen recorded with a CV view. */
export const INTRO_CV_VIEW = 5;
/** First frame shown. */
const START_AT = '#t=0.1';

/**
 * Ids match across types, 7 with "7". An absent `a` never matches, so a record not yet loaded
 * isn't taken for the viewer's own.
 */
const sameId = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b);
const isOne = (value: unknown) => parseInt(String(value), 10) === 1;

function shareText(user: User): string {
  return `Mira el video intro de ${[user.name, user.last_name].filter(Boolean).join(' ')} en Talvora`;
}

/**
 * Leaves http, https, `//` and root-relative addresses as they are; "videos/a.webm" is put under
 * the media base.
 */
function mediaAddress(document: string): string {
  return /^(?:https?:)?\/\//.test(document) || document.startsWith('/')
    ? document
    : `${config.mediaBase}/${document}`;
}

function CvIcon() {
  return (
    <svg width="27" height="27" viewBox="0 0 24 24" fill="none" aria-hidden="true" focusable="false">
      <path d="M6 2.8h8.5L19 7.3v13.9H6z" stroke="currentColor" strokeWidth="1.5" strokeLinejoin="round" />
      <path d="M14.5 2.8v4.5H19M9 12h7M9 15.5h7M9 8.5h3" stroke="currentColor" strokeWidth="1.5" />
    </svg>
  );
}

function ShareIcon() {
  return (
    <svg width="26" height="26" viewBox="0 0 24 24" fill="none" aria-hidden="true" focusable="false">
      <path d="M21 3 10 14M21 3l-7 18-4-7-7-4 18-7Z" stroke="currentColor" strokeWidth="1.5" />
    </svg>
  );
}

function MessageIcon() {
  return (
    <svg width="26" height="26" viewBox="0 0 24 24" fill="none" aria-hidden="true" focusable="false">
      <path
        d="M12 3.2c-5 0-9 3.5-9 7.9 0 2.3 1.1 4.3 2.9 5.8l-.7 3.6 3.7-1.9c1 .3 2 .4 3.1.4 5 0 9-3.5 9-7.9S17 3.2 12 3.2Z"
        stroke="currentColor"
        strokeWidth="1.5"
      />
    </svg>
  );
}

function OptionsIcon() {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <circle cx="5" cy="12" r="2" fill="currentColor" />
      <circle cx="12" cy="12" r="2" fill="currentColor" />
      <circle cx="19" cy="12" r="2" fill="currentColor" />
    </svg>
  );
}

function BackArrow() {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" fill="none" aria-hidden="true" focusable="false">
      <path d="M15 5 8 12l7 7" stroke="#fff" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/** A person's intro video full screen, with the name and the actions over it. */
export function IntroVideoScreen({ example = false }: IntroVideoScreenProps) {
  const { t } = useTranslation();
  const { user_name: routeUserName = '' } = useParams();
  const { state } = useLocation();
  const navigate = useNavigateWithFrom();
  const { isLogged } = useAuthContext();
  const { user: own } = useOwnRecord();
  const { getUser } = useSocialLists();
  const { showSignupWarning, showErrorView, resetErrorView } = useUtilitiesContext();
  const { shareContent } = useShare();
  const { requestDownloadedCVStat } = useStatsContext();

  const routeUser = example ? undefined : (state as { userInfo?: User } | null)?.userInfo;
  // The initialiser runs on mount only; a user carried without an id is treated as none and loaded
  // by name.
  const [shown, setShown] = useState<User>(() => (routeUser && routeUser.id !== undefined ? routeUser : {}));
  const [loading, setLoading] = useState(() => example || shown.id === undefined);
  const [optionsOpen, setOptionsOpen] = useState(false);
  // Keeps the follow badge mounted after the follow has succeeded, until its animation ends.
  const [popping, setPopping] = useState(false);

  // The route's user unless it is already shown (from the route state or a load).
  const isRouteUser = (shown.user_name ?? '').toLowerCase() === routeUserName.toLowerCase();
  // Empty when nothing needs loading. Names are compared without case, so /Ana with "ana" already
  // shown sends no request, and a load that brings the route's user turns this back to empty.
  const nameToLoad = example ? INTRO_DEMO_USER_NAME : isRouteUser ? '' : routeUserName;
  // A new name to load starts from an empty record.
  const [requested, setRequested] = useState('');
  // State is set during render so that React renders again before painting and the former person
  // never appears under the new route. `requested` ends the loop: going to luis sets it to "luis",
  // and on the next pass the names are equal.
  if (nameToLoad && requested !== nameToLoad) {
    setRequested(nameToLoad);
    setShown({});
    setLoading(true);
  }
  useEffect(() => {
    if (!nameToLoad) return;
    // Turned off when the name changes or the screen unmounts, so a slow answer for one person
    // can't overwrite the next.
    let current = true;
    // A flag left by an earlier name would show this one as missing.
    resetErrorView();
    // `finally` ends the loading on failure as well; with no record stored, the screen then shows
    // the failure text, unless the shared error flag selects the not-found view. `loading` is read
    // only while no record with an id is shown.
    void getUser({
      user_name: nameToLoad,
      onSuccess: (record) => {
        if (current) setShown(record);
      },
    }).finally(() => {
      if (current) setLoading(false);
    });
    return () => {
      current = false;
    };
  }, [getUser, nameToLoad, resetErrorView]);

  const isOwn = !example && sameId(shown.id, own.id);
  const following = isOne(shown.is_follower);
  const { follow } = useFollowUser(shown);
  // A missing or non-numeric `isRequestCVBussines` is passed as 0. The callback records the view
  // under the shown person's id.
  const { seeResume, showResume, toggleResume } = useSeeResume({
    cvUrl: shown.cv,
    isRequestCVBussines: Number(shown.isRequestCVBussines) || 0,
    onClick: () => void requestDownloadedCVStat({ userId: shown.id, view: INTRO_CV_VIEW }),
  });

  // Comes after every hook so that their order holds between renders. The example skips it because
  // its video doesn't depend on the account being found.
  if (!example && showErrorView) {
    return (
      <div className={styles.errorScreen}>
        <BasicHeader title={routeUserName} goBack />
        <NotFoundView />
      </div>
    );
  }

  const hasUser = shown.id !== undefined;
  // The example plays at once; only its demo account waits for the load.
  if (!hasUser && !example) {
    return (
      <div className={styles.screen}>
        <div className={styles.top}>
          <GoBackButton icon={<BackArrow />} />
        </div>
        {loading ? (
          <div className={styles.centre}>
            <Loader classes={SPINNER_WHITE_HALF} />
          </div>
        ) : (
          <div className={styles.centre}>
            <p className={styles.failure}>{t('exception_warning')}</p>
          </div>
        )}
      </div>
    );
  }

  const intro = getUserIntro(shown.images);
  // `#t=0.1` is a media fragment that starts playback at 0.1 seconds: "videos/a.webm" becomes the
  // media base plus "/videos/a.webm#t=0.1". Without an intro the value is null and the player area
  // stays empty, while the actions remain.
  const video = example
    ? { document: `${INTRO_EXAMPLE_VIDEO}${START_AT}`, iframe_control: ORIENTATION_PORTRAIT }
    : intro
      ? { ...intro, document: `${mediaAddress(intro.document ?? '')}${START_AT}` }
      : null;
  const userName = shown.user_name ?? '';
  const profilePath = `/${encodeURIComponent(userName)}`;
  // Guests can see the badge too, since being signed in isn't part of the test; their tap leads to
  // the sign-up warning.
  const showBadge = !example && !isOwn && !following;

  const share = () => {
    if (!isLogged) {
      showSignupWarning();
      return;
    }
    const text = shareText(shown);
    void shareContent({
      options: { url: `${config.publicWebBase}${profilePath}/intro`, title: text, body: text },
    });
  };

  const message = () => {
    if (!isLogged) {
      showSignupWarning();
      return;
    }
    // The shown record travels in the route state under `user`, not `userInfo`, the key this
    // screen reads.
    navigate(`${profilePath}/chat`, { state: { user: shown } });
  };

  const tapPicture = () => {
    if (example) return;
    if (!isLogged) {
      showSignupWarning();
      return;
    }
    // On the viewer's own intro, or for someone already followed, the tap does nothing; this
    // button never unfollows.
    if (isOwn || following) return;
    void follow({
      alert: true,
      onSuccess: () => {
        // Both updates are made together: `is_follower` 1 makes `showBadge` false, and `popping`
        // keeps the badge there for its animation. Nothing changes until the follow succeeds, and
        // the functional update keeps the record's other fields.
        setPopping(true);
        setShown((current) => ({ ...current, is_follower: 1 }));
      },
    });
  };

  // The player is keyed by its address, so another video mounts a new player instead of reusing
  // the old one. In the example the picture waits for the demo account's images.
  return (
    <div className={styles.screen}>
      <div className={styles.player}>
        {video && <ShowVideo key={video.document} video={video} isIntro noControls autoPlay />}
      </div>
      <div className={styles.shade} aria-hidden="true" />
      {!example && (
        <div className={styles.actionsShade} style={{ height: isOwn ? '18vh' : '38vh' }} aria-hidden="true" />
      )}
      <div className={styles.top}>
        <GoBackButton icon={<BackArrow />} />
        {isLogged && !isOwn && !example && (
          <IconButton
            className={styles.whiteButton}
            aria-label={t('options')}
            onClick={() => setOptionsOpen(true)}
          >
            <OptionsIcon />
          </IconButton>
        )}
      </div>
      <div className={styles.bottom}>
        {hasUser && (
          <button type="button" className={styles.nameBlock} onClick={() => navigate(profilePath)}>
            <span className={styles.name}>{[shown.name, shown.last_name].filter(Boolean).join(' ')}</span>
            <span className={styles.userName}>
              {userName}
              <UserVerifiedIcon userInfo={shown} size={12} />
            </span>
          </button>
        )}
        <div className={styles.actions}>
          {!isOwn && !example && (
            <IconButton className={styles.whiteButton} aria-label={t('see_cv')} onClick={seeResume}>
              <CvIcon />
            </IconButton>
          )}
          {!example && (
            <IconButton className={styles.whiteButton} aria-label={t('share')} onClick={share}>
              <ShareIcon />
            </IconButton>
          )}
          {!isOwn && !example && (
            <IconButton className={styles.whiteButton} aria-label={t('send_message')} onClick={message}>
              <MessageIcon />
            </IconButton>
          )}
          {!(example && !shown.images) && (
            <button
              type="button"
              className={styles.pictureButton}
              aria-label={showBadge ? t('follow_user', { user: userName }) : userName}
              disabled={example}
              onClick={tapPicture}
            >
              <ProfileImage images={shown.images} size="sm" className={styles.picture} />
              {(showBadge || popping) && (
                <span
                  className={`${styles.badge} ${popping ? styles.badgeOut : ''}`}
                  aria-hidden="true"
                  data-testid="follow-badge"
                  onAnimationEnd={() => setPopping(false)}
                >
                  +
                </span>
              )}
            </button>
          )}
        </div>
      </div>
      {!isOwn && !example && (
        <ResumeDrawer open={showResume} onClose={toggleResume} cvUrl={shown.cv} userId={shown.id} />
      )}
      {isLogged && !isOwn && !example && (
        <ProfileOptionsSheet open={optionsOpen} onClose={() => setOptionsOpen(false)} selectedUser={shown} />
      )}
    </div>
  );
}
