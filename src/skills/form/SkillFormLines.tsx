import TextField from '@mui/material/TextField';
import { useId, type ChangeEvent, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { SKILL_NAME_LIMIT } from '@/skills/form/skillFormRules';
import { LazyConfirmAlert } from '@/shell/LazyConfirmAlert';
import { useNavigateWithFrom } from '@/ui/helpers/useNavigateWithFrom';
import { InfoIconButton } from '@/ui/InfoIconButton';
import { useModalContext } from '@/ui/ModalContext';
import { useIsUnderCharLimit } from '@/ui/validation/textHooks';
import styles from '@/skills/form/skillForm.module.css';

const HELP_CENTER_ROUTE = '/help-center';

/** An info button that explains a line of the form in the main modal. */
export function SkillFieldInfoButton({ title, text }: { title: string; text: string }) {
  const { t } = useTranslation();
  const { openModal } = useModalContext();
  const navigate = useNavigateWithFrom();
  const open = () =>
    openModal({
      content: (
        <LazyConfirmAlert
          type="reviewsInfo"
          title={t(title)}
          subTitle={t(text)}
          cancelLabel={t('no_price_warning_btn')}
          label={t('more_info')}
          onClick={() => navigate(HELP_CENTER_ROUTE)}
        />
      ),
    });
  return <InfoIconButton onClick={open} />;
}

export interface SkillNameLineProps {
  value: unknown;
  onChange: (name: string) => void;
  disabled: boolean;
  info?: ReactNode;
  /** Id of the limit hint, for the controls it explains. */
  hintId?: string;
}

/**
 * The skill's name: at most 50 characters. Once the limit is reached, the hint says so and that
 * the name must be shorter to go on.
 */
export function SkillNameLine({ value, onChange, disabled, info, hintId }: SkillNameLineProps) {
  const { t } = useTranslation();
  const id = useId();
  const hint = hintId ?? `${id}-hint`;
  const name = typeof value === 'string' ? value : '';
  const underLimit = useIsUnderCharLimit(name, SKILL_NAME_LIMIT);
  const atLimit = name !== '' && !underLimit;
  return (
    <div className={styles.line}>
      <div className={styles.labelLine}>
        <label htmlFor={id}>{t('skill_profession')}</label>
        {info}
      </div>
      <TextField
        id={id}
        fullWidth
        variant="standard"
        value={name}
        disabled={disabled}
        placeholder={`* ${SKILL_NAME_LIMIT} ${t('maxcharacters')}`}
        onChange={(event: ChangeEvent<HTMLInputElement>) => onChange(event.target.value)}
        slotProps={{ htmlInput: { maxLength: SKILL_NAME_LIMIT, 'aria-describedby': hint } }}
      />
      <p id={hint} className={`${styles.hint} tGray`}>
        {atLimit && (
          <>
            <span>{`${SKILL_NAME_LIMIT} ${t('skill_name_max_chars')}`}</span>{' '}
            <span className="tRed">{t('skill_name_limit_reason')}</span>
          </>
        )}
      </p>
    </div>
  );
}

export interface SkillPickerLineProps {
  /** Translation key of the label. */
  label: string;
  /** What the control shows; null shows "* " and the placeholder. */
  value: string | null;
  /** Translation key of the placeholder. */
  placeholder: string;
  disabled: boolean;
  onOpen: () => void;
  info?: ReactNode;
}

/** A line whose value is chosen on another screen or in the main modal. */
export function SkillPickerLine({ label, value, placeholder, disabled, onOpen, info }: SkillPickerLineProps) {
  const { t } = useTranslation();
  const id = useId();
  return (
    <div className={styles.line}>
      <div className={styles.labelLine}>
        <span id={`${id}-label`}>{t(label)}</span>
        {info}
      </div>
      <button
        type="button"
        className={styles.pickerControl}
        disabled={disabled}
        onClick={onOpen}
        aria-labelledby={`${id}-label ${id}-value`}
      >
        <span id={`${id}-value`} className={value === null ? styles.placeholder : undefined}>
          {value ?? `* ${t(placeholder)}`}
        </span>
      </button>
    </div>
  );
}
