/*
 * Offers the viewer the actions that apply to another user and carries each one out through the
 * matching store. `profileOptionEntries` picks the entries, and a table in the component gives
 * each its label, colour and handler. Actions follow two paths: reference and block open a
 * confirmation over the sheet, which stays mounted but hidden, while the others close the sheet
 * first and then continue in the main modal, the share sheet or a store. The parent owns `open`,
 * so closing means calling `onClose`, and the confirmations clear their own state along with it.
 */
import { Fragment, useEffect, useRef, useState, type KeyboardEvent } from 'react';
import { useTranslation } from 'react-i18next';
import { REPORT_USER, useReportContext } from '@/help/ReportContext';
import { useOffersContext } from '@/offers/OffersContext';
import {
  isBlockedByViewer,
  isFavouriteCompany,
  isViewedBusiness,
  profileOptionEntries,
  profileShareText,
  type ProfileOptionEntry,
} from '@/people/options/profileOptions';
import { ReportCard } from '@/people/options/ReportCard';
import { useBlockUser } from '@/people/options/useBlockUser';
import { useRequestReference } from '@/people/options/useRequestReference';
import type { User } from '@/session/userTypes';
import { useCompanies } from '@/people/user/companies';
import { useOwnRecord } from '@/session/ownRecord';
import { useReferences } from '@/people/user/references';
import { useSocialLists } from '@/people/user/socialLists';
import { useShare } from '@/share/useShare';
import { ConfirmAlert } from '@/shell/ConfirmAlert';
import { BaseModal } from '@/ui/BaseModal';
import { BottomActionSheet } from '@/ui/BottomActionSheet';
import { useTextButtonStyles } from '@/ui/buttonStyles';
import { useModalContext } from '@/ui/ModalContext';
import { ACCENT_COLOR, BLACK_COLOR, RED_COLOR } from '@/ui/palette';
import { StyledButton } from '@/ui/StyledButton';
import { sendAlert } from '@/ui/useAlert';
import styles from '@/people/options/ProfileOptionsSheet.module.css';

export interface ProfileOptionsSheetProps {
  open: boolean;
  onClose: () => void;
  /** The viewed user. */
  selectedUser: User;
  /** Runs once a block or an unblock succeeded. */
  onBlock?: () => void;
}

const QUOTA_WAIT = 2000;
/** Over the sheet and the main modal's layer. */
const DIALOG_STYLE = { zIndex: 1500 } as const;

/**
 * Reads counters and flags that may come as numbers, strings or nothing: '3' gives 3, while
 * undefined gives NaN and so 0.
 */
const integerOf = (value: unknown) => parseInt(String(value), 10) || 0;

interface EntryProps {
  label: string;
  color: string;
  name: ProfileOptionEntry;
  onClick: () => void;
}

/**
 * `name` is not shown. It ends up in `data-option`, which identifies the entry whatever the
 * language of its label.
 */
function Entry({ label, color, name, onClick }: EntryProps) {
  const { classes } = useTextButtonStyles({ fontSize: 16, color, padding: '12px 8px' });
  return (
    <StyledButton fullWidth classes={classes} data-option={name} onClick={onClick}>
      {label}
    </StyledButton>
  );
}

