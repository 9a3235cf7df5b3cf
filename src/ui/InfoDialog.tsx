/*
 * Lays out a prompt with a title, an icon, a description and its buttons, and reports the choice
 * through callbacks. It keeps no open state of its own, so the caller has to hide it when
 * `onClose` runs. "Later" only closes, while the labelled button confirms first.
 */
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { useCustomButtonStyles, type CustomButtonOptions } from '@/ui/buttonStyles';
import { useDialogTitleId } from '@/ui/dialogTitle';
import { StyledButton } from '@/ui/StyledButton';
import infoDialog from '@/ui/InfoDialog.module.css';

export interface InfoDialogProps {
  icon?: ReactNode;
  title?: ReactNode;
  description?: ReactNode;
  label?: ReactNode;
  onClick?: () => void;
  onClose?: () => void;
  /** Only the labelled button, without "later". */
  singleBtn?: boolean;
  /** Options of the button's look, over a radius of 6. */
  buttonStyles?: CustomButtonOptions;
}

/** Small prompt body with one or two buttons. */
export function InfoDialog({
  icon,
  title,
  description,
  label,
  onClick,
  onClose,
  singleBtn = false,
  buttonStyles,
}: InfoDialogProps) {
  const { t } = useTranslation();
  // Spelled out instead of a truthiness test because a title of 0 is rendered by React and has to
  // count as a title.
  const titleId = useDialogTitleId(title !== undefined && title !== null && title !== false && title !== '');
  // The caller's options come last and replace the radius of 6. The call returns another hook, so
  // both run on every render, in this order.
  const useButtonClasses = useCustomButtonStyles({ borderRadius: 6, ...buttonStyles });
  const { classes } = useButtonClasses();

  const confirm = () => {
    // Runs before closing and is not awaited; if it throws, `onClose` is not called.
    onClick?.();
    onClose?.();
  };

  return (
    <div className={infoDialog.mainContainer}>
      <h2 id={titleId} className={infoDialog.title}>
        {title}
      </h2>
      <div className={infoDialog.content}>
        {icon}
        <p className={infoDialog.description}>{description}</p>
        <div className={singleBtn ? infoDialog.singleBtnContainer : infoDialog.buttonsContainer}>
          {!singleBtn && (
            <button type="button" className={infoDialog.later} onClick={() => onClose?.()}>
              {t('later')}
            </button>
          )}
          <StyledButton classes={classes} onClick={confirm}>
            {label}
          </StyledButton>
        </div>
      </div>
    </div>
  );
}
