import Button from '@mui/material/Button';
import TextField from '@mui/material/TextField';
import type { KeyboardEvent, Ref } from 'react';
import { useTranslation } from 'react-i18next';
import { POST_DESCRIPTION_LIMIT } from '@/social/posts/form/newPostForm';
import { hasText } from '@/ui/helpers/validators';
import styles from '@/social/posts/form/newPost.module.css';

export interface PostDescriptionFieldProps {
  value: string;
  onChange: (text: string) => void;
  onKeyDown?: (event: KeyboardEvent<HTMLTextAreaElement>) => void;
  disabled: boolean;
  /** The description without markup is shorter than the limit. */
  underLimit: boolean;
  /** Text of the hint under a description at the limit. */
  hint: string;
  inputRef?: Ref<HTMLTextAreaElement>;
}

/** The description of a post: three rows, at most 1000 characters, the hint once at the limit. */
export function PostDescriptionField({
  value,
  onChange,
  onKeyDown,
  disabled,
  underLimit,
  hint,
  inputRef,
}: PostDescriptionFieldProps) {
  const { t } = useTranslation('posts');
  const atLimit = hasText(value) && !underLimit;
  return (
    <div>
      <TextField
        multiline
        rows={3}
        fullWidth
        variant="outlined"
        value={value}
        disabled={disabled}
        placeholder={t('describe_post')}
        onChange={(event) => onChange(event.target.value)}
        inputRef={inputRef}
        slotProps={{
          // On the text area itself: the key handling reads its caret.
          htmlInput: { maxLength: POST_DESCRIPTION_LIMIT, 'aria-label': t('describe_post'), onKeyDown },
        }}
      />
      {atLimit ? (
        <p className={styles.hint} role="status">
          {hint}
        </p>
      ) : null}
    </div>
  );
}

export interface PostSkillLineProps {
  skillName: string;
  disabled: boolean;
  onOpen: () => void;
}

/** The chosen skill's name and the button that opens the own skills. */
export function PostSkillLine({ skillName, disabled, onOpen }: PostSkillLineProps) {
  const { t } = useTranslation('posts');
  return (
    <div className={styles.skillLine}>
      <p className={styles.skillName}>{skillName}</p>
      <Button variant="text" disabled={disabled} onClick={onOpen}>
        {t('select_skill')}
      </Button>
    </div>
  );
}
