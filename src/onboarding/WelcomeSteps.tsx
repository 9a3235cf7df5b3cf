import {
  lazy,
  Suspense,
  useCallback,
  useRef,
  useState,
  type ChangeEvent,
  type ComponentType,
  type ReactNode,
} from 'react';
import type { Theme } from '@mui/material/styles';
import { useTranslation } from 'react-i18next';
import { useUserContext } from '@/people/UserContext';
import { useAuthContext } from '@/session/AuthContext';
import { ImageCropper } from '@/media/ImageCropper';
import highFive from '@/onboarding/images/highFive.svg';
import { IMAGE_FILE_PATTERN, PDF_FILE_PATTERN } from '@/media/mediaFiles';
import { useFileUpload, type PickedFile } from '@/media/useFileUpload';
import { AvatarPlaceholderIcon, PdfIcon, ResumeIcon, VerifiedUserIcon } from '@/onboarding/welcomeIcons';
import { useWelcomeSteps } from '@/onboarding/WelcomeStepsContext';
import { useGradientButtonStyles, useOutlinedButtonStyles, useTextButtonStyles } from '@/ui/buttonStyles';
import { Drawer } from '@/ui/Drawer';
import { CV_TYPES, PROFILE_IMAGE_TYPES } from '@/ui/form/fileTypes';
import { useNavigateWithFrom } from '@/ui/helpers/useNavigateWithFrom';
import { Loader } from '@/ui/Loader';
import { ModalHeader } from '@/ui/ModalHeader';
import { ACCENT_COLOR, GREY_COLOR } from '@/ui/palette';
import { StyledButton } from '@/ui/StyledButton';
import welcome from '@/onboarding/notRegistered.module.css';
import styles from '@/onboarding/welcomeModal.module.css';

// The verification screen is a route screen of its own chunk; it is embedded here with its callbacks.
const VerifyUserScreen = lazy(() =>
  import('@/profiles/VerifyUserScreen').then((m) => ({ default: m.VerifyUserScreen })),
);

/**
 * Drawers of the steps share the welcome modal's layer (the kit's modal layer): opened after it, they
 * cover it, and what their content opens in turn (menus, photo drawers, the main modal slot with the
 * location request) comes above them, as do the toasts.
 */
const STEP_DRAWER_SX = { zIndex: (theme: Theme) => theme.zIndex.modal } as const;

/** Step 0: the welcome page. */
export function WelcomeStep() {
  const { t } = useTranslation();
  const { isBusiness, user } = useUserContext();
  const { toggleWelcomeModal } = useAuthContext();
  const { goForward } = useWelcomeSteps();
  const navigate = useNavigateWithFrom();
  const { classes: startClasses } = useGradientButtonStyles();
  const { classes: laterClasses } = useTextButtonStyles({ color: GREY_COLOR, fontSize: 14 });

  const start = () => {
    if (!isBusiness) {
      goForward();
      return;
    }
    toggleWelcomeModal();
    void navigate(`/${user.user_name ?? ''}`);
  };

  return (
    <div className={welcome.container}>
      <h2 className={welcome.title}>{t('welcome_title')}</h2>
      <img className={welcome.picture} src={highFive} alt="" draggable={false} />
      <p className={welcome.subtitle}>{t('welcome_subtitle')}</p>
      <p className={welcome.text}>{t('welcome_text')}</p>
      <div className={welcome.actions}>
        <StyledButton classes={laterClasses} onClick={toggleWelcomeModal}>
          {t('later')}
        </StyledButton>
        <StyledButton classes={startClasses} onClick={start}>
          {t('start')}
        </StyledButton>
      </div>
    </div>
  );
}

export interface WelcomeStepsControlProps {
  /** The step's item was given: skipping is off. */
  skipButtonDisabled?: boolean;
  /** The step's item is missing: going on is off. */
  buttonDisabled?: boolean;
}

/** "Later" skips the step (closes on the last one); the main button goes on, or finishes. */
export function WelcomeStepsControl({
  skipButtonDisabled = false,
  buttonDisabled = false,
}: WelcomeStepsControlProps) {
  const { t } = useTranslation();
  const { isFinalStep, goForward } = useWelcomeSteps();
  const { toggleWelcomeModal } = useAuthContext();
  const { classes: laterClasses } = useTextButtonStyles({ color: GREY_COLOR, fontSize: 14 });
  const { classes: mainClasses } = useGradientButtonStyles();
  const next = isFinalStep ? toggleWelcomeModal : goForward;

  return (
    <div className={styles.stepControls}>
      <StyledButton classes={laterClasses} onClick={next} disabled={skipButtonDisabled}>
        {t('later')}
      </StyledButton>
      <StyledButton classes={mainClasses} onClick={next} disabled={buttonDisabled}>
        {t(isFinalStep ? 'finish' : 'continue')}
      </StyledButton>
    </div>
  );
}

export interface WelcomeStepLayoutProps {
  title: string;
  description: string;
  icon: ReactNode;
  /** The step's item was given. */
  given: boolean;
  children?: ReactNode;
}

/** Frame of steps 1 to 3: header, icon, the step's controls, description and the step buttons. */
export function WelcomeStepLayout({ title, description, icon, given, children }: WelcomeStepLayoutProps) {
  const { step, goBackwards } = useWelcomeSteps();
  return (
    <div className={styles.container}>
      {/* Step 1 has no way back: the welcome page is not shown again. */}
      <ModalHeader title={title} onGoBack={goBackwards} override noButton={step <= 1} />
      <div className={styles.icon}>{icon}</div>
      <div className={styles.controls}>{children}</div>
      <p className={styles.description}>{description}</p>
      <WelcomeStepsControl skipButtonDisabled={given} buttonDisabled={!given} />
    </div>
  );
}

