/*
 * Draws the sheet of choices for one skill and runs the one picked. The owner gets send, share,
 * delete and edit; anyone else gets the `BottomOptions` choices and the rows for follow,
 * reference, send, block and report. The work is done by hooks and contexts, and results go back
 * to the parent through the callbacks, because the sheet keeps no copy of the skill's marks. Its
 * own state covers the open dialog, the send drawer and a running block. Choices with a dialog or
 * drawer inside the sheet leave it open, while share, save, follow and report close it before they
 * start.
 */
import { Fragment, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useNavigate } from 'react-router';
import { SendToDrawer } from '@/chat/SendToDrawer';
import { REPORT_SKILL, useReportContext } from '@/help/ReportContext';
import { useFollowUser } from '@/people/follow/useFollowUser';
import { ReportCard } from '@/people/options/ReportCard';
import { useBlockUser } from '@/people/options/useBlockUser';
import { useRequestReference } from '@/people/options/useRequestReference';
import { useOwnRecord } from '@/session/ownRecord';
import { useStartupPopups } from '@/people/user/startupPopups';
import { useClipboard } from '@/share/useClipboard';
import { useShare } from '@/share/useShare';
import { BottomOptions } from '@/shell/BottomOptions';
import { ConfirmAlert } from '@/shell/ConfirmAlert';
import { useVerificationRestriction } from '@/shell/useVerificationRestriction';
import { CardsOptionsUserInfo } from '@/skills/card/CardsOptionsUserInfo';
import { isOne, isOwnSkill, skillShareTexts } from '@/skills/card/skillCardRules';
import { useSkillsContext } from '@/skills/SkillsContext';
import type { Skill } from '@/skills/types';
import { BaseModal } from '@/ui/BaseModal';
import { useNavigateWithFrom } from '@/ui/helpers/useNavigateWithFrom';
import { useModalContext } from '@/ui/ModalContext';
import styles from '@/skills/card/skillCardOptions.module.css';

/** The marks a save or forget leaves on the skill shown. */
export type SkillSaveMarks = Pick<Skill, 'is_save' | 'skill_save_id'>;

export interface SkillCardOptionsProps {
  /**
   * Labels and shown rows are worked out from this record on each render, so the parent must pass
   * changed marks back in for the sheet to offer the opposite choice.
   */
  skill: Skill;
  /** Makes the list screen re-read its list (block, delete). */
  updateSkillList?: () => void;
  /**
   * Runs after a successful block and also after a successful unblock.
   */
  onBlock?: () => void;
  /** The reference was requested. */
  onReference?: () => void;
  /** Closes the sheet. */
  onClose?: () => void;
  /** The owner was followed or unfollowed. */
  onFollow?: () => void;
  /** A save or forget succeeded. */
  onSaveChange?: (marks: SkillSaveMarks) => void;
}

/** Chat card of a shared skill. */
export const SKILL_CARD_TYPE = 'skill_card';
/**
 * Handed over with the card as it stands, without going through `t`.
 */
export const SKILL_CARD_NOTIF_BODY = 'talento';
/** The own profile's saved items tab, and its saved skills tab. */
const SAVED_ITEMS_TAB = 3;
const SAVED_SKILLS_TAB = 1;
/**
 * Lifts the sheet's dialogs over layers with a lower z-index, such as a MUI modal at its default
 * of 1300.
 */
const DIALOG_STYLE = { zIndex: 1400 } as const;

/**
 * One value for the three dialogs, so two of them can't be open at once; null means none.
 */
type Dialog = 'verify' | 'block' | 'reference' | null;

