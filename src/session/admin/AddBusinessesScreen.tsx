/*
 * Builds a list of businesses, from search results or newly created in a modal, and saves them to
 * the organization in one group request. Each pick is added to local state and drawn as a line
 * that can be removed until the save starts. The answer is matched against the list that was sent:
 * accepted businesses drop out, and refused ones stay with their error so that they can be removed
 * or sent again. Only when nothing was refused are the linked accounts requested again and the
 * screen left.
 */
import CircularProgress from '@mui/material/CircularProgress';
import ClickAwayListener from '@mui/material/ClickAwayListener';
import IconButton from '@mui/material/IconButton';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { User } from '@/session/userTypes';
import { toId } from '@/session/admin/adminRoles';
import { CandidateRows } from '@/session/admin/CandidateRows';
import { VerifiedBadge } from '@/session/admin/VerifiedBadge';
import { useLinkedAccountsContext } from '@/session/LinkedAccountsContext';
import { SignUpScreen } from '@/session/SignUpScreen';
import { BasicHeader } from '@/shell/BasicHeader';
import { useFilledButtonStyles } from '@/ui/buttonStyles';
import { DebouncedSearchBar, type SearchRequest } from '@/shell/DebouncedSearchBar';
import { useModalContext } from '@/ui/ModalContext';
import { GREY_COLOR } from '@/ui/palette';
import { ProfileImage } from '@/ui/ProfileImage';
import { StyledButton } from '@/ui/StyledButton';
import { useAlert } from '@/ui/useAlert';
import styles from '@/session/admin/addLinkedUser.module.css';

/** A business picked for the organization; `error` holds the alert of its last refused save. */
export type PickedBusiness = User & { error?: unknown };

/** One entry of the group save's answer. */
interface GroupSaveResult {
  /**
   * May be a number or a string, which is why ids are compared through toId on both sides.
   */
  user_id?: number | string;
  status?: string;
  alert?: unknown;
}

/** The businesses of a group save that were not accepted, each with the alert of its answer entry or true. */
export function refusedBusinesses(picked: PickedBusiness[], answer: unknown): PickedBusiness[] {
  // An answer that is not an array counts as an empty one, so every picked business is then
  // returned as refused.
  const results: GroupSaveResult[] = Array.isArray(answer) ? answer : [];
  return picked.flatMap((business) => {
    // Empty entries are skipped, and if an id occurs twice only its first entry counts.
    const entry = results.find((result) => result && toId(result.user_id) === toId(business.id));
    if (entry && entry.status === 'success') return [];
    // Works on a copy, so the picked list in state is not mutated, and any earlier error is
    // replaced. With ids 4 and 7 picked and an answer holding only a success for 4, the result is
    // business 7 with error true. A falsy alert also becomes true, so a refused business always
    // shows a message.
    return [{ ...business, error: entry?.alert || true }];
  });
}