/** Step 1: a profile picture, framed in the cropper and uploaded as it is confirmed. */
export function ProfileImageStep() {
  const { t } = useTranslation();
  const { payload, updatePayload } = useWelcomeSteps();
  const { uploadFile } = useFileUpload();
  const { classes: outlined } = useOutlinedButtonStyles({ color: ACCENT_COLOR });
  const input = useRef<HTMLInputElement>(null);
  const [source, setSource] = useState<string | null>(null);
  const [cropping, setCropping] = useState(false);

  const openCropper = useCallback((file: PickedFile) => {
    setSource(file.uri);
    setCropping(true);
  }, []);

  const pick = (event: ChangeEvent<HTMLInputElement>) =>
    uploadFile({ event, regEx: IMAGE_FILE_PATTERN, onRead: openCropper });

  const pickAnother = (event: ChangeEvent<HTMLInputElement>) =>
    uploadFile({ event, regEx: IMAGE_FILE_PATTERN, onRead: (file) => setSource(file.uri) });

  const closeCropper = useCallback(() => {
    setCropping(false);
    // The same file may be picked again.
    if (input.current) input.current.value = '';
  }, []);

  return (
    <WelcomeStepLayout
      title={t('welcome_modal.step1_title')}
      description={t('welcome_modal.step1_desc')}
      given={!!payload.image}
      icon={
        payload.image ? (
          <img className={styles.picture} src={payload.image} alt="" draggable={false} />
        ) : (
          <AvatarPlaceholderIcon />
        )
      }
    >
      <StyledButton classes={outlined} variant="outlined" onClick={() => input.current?.click()}>
        {t(payload.image ? 'edit_image' : 'add_image')}
      </StyledButton>
      <input
        ref={input}
        className={styles.hiddenInput}
        type="file"
        accept={PROFILE_IMAGE_TYPES}
        aria-label={t('add_image')}
        onChange={pick}
      />
      <Drawer open={cropping} onClose={closeCropper} sx={STEP_DRAWER_SX}>
        {cropping && (
          <ImageCropper
            type="user"
            original={source}
            accept={PROFILE_IMAGE_TYPES}
            onGoBack={closeCropper}
            onEdit={pickAnother}
            onCrop={(dataUrl) => updatePayload({ image: dataUrl })}
          />
        )}
      </Drawer>
    </WelcomeStepLayout>
  );
}

/** Step 2: the identity verification, sent from the embedded verification screen. */
export function VerificationStep() {
  const { t } = useTranslation();
  const { payload, updatePayload } = useWelcomeSteps();
  const { classes: outlined } = useOutlinedButtonStyles({ color: ACCENT_COLOR });
  const [open, setOpen] = useState(false);
  const close = useCallback(() => setOpen(false), []);
  const sent = useCallback(() => updatePayload({ verificationSent: true }), [updatePayload]);

  return (
    <WelcomeStepLayout
      title={t('welcome_modal.step2_title')}
      description={t('welcome_modal.step2_desc')}
      given={payload.verificationSent}
      icon={<VerifiedUserIcon />}
    >
      <StyledButton
        classes={outlined}
        variant="outlined"
        onClick={() => setOpen(true)}
        disabled={payload.verificationSent}
      >
        {t(payload.verificationSent ? 'checking_user_verification' : 'verify_user')}
      </StyledButton>
      <Drawer open={open} onClose={close} sx={STEP_DRAWER_SX}>
        {open && (
          <Suspense fallback={<Loader />}>
            <VerifyUserScreen onGoBack={close} onSuccess={sent} />
          </Suspense>
        )}
      </Drawer>
    </WelcomeStepLayout>
  );
}

/** Step 3: a PDF résumé, uploaded silently; it counts only once the profile accepted the file. */
export function ResumeStep() {
  const { t } = useTranslation();
  const { payload, updatePayload } = useWelcomeSteps();
  const { updateCV } = useUserContext();
  const { uploadFile } = useFileUpload();
  const { classes: outlined } = useOutlinedButtonStyles({ color: ACCENT_COLOR });
  const input = useRef<HTMLInputElement>(null);

  const pick = (event: ChangeEvent<HTMLInputElement>) => {
    uploadFile({
      event,
      regEx: PDF_FILE_PATTERN,
      onRead: (file) => {
        if (!file.nativeFile) return;
        // A file refused for its size or type shows nothing added.
        void updateCV(file.nativeFile, () => updatePayload({ cv: file }), { silent: true });
      },
    });
    // The same file may be picked again.
    event.target.value = '';
  };

  return (
    <WelcomeStepLayout
      title={t('welcome_modal.step3_title')}
      description={t('welcome_modal.step3_desc')}
      given={!!payload.cv}
      icon={<ResumeIcon />}
    >
      <StyledButton classes={outlined} variant="outlined" onClick={() => input.current?.click()}>
        {t(payload.cv ? 'edit_resume' : 'add_resume')}
      </StyledButton>
      <input
        ref={input}
        className={styles.hiddenInput}
        type="file"
        accept={CV_TYPES}
        aria-label={t('add_resume')}
        onChange={pick}
      />
      {payload.cv?.nativeFile && (
        <div className={styles.fileName}>
          <PdfIcon />
          <span>{payload.cv.nativeFile.name}</span>
        </div>
      )}
    </WelcomeStepLayout>
  );
}

/** The view of each step. */
export const WELCOME_STEP_VIEWS: Record<number, ComponentType> = {
  0: WelcomeStep,
  1: ProfileImageStep,
  2: VerificationStep,
  3: ResumeStep,
};

/** The view of the current step. */
export function CurrentWelcomeStep() {
  const { step } = useWelcomeSteps();
  const View = WELCOME_STEP_VIEWS[step] ?? WelcomeStep;
  return <View />;
}
