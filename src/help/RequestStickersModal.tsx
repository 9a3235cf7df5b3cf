/*
 * Lets a business order stickers in a number bounded by its establishments. Both counts live in
 * one local form object; functions from `stickersRules` compute each change to it and decide when
 * the limit is shown and when the order may be sent. The request and its loading flag come from
 * the stickers store instead, so the form's values are lost on unmount while the flag is not tied
 * to this component.
 */
import TextField from '@mui/material/TextField';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useStickersContext } from '@/help/StickersContext';
import {
  canOrder,
  EMPTY_STICKERS_FORM,
  exceedsMaximum,
  fieldText,
  showsLimit,
  withEstablishments,
  withStickers,
} from '@/help/stickersRules';
import { AppImage } from '@/ui/AppImage';
import { useFilledButtonStyles } from '@/ui/buttonStyles';
import { GoBackButton } from '@/ui/GoBackButton';
import { Loader } from '@/ui/Loader';
import { useModalContext } from '@/ui/ModalContext';
import { SPINNER_WHITE_20 } from '@/ui/spinnerPresets';
import { StyledButton } from '@/ui/StyledButton';
import stickersPicture from '@/help/images/stickers.svg';
import styles from '@/help/requestStickersModal.module.css';

/** The sticker order: establishments, stickers (4 per establishment at most) and the send. */
export function RequestStickersModal() {
  const { t } = useTranslation();
  const { closeModal } = useModalContext();
  // While the flag is on, the back button and the send button are both disabled, so the form
  // cannot be left by that button or sent twice.
  const { requestStickers, requestStickersLoading } = useStickersContext();
  const { classes } = useFilledButtonStyles({ width: '50%' });
  // Each change passes an updater to `setForm`, so it builds on the latest form and not on the one
  // captured at render. Keeping the counts and `maximum` together lets one update change them all.
  const [form, setForm] = useState(EMPTY_STICKERS_FORM);
  // Only colours the stickers field as an error; whether the order can be sent is decided
  // separately by `canOrder`.
  const over = exceedsMaximum(form);

  // The stickers field opens once there is more than zero establishments; the negated comparison
  // also keeps it disabled for a value that is not a number. The status paragraph stays mounted
  // with empty text, so that screen readers can announce the limit when it appears. The order
  // carries the sticker count alone, not the establishments.
  return (
    <div className={styles.container}>
      <div className={styles.top}>
        <GoBackButton override instant disabled={requestStickersLoading} onGoBack={() => closeModal()} />
      </div>
      <AppImage src={stickersPicture} alt="" className={styles.picture} />
      <h2 className={styles.title}>{t('request_stickers_title')}</h2>
      <p className={styles.text} id="stickers-establishments">
        {t('request_stickers_text1')}
      </p>
      <TextField
        type="number"
        size="small"
        fullWidth
        value={fieldText(form.establishments)}
        onChange={(event) => setForm((current) => withEstablishments(current, event.target.value))}
        slotProps={{ htmlInput: { min: 0, 'aria-labelledby': 'stickers-establishments' } }}
      />
      <p className={styles.text} id="stickers-count">
        {t('request_stickers_text2')}
      </p>
      <TextField
        type="number"
        size="small"
        fullWidth
        value={fieldText(form.stickers)}
        error={over}
        disabled={!(form.establishments > 0)}
        onChange={(event) => setForm((current) => withStickers(current, event.target.value))}
        slotProps={{ htmlInput: { min: 0, 'aria-labelledby': 'stickers-count' } }}
      />
      <p className={styles.message} role="status">
        {showsLimit(form)
          ? `${t('max_stickers_limit_msg')} ${form.maximum} ${t('max_stickers_reminder')}`
          : ''}
      </p>
      <div className={styles.button}>
        <StyledButton
          classes={classes}
          disabled={requestStickersLoading || !canOrder(form)}
          aria-label={t('request')}
          aria-busy={requestStickersLoading || undefined}
          onClick={() => void requestStickers({ items: form.stickers })}
        >
          {requestStickersLoading ? (
            <Loader classes={SPINNER_WHITE_20} size={20} strokeWidth={3} />
          ) : (
            t('request')
          )}
        </StyledButton>
      </div>
    </div>
  );
}