/** Another user's options: reference, working relation, favourite company, share, report and block. */
export function ProfileOptionsSheet({ open, onClose, selectedUser, onBlock }: ProfileOptionsSheetProps) {
  const { t } = useTranslation();
  const { user, isPerson, isBusiness, getUserProfileLink } = useOwnRecord();
  const { sendSharedUserStat } = useReferences();
  const { updateUserData } = useSocialLists();
  const { requestWorkHere, requestMarkCompanyAsFavourite } = useCompanies();
  const { updateCardOptionsFavouriteButton } = useOffersContext();
  const { sendReport } = useReportContext();
  const { openModal } = useModalContext();
  const { shareContent } = useShare();
  const { blockUser, unblockUser } = useBlockUser();
  const { requestReference, loading: referenceLoading } = useRequestReference();
  const [referenceOpen, setReferenceOpen] = useState(false);
  // Kept from the opening: the record flips while the dialog is still shown.
  const [blockDialog, setBlockDialog] = useState<'block' | 'unblock' | null>(null);
  const [blockLoading, setBlockLoading] = useState(false);
  const sheetRef = useRef<HTMLDivElement>(null);

  // While either confirmation is up, the sheet is hidden by a class and ignores Escape.
  const dialogShown = referenceOpen || blockDialog !== null;
  const viewedId = selectedUser.id as number;
  const blockedByViewer = isBlockedByViewer(selectedUser);
  const viewedBusiness = isViewedBusiness(selectedUser);

  // Keyboard users land on the first entry and go back to the opener when the sheet closes.
  useEffect(() => {
    if (!open) return;
    // Read before the next line moves the focus, otherwise the first entry would be remembered as
    // the opener.
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    sheetRef.current?.querySelector<HTMLElement>('button:not(:disabled)')?.focus();
    // Runs when `open` turns false and also on unmount. An opener that has left the document
    // meanwhile is skipped.
    return () => {
      if (opener?.isConnected) opener.focus();
    };
  }, [open]);

  // Serves both cancelling and success, so the confirmation and the sheet under it go together.
  const closeReference = () => {
    setReferenceOpen(false);
    onClose();
  };
  const closeBlock = () => {
    setBlockDialog(null);
    onClose();
  };

  const askReference = () => {
    // A missing or unreadable quota counts as 0 and leads to the alert. With '3' left the
    // confirmation opens. The sheet stays open in both cases.
    if (integerOf(user.reference_available) !== 0) setReferenceOpen(true);
    else sendAlert({ message: t('max_references'), type: 'info', wait: QUOTA_WAIT });
  };

  // Closing is tied to `onSuccess` alone, so a failed request leaves the confirmation open for
  // another try.
  const confirmReference = () => void requestReference({ referred_id: viewedId, onSuccess: closeReference });

  // The sheet closes first because this confirmation lives in the main modal. On a business the
  // viewer claims to work there; otherwise the viewing business claims the user as its worker, and
  // the text prefix follows that.
  const askWorkHere = () => {
    onClose();
    const prefix = viewedBusiness ? 'i_work_here' : 'you_work_here';
    openModal({
      content: (
        <ConfirmAlert
          title={t(`${prefix}_title`)}
          subTitle={t(`${prefix}_desc`)}
          label={t('request')}
          onClick={() => void requestWorkHere({ business: selectedUser })}
        />
      ),
    });
  };

  const toggleFavourite = () => {
    // All three values are fixed at the click. The callbacks run later, when the record may
    // already carry the new mark, and must still know the old one.
    const id = integerOf(selectedUser.id);
    const current = integerOf(selectedUser.is_like_business);
    const like = isFavouriteCompany(selectedUser) ? 0 : 1;
    // In both callbacks the offers action gets the mark being left and the profile the mark being
    // set. Marking a company with `current` 0 and `like` 1 calls them with 0 and 1, and a refusal
    // with 1 and 0.
    void requestMarkCompanyAsFavourite(
      id,
      like,
      () => {
        updateCardOptionsFavouriteButton(id, current);
        updateUserData({ is_like_business: like });
      },
      // Refused: the profile and the offers take their mark back.
      () => {
        updateCardOptionsFavouriteButton(id, like);
        updateUserData({ is_like_business: current });
      },
    );
    onClose();
  };

  const share = () => {
    onClose();
    void shareContent({
      options: { url: getUserProfileLink(selectedUser.user_name ?? ''), ...profileShareText(selectedUser) },
      // Passed on as a callback, so opening the share sheet does not count as a share.
      onShare: () => sendSharedUserStat({ userId: viewedId }),
    });
  };

  const report = () => {
    onClose();
    openModal({ content: <ReportCard item={selectedUser} type={REPORT_USER} onClick={sendReport} /> });
  };

  const confirmBlock = async () => {
    setBlockLoading(true);
    // Chosen from the dialog the viewer confirmed, not from the record, which can flip while the
    // request is still running.
    const action = blockDialog === 'unblock' ? unblockUser : blockUser;
    try {
      // The record changes only once the back end took the block: a failed one would hide the profile.
      await action({ userId: viewedId, onSuccess: () => onBlock?.() });
    } finally {
      // In `finally`, so the spinner stops and both layers close whether the request succeeded or
      // failed. `onBlock` is reached only through `onSuccess`.
      setBlockLoading(false);
      closeBlock();
    }
  };

  // Holds every kind of entry, shown or not. The `Record` type makes the compiler ask for a row
  // here when a new `ProfileOptionEntry` is added.
  const entries: Record<ProfileOptionEntry, Omit<EntryProps, 'name'>> = {
    reference: { label: t('request_reference'), color: ACCENT_COLOR, onClick: askReference },
    workHere: {
      label: t(viewedBusiness ? 'i_work_here' : 'you_work_here'),
      color: ACCENT_COLOR,
      onClick: askWorkHere,
    },
    favourite: {
      label: t(
        isFavouriteCompany(selectedUser) ? 'remove_company_from_favorites' : 'add_company_to_favorites',
      ),
      color: BLACK_COLOR,
      onClick: toggleFavourite,
    },
    share: { label: t('share'), color: ACCENT_COLOR, onClick: share },
    report: { label: t('report_user'), color: RED_COLOR, onClick: report },
    block: {
      label: t(blockedByViewer ? 'unblock' : 'block_user'),
      color: blockedByViewer ? BLACK_COLOR : RED_COLOR,
      // Only stores which question to ask; no request is sent before `confirmBlock`.
      onClick: () => setBlockDialog(blockedByViewer ? 'unblock' : 'block'),
    },
  };
  // Both the choice and the order of the entries come from here, so a change of either belongs in
  // `profileOptionEntries`.
  const shown = profileOptionEntries({ isPerson, isBusiness }, selectedUser);

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    // The check on `dialogShown` keeps Escape from closing the sheet underneath an open
    // confirmation.
    if (event.key === 'Escape' && !dialogShown) onClose();
  };

  return (
    <>
      <BottomActionSheet
        ref={sheetRef}
        open={open}
        onClose={onClose}
        role="dialog"
        aria-label={t('options')}
        className={dialogShown ? styles.hidden : undefined}
        onKeyDown={onKeyDown}
      >
        <div className={styles.entries}>
          {shown.map((name, index) => (
            <Fragment key={name}>
              {index > 0 && <hr className={styles.divider} />}
              <Entry name={name} {...entries[name]} />
            </Fragment>
          ))}
        </div>
      </BottomActionSheet>
      <BaseModal open={referenceOpen} hideBackdrop style={DIALOG_STYLE}>
        <ConfirmAlert
          type="normal"
          title={t('reference_warning')}
          label={t('accept')}
          loading={referenceLoading}
          onClick={confirmReference}
          preventClose
          overrideOnClose
          onClose={closeReference}
        />
      </BaseModal>
      <BaseModal open={blockDialog !== null} hideBackdrop style={DIALOG_STYLE}>
        <ConfirmAlert
          type={blockDialog === 'unblock' ? 'normal' : 'error'}
          title={t(blockDialog === 'unblock' ? 'unblock_message' : 'block_message')}
          label={t(blockDialog === 'unblock' ? 'unblock' : 'block')}
          loading={blockLoading}
          onClick={() => void confirmBlock()}
          preventClose
          overrideOnClose
          onClose={closeBlock}
        />
      </BaseModal>
    </>
  );
}
