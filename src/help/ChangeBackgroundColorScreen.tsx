/*
 * Lets a logged-in person preview and choose a profile colour set. A tap applies the theme, marks
 * its switch and writes its id into the editable copy `userToUpdate`, while `user` stays the saved
 * record. "Done" compares the two, navigates back at once and sends the request while the screen
 * goes away. The unmount cleanup and the failed-save path both restore from the `latest` ref,
 * which can still be read once rendering has stopped.
 */
import Switch from '@mui/material/Switch';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Navigate, useNavigate } from 'react-router';
import { themeChanged, themeIdOf, themeOf } from '@/help/profileThemeRules';
import { ProfileCounters } from '@/profiles/counters/ProfileCounters';
import { UserHeader } from '@/people/header/UserHeader';
import { PersonProfileHeader } from '@/people/person/PersonProfileHeader';
import { useOwnRecord } from '@/session/ownRecord';
import { applyOwnTheme } from '@/session/ownRecordRules';
import { useProfileWrites } from '@/people/user/profileWrites';
import { useAuthContext } from '@/session/AuthContext';
import { UserButtonsLine } from '@/ui/form/UserButtonsLine';
import { PROFILE_THEMES } from '@/ui/helpers/profileThemes';
import styles from '@/help/changeBackgroundColor.module.css';

function CheckIcon() {
  return (
    <svg width="18" height="18" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path
        d="m5 12.5 4.5 4.5L19 7.5"
        fill="none"
        stroke="currentColor"
        strokeWidth="2.6"
        strokeLinecap="round"
      />
    </svg>
  );
}

/**
 * Fills the required actions of the preview's buttons, which sit inside an `inert` block and can't
 * be pressed.
 */
const noop = () => undefined;

/**
 * "/background-color": picks one of the profile colour sets. The colours change at the tap; "Done"
 * saves the theme alone; leaving otherwise, or a failed save, puts the saved theme back.
 */
export function ChangeBackgroundColorScreen() {
  const { t } = useTranslation();
  const navigate = useNavigate();
  const { isLogged } = useAuthContext();
  const { user } = useOwnRecord();
  const { userToUpdate, updateUser, requestUpdateUser } = useProfileWrites();
  const [selected, setSelected] = useState(() => themeIdOf(user.theme_color));
  // Set by `done` before it navigates; tells the unmount cleanup that a save is under way and the
  // new colours must stay.
  const saving = useRef(false);
  // What the leaving cleanup reads: the saved record and the copy's writer as of the last render.
  const latest = useRef({ user, updateUser });
  useEffect(() => {
    latest.current = { user, updateUser };
  });

  useEffect(() => {
    document.getElementById('root')?.scrollTo({ top: 0 });
  }, []);

  // The empty dependency list ties the cleanup to unmounting. With theme A saved and theme B
  // tapped, leaving by the back button applies A again and writes A into the copy, so the unsaved
  // choice doesn't linger there.
  useEffect(
    () => () => {
      if (saving.current) return;
      const { user: saved, updateUser: write } = latest.current;
      applyOwnTheme(themeOf(themeIdOf(saved.theme_color)));
      write({ theme_color: saved.theme_color });
    },
    [],
  );

  // Placed after the hooks, since React needs the same hooks in the same order on every render.
  if (!isLogged) return <Navigate to="/" replace />;

  const choose = (id: number) => {
    applyOwnTheme(themeOf(id));
    setSelected(id);
    updateUser({ theme_color: id });
  };

  const done = () => {
    const saved = user;
    const changed = themeChanged(userToUpdate.theme_color, saved.theme_color);
    // Must be set before `navigate`, or the cleanup would put the old theme back during the save.
    // It stays false when nothing changed, and the cleanup then does its normal restore.
    saving.current = changed;
    void navigate(-1);
    if (!changed) return;
    let succeeded = false;
    // Sends the saved record with only `theme_color` replaced, so other unsaved edits held in
    // `userToUpdate` aren't submitted.
    void requestUpdateUser({
      payload: { ...saved, theme_color: userToUpdate.theme_color },
      onSuccess: () => {
        succeeded = true;
      },
    }).then(() => {
      // The flag is read once the promise resolves: if `onSuccess` never ran, the colours already
      // shown go back to the saved ones.
      if (succeeded) return;
      const { user: current, updateUser: write } = latest.current;
      applyOwnTheme(themeOf(themeIdOf(current.theme_color)));
      write({ theme_color: current.theme_color });
    });
  };

  return (
    <>
      <UserHeader user={user} goBack />
      <div className={`${styles.preview} contentTopPadding tbgGradientProfile`} inert>
        <PersonProfileHeader userInfo={user} noActions disabled noReviews />
        <div className={styles.counters}>
          <ProfileCounters user={user} noActions disabled />
        </div>
        <UserButtonsLine
          buttons={[
            { id: 'edit', type: 'normal', text: t('edit_pofile_btn'), action: noop },
            user.cv
              ? { id: 'cv', type: 'options', text: t('curriculum'), action: noop }
              : { id: 'cv', type: 'ligth', text: t('add_resume'), action: noop },
          ]}
        />
      </div>
      <section className={styles.topContainer} aria-labelledby="theme-title">
        <div className={styles.doneRow}>
          <button type="button" className={styles.done} onClick={done}>
            {t('done')}
            <CheckIcon />
          </button>
        </div>
        <h1 className={styles.title} id="theme-title">
          {t('change_bg_color_title')}
        </h1>
        <p className={styles.message}>{t('change_bg_color_message')}</p>
      </section>
      <ul className={styles.contentContainer} aria-label={t('change_bg_color_title')}>
        {PROFILE_THEMES.map((theme) => (
          <li key={theme.id} style={{ listStyle: 'none' }}>
            <label className={styles.contentLine}>
              <span className={styles.swatch} style={{ background: theme.circle }} aria-hidden="true" />
              <span className={styles.name}>{t(theme.text)}</span>
              <Switch
                checked={selected === theme.id}
                onChange={() => choose(theme.id)}
                slotProps={{ input: { 'aria-label': t(theme.text) } }}
                data-theme-id={theme.id}
              />
            </label>
          </li>
        ))}
      </ul>
    </>
  );
}
