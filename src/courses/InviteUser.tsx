/*
 * Collects addresses from three sources, typed text, a paste on the page and a pick in the
 * suggestions list, and hands them over on submit. The chips live in state for drawing and are
 * mirrored in refs, because the pick and paste callbacks can belong to an earlier render. Code
 * that adds a chip writes the ref first and the state second, so later steps of the same event see
 * it. The limit does not stop chips from being added; it disables the button and ends a submit
 * that would pass it.
 */
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import TextField from '@mui/material/TextField';
import { useEffect, useRef, useState, type ChangeEvent } from 'react';
import { useTranslation } from 'react-i18next';
import { isEmail, isUserSearch, pastedChips, typedAddress } from '@/courses/inviteEmails';
import type { User } from '@/session/userTypes';
import { useReferences } from '@/people/user/references';
import { TAG_USER_ANCHOR_ID, TAG_USER_LIST_ID } from '@/social/tagUserAnchor';
import { useFilledButtonStyles } from '@/ui/buttonStyles';
import { useModalContext } from '@/ui/ModalContext';
import { StyledButton } from '@/ui/StyledButton';
import { sendAlert } from '@/ui/useAlert';
import styles from '@/courses/inviteUser.module.css';

/**
 * Both arrays are fresh copies, so the receiver may change them. Either can be empty, and invalid
 * entries do not hold back a submission: the receiver decides what to do with them.
 */
export interface InviteUserSubmission {
  /** The chosen addresses, each once. */
  emails: string[];
  /** Pasted entries that are no address. */
  invalidEmails: string[];
}

export interface InviteUserProps {
  /**
   * Called synchronously and its result is ignored. The chips stay after the call, so the parent
   * reports progress through `loading` and unmounts the input when it is done.
   */
  onSubmit: (submission: InviteUserSubmission) => void;
  /** A submission is running: the chips are fixed, the field hidden and the button busy. */
  loading?: boolean;
  /** Most addresses that may be chosen; none for no limit. */
  limit?: number;
}

/**
 * Waits in milliseconds. The search one restarts on each change, so a quick typist causes one
 * request.
 */
const SEARCH_WAIT = 350;
/**
 * Gives React time to draw the new chip before the list's height is read; scrolling at once would
 * stop short of it.
 */
const SCROLL_WAIT = 110;
/**
 * The paste event fires before the browser inserts the text, so clearing the field has to wait
 * until after that.
 */
const PASTE_CLEAR_WAIT = 10;

function CloseIcon() {
  return (
    <svg width="14" height="14" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path
        d="M6 6l12 12M18 6 6 18"
        fill="none"
        stroke="currentColor"
        strokeWidth="2.4"
        strokeLinecap="round"
      />
    </svg>
  );
}

interface ChipProps {
  text: string;
  invalid?: boolean;
  removable: boolean;
  onRemove: () => void;
}

/**
 * The invalid state is also written as text, so it does not depend on colour alone. When not
 * removable the button is left out, not disabled.
 */
function Chip({ text, invalid = false, removable, onRemove }: ChipProps) {
  const { t } = useTranslation();
  return (
    <li className={invalid ? `${styles.chip} ${styles.invalidChip}` : styles.chip}>
      <span className={styles.chipText}>{text}</span>
      {invalid && <span className={styles.hidden}>{t('invalid_email_chip')}</span>}
      {removable && (
        <IconButton
          size="small"
          className={styles.chipRemove}
          aria-label={t('remove_chip', { value: text })}
          onClick={onRemove}
        >
          <CloseIcon />
        </IconButton>
      )}
    </li>
  );
}

/**
 * E-mail chips input: a comma or a space after an address makes it a chip, a user-name search opens
 * the list of users to tag (in its "modal" view, shown under the field), and a pasted
 * comma-separated list adds its addresses and, apart, its other entries.
 */
