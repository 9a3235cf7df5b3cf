/*
 * Shows what a user can do when the picked category has nothing to list. The variant depends on
 * the feed type, and the texts and buttons inside it on whether the account is a business. Adding
 * a skill passes through the login and account checks first, while posting an offer and sharing
 * are handed to their own hooks.
 */
import { useTranslation } from 'react-i18next';
import { useNavigate } from 'react-router';
import { AddIcon, ShareIcon } from '@/discovery/feed/feedIcons';
import { useAppShareAction } from '@/discovery/useAppShareAction';
import { usePostJob } from '@/offers/usePostJob';
import { useOwnRecord } from '@/session/ownRecord';
import { useAuthContext } from '@/session/AuthContext';
import { useUtilitiesContext } from '@/ui/UtilitiesContext';
import emptyImage from '@/ui/images/categoryNotFoundPana.svg';
import styles from '@/discovery/feed/feedViews.module.css';

export interface EmptyCategoryViewProps {
  /** "offers" draws the offers variant; anything else the general one. */
  type?: string;
  /** View id the share is recorded under. */
  view?: number;
}

/** A picked category without items of the feed's kind: add a skill, post an offer or share. */
export function EmptyCategoryView({ type, view }: EmptyCategoryViewProps) {
  const { t } = useTranslation('discovery');
  const navigate = useNavigate();
  const { isLogged } = useAuthContext();
  const { isBusiness, isInvalidUser } = useOwnRecord();
  const { showSignupWarning } = useUtilitiesContext();
  const { postJob } = usePostJob();
  const share = useAppShareAction(view);

  // The login check comes first, so a guest gets the signup warning and the account check is not
  // reached. When isInvalidUser returns true the tap ends without leaving the view.
  const addSkill = () => {
    if (!isLogged) {
      showSignupWarning();
      return;
    }
    if (isInvalidUser()) return;
    void navigate('/new-skill');
  };

  // Shared by the buttons of both variants; `add` selects only the icon, not the behaviour.
  const action = (label: string, onClick: () => void, add: boolean) => (
    <button type="button" className={styles.linkAction} onClick={onClick}>
      {add ? <AddIcon /> : <ShareIcon />}
      {label}
    </button>
  );

  // A business is offered a new job post, other accounts the share. postJob is wrapped in an arrow
  // function so that the click event is not passed to it as an argument.
  if (type === 'offers') {
    return (
      <section className={styles.centerColumn}>
        <p className={styles.lineFirst}>{t('empty_cat_offers_1')}</p>
        <img src={emptyImage} alt="" className={styles.illustration} />
        <p className={styles.lineFirst}>
          {t(isBusiness ? 'empty_cat_offers_business_3' : 'empty_cat_offers_3')}
        </p>
        <p className={styles.lineSecond}>
          {t(isBusiness ? 'empty_cat_offers_business_4' : 'empty_cat_offers_4')}
        </p>
        {isBusiness ? action(t('create_new_offer'), () => postJob(), true) : action(t('share'), share, false)}
      </section>
    );
  }

  // A business account sees neither the second line nor the add-skill button here, which leaves
  // sharing as its one action.
  return (
    <section className={styles.centerColumn}>
      <p className={styles.lineFirst}>{t('empty_cat_1')}</p>
      {!isBusiness && <p className={styles.lineSecond}>{t('empty_cat_2')}</p>}
      {!isBusiness && action(t('add_skill'), addSkill, true)}
      <img src={emptyImage} alt="" className={styles.illustration} />
      <p className={styles.lineFirst}>{t('empty_cat_3')}</p>
      <p className={styles.lineSecond}>{t('empty_cat_4')}</p>
      {action(t('share'), share, false)}
    </section>
  );
}
