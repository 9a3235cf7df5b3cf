import { useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { useUserContext } from '@/people/UserContext';
import { useClipboard } from '@/share/useClipboard';
import { ResumeDrawer } from '@/people/resume/ResumeDrawer';
import { useSeeResume } from '@/people/useSeeResume';
import { useStatsContext } from '@/stats/StatsContext';
import { BaseModal } from '@/ui/BaseModal';
import { BottomActionSheet } from '@/ui/BottomActionSheet';
import { useBottomOptionsContext } from '@/shell/BottomOptionsContext';
import { useTextButtonStyles } from '@/ui/buttonStyles';
import { ConfirmAlert } from '@/shell/ConfirmAlert';
import { Loader } from '@/ui/Loader';
import { useModalContext } from '@/ui/ModalContext';
import { CvIcon, LinkIcon, PromoteIcon, SavedIcon, SaveIcon, SendIcon, ShareIcon } from '@/ui/optionIcons';
import { BLACK_COLOR, GREY_COLOR } from '@/ui/palette';
import { StyledButton } from '@/ui/StyledButton';
import { useVerificationRestriction } from '@/shell/useVerificationRestriction';
import { VisitsMetricInfo } from '@/ui/VisitsMetricInfo';
import styles from '@/shell/BottomOptions.module.css';

export type BottomOptionsVariant = 'offer' | 'skill' | 'user' | 'course';

/** The fields of a skill record that the row reads. */
export interface BottomOptionsSkill {
  cv?: string | null;
  isRequestCVBussines?: number;
}

export interface BottomOptionsProps {
  variant: BottomOptionsVariant;
  skill?: BottomOptionsSkill;
  /** The user whose CV may be shown. */
  userId?: number | string;
  /** That user's CV file; empty when there is none. */
  cvUrl?: string | null;
  onShare?: () => unknown;
  /** Without it there is no link entry. */
  onCopy?: () => unknown;
  onSend?: () => void;
  /** Without it there is no save entry. */
  onSave?: () => void;
  onForget?: () => void;
  isSaved?: boolean;
  /** The card shows the user's own offer. */
  ownOptions?: boolean;
  /** Share and link show a spinner and are disabled. */
  dynamincLinkLoading?: boolean;
  /** Closes the card's options sheet. */
  onClose?: () => void;
}

/** Id of a card's own list of options, hidden while the promote info shows. */
export const OFFER_CARD_OPTIONS_ID = 'offer-card-options';

const ICON_HEIGHT = 32;
const noSkill: BottomOptionsSkill = {};

async function run(action: (() => unknown) | undefined) {
  try {
    await action?.();
    return true;
  } catch (error) {
    console.error('Card option failed', error);
    return false;
  }
}

interface EntryProps {
  label: string;
  icon: ReactNode;
  onClick: () => void;
  disabled?: boolean;
  loading?: boolean;
  muted?: boolean;
  name: string;
}

function Entry({ label, icon, onClick, disabled = false, loading = false, muted = false, name }: EntryProps) {
  const { classes } = useTextButtonStyles({
    padding: '4px',
    width: 'auto',
    color: muted ? GREY_COLOR : BLACK_COLOR,
  });
  return (
    <div className={styles.cell}>
      <StyledButton classes={classes} onClick={onClick} disabled={disabled} data-option={name}>
        <span className={styles.entry}>
          <span className={styles.icon}>{loading ? <Loader size={20} strokeWidth={4} /> : icon}</span>
          <span className={styles.label}>{label}</span>
        </span>
      </StyledButton>
    </div>
  );
}

/** The first row of a card's options sheet: share, link, CV, send to, and save, forget or promote. */
export function BottomOptions({
  variant,
  skill = noSkill,
  userId,
  cvUrl = '',
  onShare,
  onCopy,
  onSend,
  onSave,
  onForget,
  isSaved = false,
  ownOptions = false,
  dynamincLinkLoading = false,
  onClose,
}: BottomOptionsProps) {
  const { t } = useTranslation();
  const { isAvailable: clipboardAvailable } = useClipboard();
  const { closeModal } = useModalContext();
  const { closeBottomOptions } = useBottomOptionsContext();
  const { goToVerificationView } = useUserContext();
  const { requestDownloadedCVStat } = useStatsContext();
  const { verificationRestriction } = useVerificationRestriction();
  const [verifyOpen, setVerifyOpen] = useState(false);
  const [promoteOpen, setPromoteOpen] = useState(false);

  const resumeUrl = skill.cv || cvUrl || '';
  const { seeResume, showResume, toggleResume } = useSeeResume({
    cvUrl: resumeUrl,
    isRequestCVBussines: skill.isRequestCVBussines,
    onClick: () => void requestDownloadedCVStat({ userId }),
  });

  const promote = ownOptions && variant === 'offer';
  const iconColor = (muted = false) => (muted ? GREY_COLOR : BLACK_COLOR);

  const onSendClick = () => {
    if (verificationRestriction) setVerifyOpen(true);
    else onSend?.();
  };

  const openPromote = () => {
    const list = document.getElementById(OFFER_CARD_OPTIONS_ID);
    if (list) list.style.display = 'none';
    setPromoteOpen(true);
  };
  const closePromote = () => {
    setPromoteOpen(false);
    // The list comes back whether or not the card closes its sheet too.
    document.getElementById(OFFER_CARD_OPTIONS_ID)?.style.removeProperty('display');
    onClose?.();
  };

  const entries: ReactNode[] = [
    <Entry
      key="share"
      name="share"
      label={t('share')}
      icon={<ShareIcon width={ICON_HEIGHT} color={iconColor()} />}
      onClick={() => void run(onShare)}
      disabled={dynamincLinkLoading}
      loading={dynamincLinkLoading}
    />,
  ];
  if (onCopy && clipboardAvailable) {
    entries.push(
      <Entry
        key="link"
        name="link"
        label={t('link')}
        icon={<LinkIcon width={ICON_HEIGHT} color={iconColor()} />}
        onClick={() =>
          void run(onCopy).then((copied) => {
            if (copied) closeModal();
          })
        }
        disabled={dynamincLinkLoading}
        loading={dynamincLinkLoading}
      />,
    );
  }
  if (variant === 'skill' || variant === 'user') {
    entries.push(
      <Entry
        key="see_cv"
        name="see_cv"
        label={t('see_cv')}
        icon={<CvIcon width={ICON_HEIGHT} color={iconColor(!resumeUrl)} />}
        onClick={() => seeResume()}
        muted={!resumeUrl}
      />,
    );
  }
  if (variant !== 'skill') {
    entries.push(
      <Entry
        key="send_to"
        name="send_to"
        label={t('send_to')}
        icon={<SendIcon width={ICON_HEIGHT} color={iconColor()} />}
        onClick={onSendClick}
      />,
    );
  }
  if (promote) {
    entries.push(
      <Entry
        key="promote"
        name="promote"
        label={t('promote')}
        icon={<PromoteIcon width={ICON_HEIGHT} color={iconColor()} />}
        onClick={openPromote}
      />,
    );
  } else if (onSave) {
    entries.push(
      isSaved ? (
        <Entry
          key="forget"
          name="forget"
          label={t('forget_card')}
          icon={<SavedIcon width={ICON_HEIGHT} color={iconColor()} />}
          onClick={() => onForget?.()}
        />
      ) : (
        <Entry
          key="save"
          name="save"
          label={t('save_card')}
          icon={<SaveIcon width={ICON_HEIGHT} color={iconColor()} />}
          onClick={() => onSave()}
        />
      ),
    );
  }

  return (
    <>
      <div className={styles.row}>{entries}</div>
      <ResumeDrawer open={showResume} onClose={toggleResume} cvUrl={resumeUrl} userId={userId} />
      <BaseModal open={verifyOpen} onClose={() => setVerifyOpen(false)} style={{ zIndex: 1500 }}>
        <ConfirmAlert
          type="normal"
          title={t('not_verified_cv_title')}
          subTitle={t('not_verified_chat_subtitle')}
          label={t('verify')}
          onClick={() => {
            closeBottomOptions();
            goToVerificationView();
          }}
          overrideOnClose
          onClose={() => setVerifyOpen(false)}
        />
      </BaseModal>
      <BottomActionSheet
        open={promoteOpen}
        onClose={closePromote}
        closeLabel={t('got_it')}
        backdropProps={{ style: { backgroundColor: 'transparent' } }}
      >
        <VisitsMetricInfo title={t('available_web')} text={t('available_web_ads_desc')} />
      </BottomActionSheet>
    </>
  );
}
