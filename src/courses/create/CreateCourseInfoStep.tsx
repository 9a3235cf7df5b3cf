/*
 * Renders one introduction page from translation keys. The step position and the handlers for
 * moving on, going back and closing come from the steps provider, so the page keeps no state of
 * its own.
 */
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { useCreateCourseSteps } from '@/courses/create/CreateCourseStepsProvider';
import { useFilledButtonStyles } from '@/ui/buttonStyles';
import { useDialogTitleId } from '@/ui/dialogTitle';
import { GoBackButton } from '@/ui/GoBackButton';
import { StyledButton } from '@/ui/StyledButton';
import styles from '@/courses/create/createCourse.module.css';

export interface CreateCourseInfoStepProps {
  title: string;
  /** One translation key or several, one paragraph each. */
  description: string | readonly string[];
  icon?: ReactNode;
  /**
   * Leaves out the back link and centres the remaining button.
   */
  singleButton?: boolean;
  /**
   * A translation key; when set, it replaces the label derived from the step.
   */
  buttonText?: string;
}

/** One page of the create-course introduction. */
export function CreateCourseInfoStep({
  title,
  description,
  icon,
  singleButton = false,
  buttonText,
}: CreateCourseInfoStepProps) {
  const { t } = useTranslation();
  const { step, steps, onForward, onBackwards, onClose } = useCreateCourseSteps();
  const { classes } = useFilledButtonStyles({ width: 'auto', padding: '8px 20px' });
  const titleId = useDialogTitleId();
  // Each key also serves as the React key of its paragraph, so the keys within one description
  // must differ.
  const paragraphs = typeof description === 'string' ? [description] : description;
  // Without `buttonText`, step 2 of 4 shows the "next" text followed by 2/4, and step 4 of 4 shows
  // the publish text.
  const label = buttonText
    ? t(buttonText)
    : step === steps
      ? t('publish_course')
      : `${t('next')} ${step}/${steps}`;

  return (
    <div className={styles.step}>
      <div className={styles.header}>
        <GoBackButton instant override onGoBack={onClose} />
      </div>
      <h2 id={titleId} className={styles.title}>
        {t(title)}
      </h2>
      {icon && <div className={styles.picture}>{icon}</div>}
      {paragraphs.map((key) => (
        <p key={key} className={styles.description}>
          {t(key)}
        </p>
      ))}
      <div className={`${styles.buttons} ${singleButton ? styles.buttonsCentred : ''}`}>
        {!singleButton && (
          <button type="button" className={styles.textLink} onClick={onBackwards}>
            {t(step === 1 ? 'later' : 'back')}
          </button>
        )}
        <StyledButton classes={classes} onClick={onForward}>
          {label}
        </StyledButton>
      </div>
    </div>
  );
}