/** The options of a skill: the owner's list, or the visitor's. */
export function SkillCardOptions({
  skill,
  updateSkillList,
  onBlock,
  onReference,
  onClose = () => {},
  onFollow,
  onSaveChange,
}: SkillCardOptionsProps) {
  const { t } = useTranslation();
  const navigate = useNavigate();
  const navigateWithFrom = useNavigateWithFrom();
  const { user, goToVerificationView } = useOwnRecord();
  const { setProfileActiveTab } = useStartupPopups();
  const {
    getSkillShareLink,
    sendSharedSkillStat,
    requestDeleteSkill,
    updateSelectedSkill,
    requestSaveSkill,
    requestForgetSkill,
    updateCardOptionsFollowButton,
    removeSkillCard,
  } = useSkillsContext();
  const { sendReport } = useReportContext();
  const { openModal } = useModalContext();
  const { shareContent } = useShare();
  const { copy } = useClipboard();
  const { verificationRestriction } = useVerificationRestriction();
  const { blockUser, unblockUser } = useBlockUser();
  const { requestReference, loading: referenceLoading } = useRequestReference();
  // The skill's `id` names the skill itself, so the follow hook needs an owner record built from
  // `user_id`.
  const owner = { id: skill.user_id, user_name: skill.user_name, is_follower: skill.is_follower };
  const { follow } = useFollowUser(owner);
  const [dialog, setDialog] = useState<Dialog>(null);
  const [sendOpen, setSendOpen] = useState(false);
  const [blocking, setBlocking] = useState(false);
  const link = getSkillShareLink(skill);
  const blocked = isOne(skill.blocked);
  const closeDialog = () => setDialog(null);

  const share = () => {
    onClose();
    // A skill without a rate passes an empty label, which `skillShareTexts` leaves out: a price of
    // 30 then reads "$30" with nothing after it.
    void shareContent({
      options: { url: link, ...skillShareTexts(skill, skill.global_rate ? t(skill.global_rate) : '') },
      onShare: () => sendSharedSkillStat({ skillId: skill.id as number }),
    });
  };

  // An account under the verification restriction gets the verify dialog in place of the drawer.
  const sendTo = () => {
    if (verificationRestriction) setDialog('verify');
    else setSendOpen(true);
  };

  // Built before the owner and visitor lists part, because both of them place it.
  const sendDrawer = (
    <SendToDrawer
      open={sendOpen}
      onClose={() => setSendOpen(false)}
      card={{ content: skill, type: SKILL_CARD_TYPE, notifBody: SKILL_CARD_NOTIF_BODY }}
    />
  );

  const verifyDialog = (
    <BaseModal open={dialog === 'verify'} onClose={closeDialog} style={DIALOG_STYLE}>
      <ConfirmAlert
        type="normal"
        title={t('not_verified_cv_title')}
        subTitle={t('not_verified_chat_subtitle')}
        label={t('verify')}
        overrideOnClose
        onClose={closeDialog}
        onClick={() => {
          // Going on to verify closes the whole sheet, while cancelling closes just the dialog and
          // leaves the choices in view.
          onClose();
          goToVerificationView();
        }}
      />
    </BaseModal>
  );

  // The hooks all run above this branch. One placed below it would be skipped for owners and break
  // React's fixed order of hooks.
  if (isOwnSkill(skill, user)) {
    // The confirmation goes to the shared modal because the sheet closes first. The path is read
    // when the user confirms: "/maria/skill/9/x" contains "/skill/" and allows the redirect, while
    // "/skills" does not and sets `noRedirect`.
    const askDelete = () => {
      onClose();
      openModal({
        content: (
          <ConfirmAlert
            type="error"
            title={t('delete_skill_title')}
            subTitle={t('delete_skill_subtitle')}
            label={t('delete')}
            onClick={() =>
              void requestDeleteSkill({
                toDelete: skill,
                noRedirect: !window.location.pathname.includes('/skill/'),
                onSuccess: updateSkillList,
              })
            }
          />
        ),
      });
    };
    // The skill reaches the form through the skills context and not through the address, so it has
    // to be set before the move.
    const edit = () => {
      onClose();
      updateSelectedSkill(skill);
      navigateWithFrom('/edit-skill');
    };
    // Each name is the React key, the translation key and the `data-skill-option` mark at once, so
    // renaming a row also changes its label.
    const rows = [
      { name: 'send_to', onClick: sendTo },
      { name: 'share', onClick: share },
      { name: 'delete', onClick: askDelete },
      { name: 'edit', onClick: edit },
    ];
    return (
      <div className={styles.sheet}>
        {rows.map((row, index) => (
          <Fragment key={row.name}>
            {index > 0 && <hr className={styles.divider} />}
            <button type="button" className={styles.row} onClick={row.onClick} data-skill-option={row.name}>
              {t(row.name)}
            </button>
          </Fragment>
        ))}
        {sendDrawer}
        {verifyDialog}
      </div>
    );
  }

  // The parent gets the new marks on success alone; until then the skill still counts as not
  // saved.
  const save = () => {
    onClose();
    void requestSaveSkill({
      skill,
      alertAction: {
        text: t('see'),
        // Sets the profile's tab first, then moves there with the inner tab and the skill to
        // scroll to in the navigation state. An account without a user name ends up at "/".
        onClick: () => {
          setProfileActiveTab(SAVED_ITEMS_TAB);
          void navigate(`/${encodeURIComponent(user.user_name ?? '')}`, {
            state: { savedSkillToScroll: skill.id, savesTab: SAVED_SKILLS_TAB },
          });
        },
      },
      onSuccess: (marks) => onSaveChange?.(marks),
    });
  };

  // The promise tells whether the forget worked. A falsy result leaves the marks alone, so the
  // sheet goes on offering forget; success clears the save id together with the flag, as that save
  // is gone.
  const forget = () => {
    onClose();
    void requestForgetSkill(skill).then((forgotten) => {
      if (forgotten) onSaveChange?.({ is_save: 0, skill_save_id: undefined });
    });
  };

  const toggleFollow = () => {
    // The mark as it was at the click. The context is given this earlier value, not the one the
    // follow leads to.
    const current = skill.is_follower;
    onClose();
    void follow({
      onSuccess: () => {
        onFollow?.();
        updateCardOptionsFollowButton(skill.id, current);
      },
    });
  };

  // Uses the shared modal, like the delete confirmation, since the sheet is closed by then.
  const report = () => {
    onClose();
    openModal({ content: <ReportCard item={skill} type={REPORT_SKILL} onClick={sendReport} /> });
  };

  // Blocks or unblocks the owner, whichever `blocked` calls for, with `blocking` set for as long
  // as the request runs.
  const confirmBlock = async () => {
    const userId = skill.user_id as number;
    setBlocking(true);
    // Runs on success in both directions, but only a block takes the user's cards away; after an
    // unblock the list is just read again.
    const done = () => {
      if (!blocked) removeSkillCard(userId);
      updateSkillList?.();
      onBlock?.();
    };
    try {
      if (blocked) await unblockUser({ userId, onSuccess: done });
      else await blockUser({ userId, onSuccess: done });
    } finally {
      // Placed in `finally`, so a request that throws also ends the loading state and closes the
      // dialog and the sheet.
      setBlocking(false);
      closeDialog();
      onClose();
    }
  };

  // Unlike the block, this closes nothing unless the request succeeds, so after a failure the
  // dialog stays open for another try.
  const confirmReference = () =>
    void requestReference({
      referred_id: skill.user_id as number,
      onSuccess: () => {
        closeDialog();
        onClose();
        onReference?.();
      },
    });

  const followed = isOne(skill.is_follower);
  // Kept in drawing order and filtered by `shown`. Only the reference row can drop out, once
  // `isRequestReference` is 1 or true. A divider precedes every row, the first included, because
  // `BottomOptions` stands above them.
  const rows = [
    {
      name: 'follow',
      label: followed ? t('unfollow_user') : t('follow_user', { user: skill.user_name ?? '' }),
      color: followed ? styles.red : styles.blue,
      onClick: toggleFollow,
      shown: true,
    },
    {
      name: 'reference',
      label: t('reference_request'),
      color: styles.black,
      onClick: () => setDialog('reference'),
      shown: !isOne(skill.isRequestReference),
    },
    { name: 'send_to', label: t('send_to'), color: styles.black, onClick: sendTo, shown: true },
    {
      name: 'block',
      label: blocked ? t('unblock') : t('block_user'),
      color: styles.red,
      onClick: () => setDialog('block'),
      shown: true,
    },
    { name: 'report', label: t('report_skill'), color: styles.red, onClick: report, shown: true },
  ];

  // The block and reference modals ignore a close, such as Escape, while their request runs, so
  // the user can't lose sight of it halfway.
  return (
    <div className={styles.sheet}>
      <CardsOptionsUserInfo userInfo={skill} onOpen={onClose} />
      <BottomOptions
        variant="skill"
        skill={{ cv: skill.cv, isRequestCVBussines: skill.isRequestCVBussines }}
        userId={skill.user_id}
        onShare={share}
        onCopy={() => copy(link)}
        onSave={save}
        onForget={forget}
        isSaved={isOne(skill.is_save)}
        onClose={onClose}
      />
      {rows
        .filter((row) => row.shown)
        .map((row) => (
          <Fragment key={row.name}>
            <hr className={styles.divider} />
            <button
              type="button"
              className={`${styles.row} ${row.color}`}
              onClick={row.onClick}
              data-skill-option={row.name}
            >
              {row.label}
            </button>
          </Fragment>
        ))}
      {sendDrawer}
      {verifyDialog}
      <BaseModal open={dialog === 'block'} onClose={() => !blocking && closeDialog()} style={DIALOG_STYLE}>
        <ConfirmAlert
          type={blocked ? 'normal' : 'error'}
          title={t(blocked ? 'unblock_message' : 'block_message')}
          label={t(blocked ? 'unblock' : 'block')}
          loading={blocking}
          preventClose
          overrideOnClose
          onClose={closeDialog}
          onClick={() => void confirmBlock()}
        />
      </BaseModal>
      <BaseModal
        open={dialog === 'reference'}
        onClose={() => !referenceLoading && closeDialog()}
        style={DIALOG_STYLE}
      >
        <ConfirmAlert
          type="normal"
          title={t('request_ref_warning')}
          label={t('accept')}
          loading={referenceLoading}
          preventClose
          overrideOnClose
          onClose={closeDialog}
          onClick={confirmReference}
        />
      </BaseModal>
    </div>
  );
}
