/*
 * Renders a titled section whose content depends on who is looking and on what the record holds.
 * Viewer and record are compared by id to tell an owner from a visitor, and that result steers the
 * pencil, the add button and the disability status. Saving is left to the caller: the editor hands
 * the new text to onClick, and the section changes when the description prop does. Its own state
 * is limited to how the text is displayed, while dialogs go through the shared modal context.
 */
import IconButton from '@mui/material/IconButton';
import Skeleton from '@mui/material/Skeleton';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { DisabilityBadgeIcon } from '@/people/description/DisabilityIcons';
import { CrossIcon } from '@/people/panels/CrossIcon';
import {
  COLLAPSED_CHARS,
  DESCRIPTION_CHARS_LIMIT,
  firstDisplay,
  type DescriptionDisplay,
} from '@/people/description/descriptionDisplay';
import { LineButton } from '@/people/panels/LineButton';
import type { User } from '@/session/userTypes';
import { useOwnRecord } from '@/session/ownRecord';
import { useVerification } from '@/people/user/verification';
import { useLinkedAccountsContext } from '@/session/LinkedAccountsContext';
import { ConfirmAlert } from '@/shell/ConfirmAlert';
import { hasText } from '@/ui/helpers/validators';
import { useNavigateWithFrom } from '@/ui/helpers/useNavigateWithFrom';
import { Loader } from '@/ui/Loader';
import { useModalContext } from '@/ui/ModalContext';
import { EditIconButton } from '@/ui/richText/EditIconButton';
import { EditTextModal } from '@/ui/richText/EditTextModal';
import { SPINNER_ACCENT_20 } from '@/ui/spinnerPresets';
import { sendAlert } from '@/ui/useAlert';
import styles from '@/people/description/ProfileDescription.module.css';

export interface ProfileDescriptionProps {
  description?: string | null;
  /** The record the text belongs to. */
  selectedUser?: Pick<
    User,
    'id' | 'global_type_user_id' | 'check_disability' | 'check_disability_statu'
  > | null;
  /** Translation key of the title: "about_me", "about_us" or "description". */
  title: string;
  /** A skill profile's description. */
  skill?: boolean;
  /** The caller's save; receives the new text. */
  onClick: (text: string) => void;
  /** The caller's save runs. */
  loadingState?: boolean;
  /** The caller still loads the record. */
  isLoading?: boolean;
  /** Translation key of the editor's placeholder. */
  placeholder?: string;
}

/**
 * Compared with the record's global_type_user_id; a match removes the border variant of the
 * section.
 */
const BUSINESS = 3;
const PENDING_VERIFICATION_WAIT = 4000;
const HELP_CENTER_ROUTE = '/help-center';

/**
 * Accepts the flag as a number or as a string: 1 and "1" both pass. Null, undefined and true parse
 * to NaN and count as not set.
 */
const isOne = (value: unknown) => parseInt(String(value), 10) === 1;

