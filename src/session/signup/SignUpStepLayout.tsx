/*
 * Wraps a step's fields in one form and turns the header and the submit button into wizard
 * navigation. Step position, navigation and submission come from the sign-up context and the
 * loading flag from the auth context, so a step supplies little more than its title, its fields
 * and whether it may continue. Submitting calls goForward until the last step, where it calls
 * handleSubmit instead.
 */
import type { CSSProperties, FormEvent, ImgHTMLAttributes, ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { useAuthContext, type AuthContextValue } from '@/session/AuthContext';
import styles from '@/session/signup/signUp.module.css';
import { useSignUp, type SignUpContextValue } from '@/session/signup/SignUpContext';
import { SignUpLoginLink } from '@/session/signup/SignUpLoginLink';
import { SignUpTermsNote } from '@/session/signup/SignUpTermsNote';
import { BasicHeader } from '@/shell/BasicHeader';
import { useFilledButtonStyles, type FilledButtonOptions } from '@/ui/buttonStyles';
import { GoBackButton } from '@/ui/GoBackButton';
import { Loader } from '@/ui/Loader';
import { SPINNER_WHITE_20 } from '@/ui/spinnerPresets';
import { StyledButton } from '@/ui/StyledButton';

export interface SignUpStepLayoutProps {
  /** Translation key of the header's title. */
  title: string;
  image?: string;
  imageProps?: ImgHTMLAttributes<HTMLImageElement>;
  buttonDisabled?: boolean;
  /**
   * Runs after the built-in back handling, in addition to it and not in place of it.
   */
  onGoBack?: () => void;
  children?: ReactNode;
}

const PERSON_BUTTON: FilledButtonOptions = {
  backgroundColor: 'var(--tBlue)',
  '&:hover': { backgroundColor: 'var(--tBlue)' },
};
/**
 * No overrides, so a new business gets the defaults of useFilledButtonStyles.
 */
const BUSINESS_BUTTON: FilledButtonOptions = {};

const layoutSlice = ({
  step,
  totalSteps,
  goForward,
  goBackwards,
  resetForm,
  handleSubmit,
  isNewBusiness,
  businessCreation,
}: SignUpContextValue) => ({
  step,
  totalSteps,
  goForward,
  goBackwards,
  resetForm,
  handleSubmit,
  isNewBusiness,
  businessCreation,
});
const loadingSlice = (auth: AuthContextValue) => auth.loading;

/** The frame of every step: header, illustration, the step's fields, the continue or sign-up button and the notes. */
export function SignUpStepLayout({
  title,
  image,
  imageProps,
  buttonDisabled = false,
  onGoBack,
  children,
}: SignUpStepLayoutProps) {
  const { t } = useTranslation();
  const loading = useAuthContext(loadingSlice);
  const {
    step,
    totalSteps,
    goForward,
    goBackwards,
    resetForm,
    handleSubmit,
    isNewBusiness,
    businessCreation,
  } = useSignUp(layoutSlice);
  const { classes } = useFilledButtonStyles(isNewBusiness ? BUSINESS_BUTTON : PERSON_BUTTON);
  const isLastStep = step === totalSteps;

  const handleBack = () => {
    // Step 1 has no step before it, so going back calls resetForm there; from step 2 on it calls
    // goBackwards.
    if (step === 1) resetForm();
    else goBackwards();
    onGoBack?.();
  };

  const handleFormSubmit = (event: FormEvent<HTMLFormElement>) => {
    // Comes before the guard so that a blocked submit is also kept from triggering the browser's
    // own form submission, which would load a new page.
    event.preventDefault();
    // Repeats the button's disabled condition, so a submit event that reaches the form some other
    // way cannot advance the wizard or submit again while loading.
    if (buttonDisabled || loading) return;
    if (isLastStep) handleSubmit(event);
    else goForward(event);
  };

  // The cast is needed because CSSProperties does not accept custom property names. The variable
  // is set on the main element, so the fields passed as children inherit it.
  const formStyle = {
    '--inputs-accent': isNewBusiness ? 'var(--tBlue2)' : 'var(--tBlue)',
  } as CSSProperties;
  // The last step is left out of the count: with totalSteps at 4, steps 1 to 3 read (1/3) to (3/3)
  // and step 4 shows the sign-up text. The non-breaking space keeps the counter on the same line
  // as the word before it. While loading, this text becomes the button's aria-label, since the
  // spinner replaces the visible label.
  const label = isLastStep ? t('sign_up_1') : `${t('continue')}\u00a0(${step}/${totalSteps - 1})`;

  return (
    <div
      className={
        businessCreation ? `${styles.screen} ${styles.embedded}` : `${styles.screen} contentTopPadding`
      }
    >
      {businessCreation ? (
        <div className={styles.compactHeader}>
          <GoBackButton onGoBack={handleBack} override instant disabled={loading} />
          <span>{t('create_business_to_asign')}</span>
        </div>
      ) : (
        <BasicHeader title={t(title)} goBack override onGoBack={handleBack} loadingState={loading} />
      )}
      <main className={styles.content} style={formStyle}>
        {image ? <img src={image} alt="" className={styles.image} {...imageProps} /> : null}
        <form className={styles.form} onSubmit={handleFormSubmit} noValidate>
          <div className={styles.fields}>{children}</div>
          <StyledButton
            id="signup-button"
            type="submit"
            classes={classes}
            className={styles.submit}
            disabled={buttonDisabled || loading}
            aria-label={loading ? label : undefined}
          >
            {loading ? <Loader classes={SPINNER_WHITE_20} size={20} /> : label}
          </StyledButton>
        </form>
        {businessCreation ? null : <SignUpLoginLink />}
        <SignUpTermsNote />
      </main>
    </div>
  );
}
