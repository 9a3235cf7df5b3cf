/*
 * Draws one section per entry of a fixed list, a person and a business, each with an image, a
 * heading, messages and a button. A press hands the section's type id to the caller's `onClick`
 * and then logs the choice. No choice is kept here, so moving on to the next step is up to the
 * caller. Both buttons are disabled while the user store's `editProfileLoading` is on.
 */
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { useUserContext } from '@/people/UserContext';
import businessImage from '@/session/signup/images/businessProfile.svg';
import personImage from '@/session/signup/images/personProfile.svg';
import styles from '@/session/signup/profileTypes.module.css';
import { BUSINESS_TYPE_ID, PERSON_TYPE_ID } from '@/session/signup/signUpOptions';
import { EVENT_PROFILE_TYPE_SELECTED, useAnalytics } from '@/tracking/useAnalytics';
import { BasicHeader } from '@/shell/BasicHeader';
import { useFilledButtonStyles, type FilledButtonOptions } from '@/ui/buttonStyles';
import { StyledButton } from '@/ui/StyledButton';
import { useUtilitiesContext } from '@/ui/UtilitiesContext';

/**
 * The key is the sign-up draft's own field name, so a choice can be merged into the payload as it
 * stands.
 */
export type ProfileTypeChoice = { global_type_user_id: number };

export interface ProfileTypesProps {
  onClick: (choice: ProfileTypeChoice) => void;
}

/**
 * The hover colour repeats the base one, so the button does not change background under the
 * pointer.
 */
const PERSON_BUTTON: FilledButtonOptions = {
  backgroundColor: 'var(--tBlue)',
  '&:hover': { backgroundColor: 'var(--tBlue)' },
};

interface ProfileSection {
  /**
   * Serves as React key, heading id suffix, translation key of the heading and logged
   * `profile_type`, so a new value needs a translation and shows up in analytics.
   */
  kind: 'person' | 'business';
  typeId: number;
  image: string;
  /**
   * Translation keys; they are also the React keys of the list items, so they must differ within a
   * section.
   */
  messages: readonly string[];
  button: string;
}

/**
 * The order here is the order on screen; a divider precedes each section but the first.
 */
const SECTIONS: readonly ProfileSection[] = [
  {
    kind: 'person',
    typeId: PERSON_TYPE_ID,
    image: personImage,
    messages: ['person_profile_message_1', 'person_profile_message_2', 'person_profile_message_3'],
    button: 'signup_view.person_profile',
  },
  {
    kind: 'business',
    typeId: BUSINESS_TYPE_ID,
    image: businessImage,
    messages: ['business_profile_message_1', 'business_profile_message_2', 'business_profile_message_3'],
    button: 'signup_view.business_profile',
  },
];

/** Chooser of the profile type: a person or a business. */
export function ProfileTypes({ onClick }: ProfileTypesProps) {
  const { t } = useTranslation();
  const { scrollTop } = useUtilitiesContext();
  const { editProfileLoading } = useUserContext();
  const { logEvent } = useAnalytics();
  // Both style sets are made up front because hooks cannot be called inside the `map` below.
  const person = useFilledButtonStyles(PERSON_BUTTON).classes;
  const business = useFilledButtonStyles().classes;

  useEffect(() => {
    scrollTop();
  }, [scrollTop]);

  const choose = (section: ProfileSection) => {
    // The caller comes first: if `onClick` throws, no event is logged.
    onClick({ global_type_user_id: section.typeId });
    logEvent(EVENT_PROFILE_TYPE_SELECTED, { profile_type: section.kind });
  };

  return (
    <div className={`${styles.screen} contentTopPadding`}>
      <BasicHeader title={t('select_profile')} goBack />
      <main className={styles.content}>
        {SECTIONS.map((section, index) => (
          <div key={section.kind} style={{ display: 'contents' }}>
            {index > 0 ? <hr className={styles.divider} /> : null}
            <section className={styles.section} aria-labelledby={`profile-type-${section.kind}`}>
              <img src={section.image} alt="" className={styles.image} />
              <h2 id={`profile-type-${section.kind}`} className={styles.title}>
                {t(section.kind)}
              </h2>
              <ul className={styles.messages}>
                {section.messages.map((message) => (
                  <li key={message}>{t(message)}</li>
                ))}
              </ul>
              <StyledButton
                classes={section.kind === 'person' ? person : business}
                className={styles.button}
                disabled={editProfileLoading}
                onClick={() => choose(section)}
              >
                {t(section.button)}
              </StyledButton>
            </section>
          </div>
        ))}
      </main>
    </div>
  );
}