/** A profile's long text, collapsed when long, with the owner's editor and the disability entry. */
export function ProfileDescription({
  description,
  selectedUser,
  title,
  skill = false,
  onClick,
  loadingState = false,
  isLoading = false,
  placeholder = 'user_desc_phl',
}: ProfileDescriptionProps) {
  const { t } = useTranslation();
  const { user, isPerson, isVerified, hasPendingVerification } = useOwnRecord();
  const { showDisabledUser, hideProfileDisabilityOption } = useVerification();
  const { isLinkedUser } = useLinkedAccountsContext();
  const { openModal } = useModalContext();
  const navigate = useNavigateWithFrom();
  // A missing text becomes an empty string, so the checks below can test it by truthiness and
  // slice it without a null check.
  const text = hasText(description) ? description : '';
  // The decided flag tells the starting "fit" from a real decision. It also ends the state update
  // made during render: React renders again at once, finds the flag set and does not update a
  // second time. Later texts keep the decided display, so one that began with 20 characters stays
  // whole when it grows to 180.
  const [display, setDisplay] = useState<{ decided: boolean; shown: DescriptionDisplay }>({
    decided: false,
    shown: 'fit',
  });

  // Decided once, the first time a text is shown.
  if (!display.decided && !isLoading && text) setDisplay({ decided: true, shown: firstDisplay(text) });

  // Ids are compared as strings because either side may be a number or a string. Without the
  // undefined checks, two records that have not loaded would both read "undefined" and pass as the
  // same user.
  const own =
    selectedUser?.id !== undefined && user.id !== undefined && String(selectedUser.id) === String(user.id);
  // Has to stay below all the hooks, which React needs to run in the same order on each render. An
  // owner without a text passes, to be offered the add button, and so does a record that is still
  // loading.
  if (!isLoading && !text && !own) return null;

  const businessRecord = parseInt(String(selectedUser?.global_type_user_id), 10) === BUSINESS;
  const disabilityVerified = isOne(selectedUser?.check_disability);

  // The editor starts from the text as it is at the moment of opening; an empty string means a
  // first description.
  const openEditor = () =>
    openModal({
      content: (
        <EditTextModal
          onClick={onClick}
          placeholder={placeholder}
          toUpdate={text}
          charsLimit={DESCRIPTION_CHARS_LIMIT}
        />
      ),
    });

  // Offered to visitors only: on the owner's badge the handler is left out and the button is
  // disabled.
  const explainBadge = () =>
    openModal({
      content: (
        <ConfirmAlert
          type="reviewsInfo"
          title={t('disabled_user')}
          subTitle={t('disability_icon_description')}
          cancelLabel={t('no_price_warning_btn')}
          label={t('more_info')}
          onClick={() => navigate(HELP_CENTER_ROUTE)}
        />
      ),
    });

  // Three outcomes, tested in order. A pending identity check comes first and stops with a toast,
  // even if the user also counts as verified; a verified user goes on to the disability form;
  // anyone else is asked to verify their identity first.
  const startDisabilityVerification = () => {
    if (hasPendingVerification) {
      sendAlert({
        message: t('pending_verification_disability'),
        type: 'error',
        wait: PENDING_VERIFICATION_WAIT,
      });
      return;
    }
    if (isVerified) {
      navigate(`/${user.user_name ?? ''}/verify-disability`);
      return;
    }
    openModal({
      content: (
        <ConfirmAlert
          type="normal"
          title={t('verification_warning_verify_disability_title')}
          subTitle={t('verification_warning_verify_disability_subtitle')}
          label={t('verify')}
          onClick={() => navigate(`/${user.user_name ?? ''}/verify-user`)}
        />
      ),
    });
  };

  // Nothing is hidden until the dialog is confirmed; hideProfileDisabilityOption runs as its
  // button's handler.
  const confirmHide = () =>
    openModal({
      content: (
        <ConfirmAlert
          type="normal"
          title={t('disabled_user_title')}
          subTitle={t('disabled_user_subtitle')}
          label={t('disable')}
          onClick={hideProfileDisabilityOption}
        />
      ),
    });

  // At most one status is drawn. A record with both flags at 1 shows the badge, since the pending
  // note requires that the disability is not yet verified. The badge is the only status that
  // visitors and skill profiles can get.
  let status = null;
  if (!skill && own && !disabilityVerified && isOne(selectedUser?.check_disability_statu)) {
    status = (
      <span className={`${styles.status} tGray`} data-disability="pending">
        <span className={styles.dot} aria-hidden="true" />
        {t('checking_user_verification')}
      </span>
    );
  } else if (disabilityVerified) {
    status = (
      <IconButton
        size="small"
        aria-label={t('disabled_user')}
        disabled={own}
        onClick={own ? undefined : explainBadge}
        data-disability="verified"
      >
        <DisabilityBadgeIcon />
      </IconButton>
    );
  } else if (!skill && own && isPerson && showDisabledUser) {
    // Requires a person's own profile and an option that has not been dismissed. The link starts
    // the verification, while the cross beside it asks before removing the entry.
    status = (
      <span className={styles.status} data-disability="link">
        <span className={`${styles.dot} tBlue`} aria-hidden="true" />
        <button type="button" className={styles.disabilityLink} onClick={startDisabilityVerification}>
          {t('disabled_user')}
        </button>
        <IconButton size="small" aria-label={t('hide_disability_option')} onClick={confirmHide}>
          <CrossIcon size={16} />
        </IconButton>
      </span>
    );
  }

  // A linked account gets no pencil. While a save runs the loader takes its place, so the editor
  // can't be opened again from here until the save ends.
  const edit =
    text && own && !isLinkedUser ? (
      loadingState ? (
        <Loader classes={SPINNER_ACCENT_20} size={20} />
      ) : (
        <EditIconButton onClick={openEditor} />
      )
    ) : null;

  // Loading is tested first, so a text left over from an earlier record is not shown under the
  // skeleton.
  let body;
  if (isLoading) {
    body = (
      <div className={styles.loading} data-testid="description-loading">
        <Skeleton variant="text" animation="wave" />
        <Skeleton variant="text" animation="wave" />
        <Skeleton variant="text" animation="wave" width="85%" />
      </div>
    );
  } else if (!text) {
    // Unlike the pencil, this button does not depend on isLinkedUser, so a linked owner can still
    // write the first text.
    body = own ? <LineButton text={t('add_description')} onClick={openEditor} /> : null;
  } else if (display.shown === 'hidden') {
    // A text of 150 characters shows characters 0 to 141, followed by the toggle within the same
    // paragraph.
    body = (
      <p className={styles.text}>
        {text.slice(0, COLLAPSED_CHARS)}
        <button
          type="button"
          className={styles.toggle}
          aria-expanded={false}
          onClick={() => setDisplay({ decided: true, shown: 'expanded' })}
        >
          {`... ${t('more')}`}
        </button>
      </p>
    );
  } else if (display.shown === 'expanded') {
    // JSX drops the line breaks between these children, so the space before "less" has to be
    // written out. Both toggles keep decided true, otherwise the next render would decide again
    // and undo the click.
    body = (
      <p className={styles.text}>
        {text}
        {'\u00a0'}
        <button
          type="button"
          className={styles.toggle}
          aria-expanded
          onClick={() => setDisplay({ decided: true, shown: 'hidden' })}
        >
          {t('less')}
        </button>
      </p>
    );
  } else {
    body = <p className={styles.text}>{text}</p>;
  }

  // Only a person's own long text gets the border; skill descriptions and business records go
  // without.
  const bordered = !skill && !businessRecord;
  return (
    <section className={bordered ? `${styles.section} ${styles.bordered}` : styles.section} data-description>
      <div className={styles.titleRow}>
        <h2 className={styles.title}>{t(title)}</h2>
        {status}
        {edit && <span className={styles.end}>{edit}</span>}
      </div>
      {body}
    </section>
  );
}