function BinIcon() {
  return (
    <svg
      width="20"
      height="20"
      viewBox="0 0 24 24"
      fill="none"
      stroke={GREY_COLOR}
      strokeWidth="1.8"
      aria-hidden="true"
      focusable="false"
    >
      <path
        d="M4 7h16M9 7V4h6v3M6 7l1 13h10l1-13M10 11v6M14 11v6"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

export interface SelectedBusinessLineProps {
  business: PickedBusiness;
  onRemove: () => void;
  hideRemove?: boolean;
}

/** A picked business, its remove button and the error of its last refused save. */
export function SelectedBusinessLine({ business, onRemove, hideRemove = false }: SelectedBusinessLineProps) {
  const { t } = useTranslation();
  const error = business.error;
  // A string error is used as a translation key; any other truthy value, such as true or an
  // object, shows the general warning text.
  const errorText = error ? t(typeof error === 'string' ? error : 'exception_warning') : null;

  return (
    <div className={styles.selected} data-testid="selected-business">
      <ProfileImage
        images={business.images}
        size={44}
        isBusiness
        style={{ width: 44, height: 44, borderRadius: '50%' }}
      />
      <span className={`${styles.texts} ${styles.grow}`}>
        <span className={`${styles.row} tBlackMedium`}>
          {[business.name, business.last_name].filter(Boolean).join(' ')}
          <VerifiedBadge verified={business.check_verified} />
        </span>
        <span className={`${styles.bio} tGray`}>{business.bio}</span>
        {errorText && (
          <span className={`${styles.error} tRed`} role="alert">
            {errorText}
          </span>
        )}
      </span>
      {!hideRemove && (
        <IconButton aria-label={t('delete')} onClick={onRemove}>
          <BinIcon />
        </IconButton>
      )}
    </div>
  );
}

export interface AddBusinessesScreenProps {
  onGoBack: () => void;
}

/** Adds existing or new businesses to the organization of the business. */
export function AddBusinessesScreen({ onGoBack }: AddBusinessesScreenProps) {
  const { t } = useTranslation();
  const { sendAlert } = useAlert();
  const { openModal, closeModal } = useModalContext();
  const {
    requestBusinessToLink,
    usersToLink,
    usersToLinkLoading,
    linkUserLoading,
    setBusinessGroup,
    requestUserLinkedAccounts,
  } = useLinkedAccountsContext();
  const { classes } = useFilledButtonStyles({ width: 200, borderRadius: 20 });
  const [searchText, setSearchText] = useState('');
  // Kept apart from searchText so that pressing outside the search box hides the results without
  // losing the typed text. The dropdown needs both: this flag set and the text non-empty.
  const [dropdownOpen, setDropdownOpen] = useState(false);
  const [picked, setPicked] = useState<PickedBusiness[]>([]);
  // Set back to false only in the two callbacks of save, so setBusinessGroup has to call one of
  // them for the screen to unlock.
  const [saving, setSaving] = useState(false);
  const busy = linkUserLoading || saving;

  const changeText = (text: string) => {
    setSearchText(text);
    // Typing reopens a dropdown that was closed by pressing outside. Emptying the field needs no
    // close here, because the dropdown also checks the text.
    if (text !== '') setDropdownOpen(true);
  };

  const search = ({ search: text }: SearchRequest) => {
    if (text) void requestBusinessToLink({ search: text });
  };

  const pick = (business: User) => {
    // Picking a business that is already listed returns the same array, so the list has no
    // duplicates and the existing entry keeps its error. The functional form works on the latest
    // list, which matters when the sign-up callback was created in an earlier render.
    setPicked((list) =>
      list.some((item) => toId(item.id) === toId(business.id)) ? list : [...list, business],
    );
    setDropdownOpen(false);
    setSearchText('');
  };

  const remove = (id: User['id']) => setPicked((list) => list.filter((item) => toId(item.id) !== toId(id)));

  const failAlert = () => sendAlert({ message: t('exception_warning'), type: 'error' });

  const save = () => {
    // The answer is compared with exactly the list that was sent. The search bar and the remove
    // buttons are locked while saving, so the list on screen normally matches it.
    const current = picked;
    setSaving(true);
    void setBusinessGroup({
      businesses: current.map((business) => business.user_name ?? ''),
      onSuccess: (answer) => {
        setSaving(false);
        const refused = refusedBusinesses(current, answer);
        if (refused.length > 0) {
          // Keeps only the refused businesses, so pressing add again does not send the accepted
          // ones a second time. With three sent and one refused, the next save sends one.
          setPicked(refused);
          failAlert();
          return;
        }
        // Reached only when nothing was refused; it asks for the organization's businesses again
        // without waiting for the result before going back.
        void requestUserLinkedAccounts({ isBusinessGroup: true });
        sendAlert({ message: t('companies_added'), type: 'success' });
        onGoBack();
      },
      // The picked list is left as it was, so the same save can be repeated.
      onFailure: () => {
        setSaving(false);
        failAlert();
      },
    });
  };

  const createBusiness = () =>
    openModal({
      content: (
        <SignUpScreen
          businessCreation
          callback={(data) => {
            // The truthy test is needed because typeof null is also 'object'. A created business
            // goes through pick like a search result, so the duplicate check applies to it too.
            if (data && typeof data === 'object') pick(data as User);
            closeModal();
            // Also needed when no object came back, since pick, which closes the dropdown as well,
            // was then not called.
            setDropdownOpen(false);
          }}
        />
      ),
    });

  return (
    <div className={styles.screen}>
      <BasicHeader
        title={t('add_business_to_org')}
        goBack
        override
        instant
        onGoBack={onGoBack}
        loadingState={busy}
      />
      <ClickAwayListener
        mouseEvent="onMouseDown"
        touchEvent={false}
        onClickAway={() => setDropdownOpen(false)}
      >
        <div className={styles.searchBox}>
          <DebouncedSearchBar
            flat
            value={searchText}
            onChange={changeText}
            onSearch={search}
            onClear={() => setSearchText('')}
            placeholder={t('find_a_member')}
            disabled={busy}
          />
          {dropdownOpen && searchText !== '' && (
            <div className={styles.dropdown} role="listbox" aria-label={t('find_a_member')}>
              <CandidateRows loading={usersToLinkLoading} candidates={usersToLink} onPick={pick} />
            </div>
          )}
        </div>
      </ClickAwayListener>
      {picked.map((business) => (
        <SelectedBusinessLine
          key={business.id}
          business={business}
          hideRemove={busy}
          onRemove={() => remove(business.id)}
        />
      ))}
      <div className={styles.actions}>
        <StyledButton classes={classes} disabled={picked.length === 0 || saving} onClick={save}>
          {saving ? <CircularProgress size={20} aria-label={t('loading')} /> : t('add')}
        </StyledButton>
        <span className="tGray">{t('or')}</span>
        <button
          type="button"
          className={`${styles.aliasLink} tBlue2`}
          disabled={saving}
          onClick={createBusiness}
        >
          {t('create_new_business')}
        </button>
      </div>
    </div>
  );
}