export function InviteUser({ onSubmit, loading = false, limit }: InviteUserProps) {
  const { t } = useTranslation();
  const { requestUsersToTag } = useReferences();
  const { tagUserModal, openTagUserModal, closeTagUserModal } = useModalContext();
  const { classes: buttonClasses } = useFilledButtonStyles({ height: 40, borderRadius: 8 });
  const [emails, setEmails] = useState<string[]>([]);
  const [invalidEmails, setInvalidEmails] = useState<string[]>([]);
  const [text, setText] = useState('');
  const fieldRef = useRef<HTMLTextAreaElement | null>(null);
  const chipsRef = useRef<HTMLUListElement | null>(null);
  // Timers are kept in refs so that any later render can cancel the one that is running.
  const searchTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const scrollTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // Read by the list's pick and by the paste listener, which outlive a render.
  const chips = useRef({ emails, invalidEmails });
  const listOpen = useRef(tagUserModal.open);
  // Runs after every render and brings the refs level with the state. Removing a chip changes only
  // the state, so this is how the refs learn of it, and also how a list closed from elsewhere is
  // noticed.
  useEffect(() => {
    chips.current = { emails, invalidEmails };
    listOpen.current = tagUserModal.open;
  });

  // On unmount, drops a search or scroll that is still waiting. The paste timer is cleared by its
  // own effect.
  useEffect(
    () => () => {
      clearTimeout(searchTimer.current);
      clearTimeout(scrollTimer.current);
    },
    [],
  );

  // Reaching the limit is fine: with a limit of 2, two addresses pass and a third shows the error.
  // Invalid entries are not counted.
  const overLimit = limit !== undefined && emails.length > limit;

  const scrollChipsToEnd = () => {
    clearTimeout(scrollTimer.current);
    scrollTimer.current = setTimeout(() => {
      const area = chipsRef.current;
      if (area) area.scrollTop = area.scrollHeight;
    }, SCROLL_WAIT);
  };

  // Adds one address unless the same string is there already; the comparison is case-sensitive.
  // The ref is updated before the state because `submit` reads it straight after this call, when
  // `emails` still holds the old list.
  const addEmail = (email: string) => {
    if (chips.current.emails.includes(email)) return;
    const next = [...chips.current.emails, email];
    chips.current = { ...chips.current, emails: next };
    setEmails(next);
    scrollChipsToEnd();
  };

  // Cancels the waiting search even when the list is closed. The flag is cleared at once, so a
  // second call before the next render does not close the modal again.
  const closeList = () => {
    clearTimeout(searchTimer.current);
    if (listOpen.current) closeTagUserModal();
    listOpen.current = false;
  };

  // The modal keeps the function it got when the list opened, so this must read the chips through
  // the ref and not from `emails`. A user without a usable address, or one already chosen, leaves
  // the typed text as it is.
  const pickUser = (user: User) => {
    fieldRef.current?.focus();
    const email = typeof user.email === 'string' ? user.email.trim() : '';
    if (!isEmail(email) || chips.current.emails.includes(email)) return;
    addEmail(email);
    setText('');
  };

  const handleChange = (event: ChangeEvent<HTMLTextAreaElement | HTMLInputElement>) => {
    const value = event.target.value;
    const address = typedAddress(value);
    if (address !== null) {
      addEmail(address);
      setText('');
      closeList();
      return;
    }
    setText(value);
    // An "@" ends a user-name search: going from "lucia2" to "lucia2@" closes the list and drops
    // the search that was waiting.
    if (!isUserSearch(value)) {
      closeList();
      return;
    }
    // Opens the list on the first matching change only; later ones just restart the search timer.
    // The flag is set by hand because the store's value arrives with a later render.
    if (!listOpen.current) {
      openTagUserModal({ view: 'modal', onClick: pickUser });
      listOpen.current = true;
    }
    clearTimeout(searchTimer.current);
    searchTimer.current = setTimeout(() => void requestUsersToTag({ search: value }), SEARCH_WAIT);
  };

  // A list pasted anywhere on the page while the field is shown.
  useEffect(() => {
    if (loading) return;
    let clearTimer: ReturnType<typeof setTimeout> | undefined;
    const handlePaste = (event: ClipboardEvent) => {
      const pasted = event.clipboardData?.getData('text') ?? '';
      const { valid, invalid } = pastedChips(pasted, chips.current.emails, chips.current.invalidEmails);
      if (valid.length > 0) {
        const next = [...chips.current.emails, ...valid];
        // Must be up to date before the browser inserts the text: the change event that follows
        // may add the same address, and `addEmail` finds the duplicate here.
        chips.current = { ...chips.current, emails: next };
        setEmails(next);
        scrollChipsToEnd();
      }
      if (invalid.length > 0) {
        const next = [...chips.current.invalidEmails, ...invalid];
        chips.current = { ...chips.current, invalidEmails: next };
        setInvalidEmails(next);
      }
      // The pasted text also lands in the field when it has the focus.
      clearTimeout(clearTimer);
      // Empties the field after any paste, including one that adds no chip, and closes the list
      // that the inserted text may have opened.
      clearTimer = setTimeout(() => {
        setText('');
        closeList();
      }, PASTE_CLEAR_WAIT);
    };
    document.addEventListener('paste', handlePaste);
    // Runs when `loading` changes and on unmount, so no paste is taken while a submission is
    // running.
    return () => {
      document.removeEventListener('paste', handlePaste);
      clearTimeout(clearTimer);
    };
    // The listener reads the chips through refs; it only follows the busy state.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [loading]);

  // Takes in an address still in the field before sending. Text that is no address stops
  // everything, so the user does not lose it unnoticed.
  const submit = () => {
    let chosen = emails;
    const typed = text.trim();
    if (typed) {
      if (!isEmail(typed)) {
        sendAlert({ message: t('add_employee_check_email_format'), type: 'error' });
        return;
      }
      addEmail(typed);
      // `emails` belongs to this render and lacks the address just added; the ref has it. With one
      // chip and a second address typed, `chosen` holds both.
      chosen = chips.current.emails;
      setText('');
      closeList();
      // The address in the field may take the list over the limit: the error shows instead.
      if (limit !== undefined && chosen.length > limit) return;
    }
    onSubmit({ emails: [...new Set(chosen)], invalidEmails: [...invalidEmails] });
  };

  // Entries are unique within their list, so filtering by value removes exactly one chip. The same
  // holds for the invalid ones below.
  const removeEmail = (email: string) => setEmails((list) => list.filter((entry) => entry !== email));
  const removeInvalid = (entry: string) => setInvalidEmails((list) => list.filter((item) => item !== entry));

  // The field is unmounted while busy but its text is in state, so it returns with the same text
  // and takes the focus again. The anchor element stays mounted and inside this block, which keeps
  // the suggestions within a surrounding dialog.
  return (
    <div className={styles.root}>
      {(emails.length > 0 || invalidEmails.length > 0) && (
        <ul ref={chipsRef} className={styles.chips} aria-label={t('chosen_emails')}>
          {emails.map((email) => (
            <Chip key={`v-${email}`} text={email} removable={!loading} onRemove={() => removeEmail(email)} />
          ))}
          {invalidEmails.map((entry) => (
            <Chip
              key={`i-${entry}`}
              text={entry}
              invalid
              removable={!loading}
              onRemove={() => removeInvalid(entry)}
            />
          ))}
        </ul>
      )}
      {!loading && (
        <TextField
          inputRef={fieldRef}
          value={text}
          onChange={handleChange}
          placeholder={t('add_employee_plh')}
          multiline
          maxRows={4}
          autoFocus
          fullWidth
          variant="standard"
          slotProps={{
            htmlInput: {
              inputMode: 'email',
              autoCapitalize: 'none',
              autoCorrect: 'off',
              spellCheck: false,
              'aria-label': t('add_employee_plh'),
              'aria-describedby': 'invite-user-note',
              'aria-controls': tagUserModal.open ? TAG_USER_LIST_ID : undefined,
            },
          }}
        />
      )}
      <div id={TAG_USER_ANCHOR_ID} />
      {overLimit && (
        <p className={`${styles.note} tRed`} role="alert">
          {`${t('cant_select_more')} ${limit} ${t('persons').toLowerCase()}`}
        </p>
      )}
      <p id="invite-user-note" className={`${styles.note} tGray`}>
        {t('add_employee_warning')}
      </p>
      <StyledButton
        classes={buttonClasses}
        onClick={submit}
        disabled={loading || overLimit}
        aria-busy={loading || undefined}
        aria-label={loading ? t('loading') : undefined}
      >
        {loading ? <CircularProgress size={20} sx={{ color: 'var(--white)' }} aria-hidden /> : t('add')}
      </StyledButton>
    </div>
  );
}
