/*
 * Holds a draft of the account's name in local state and hands it to `requestChangeName` from the
 * user context. The draft starts from the stored name, each edit replaces one field of it, and the
 * checks derived from it on every render decide whether the done button works. A business edits a
 * single field, a person a first and a last name. While `changeNameLoading` is set, the fields and
 * the done button are disabled, but the later button still closes the modal.
 */
import TextField from '@mui/material/TextField';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { LimitHint } from '@/profiles/edit/LimitHint';
import { useUserContext } from '@/people/UserContext';
import { useFilledButtonStyles } from '@/ui/buttonStyles';
import { Loader } from '@/ui/Loader';
import { useModalContext } from '@/ui/ModalContext';
import { SPINNER_WHITE_20 } from '@/ui/spinnerPresets';
import { StyledButton } from '@/ui/StyledButton';
import { useIsNotBlank } from '@/ui/validation/textHooks';
import styles from '@/profiles/verification/ChangeNameModal.module.css';

export const BUSINESS_NAME_LIMIT = 30;
export const PERSON_NAME_LIMIT = 15;

/** Asks for a change of the verified account's name; the back end reviews it. */
export function ChangeNameModal() {
  const { t } = useTranslation();
  const { user, isBusiness, requestChangeName, changeNameLoading } = useUserContext();
  const { closeModal } = useModalContext();
  const { classes } = useFilledButtonStyles({ width: 'auto', minWidth: 120 });
  // The initializer runs on the first render alone, so a later update of `user` does not overwrite
  // what is being typed. A missing name becomes an empty string, which keeps the inputs
  // controlled.
  const [form, setForm] = useState(() => ({
    first_name: String(user.name ?? ''),
    last_name: String(user.last_name ?? ''),
  }));

  const firstFilled = useIsNotBlank(form.first_name);
  const lastFilled = useIsNotBlank(form.last_name);
  // The draft is trimmed before comparing: with "Ana" stored, typing "Ana " is no change and
  // leaves the button disabled.
  const firstChanged = firstFilled && form.first_name.trim() !== String(user.name ?? '');
  // A business sees no last name field, so its stored last name must not count as a change.
  const lastChanged = !isBusiness && lastFilled && form.last_name.trim() !== String(user.last_name ?? '');
  // Every shown field must keep a name: a blank one would be asked for as the new name.
  const shownFilled = firstFilled && (isBusiness || lastFilled);
  // One changed field is enough, but not beside a blank one: a person who edits the first name and
  // clears the last cannot send.
  const canSend = !changeNameLoading && shownFilled && (firstChanged || lastChanged);
  const firstLimit = isBusiness ? BUSINESS_NAME_LIMIT : PERSON_NAME_LIMIT;

  const send = () => {
    if (!canSend) return;
    // A business sends its draft under `name`; a person sends both fields, even when just one
    // changed.
    void requestChangeName(isBusiness ? { name: form.first_name } : { ...form });
  };
  const change = (field: 'first_name' | 'last_name') => (event: { target: { value: string } }) =>
    setForm((current) => ({ ...current, [field]: event.target.value }));

  return (
    <div className={styles.container}>
      <TextField
        fullWidth
        name="first_name"
        value={form.first_name}
        onChange={change('first_name')}
        placeholder={t('name')}
        disabled={changeNameLoading}
        slotProps={{ htmlInput: { maxLength: firstLimit, 'aria-label': t('name') } }}
      />
      <LimitHint text={form.first_name} limit={firstLimit} />
      {!isBusiness && (
        <>
          <TextField
            fullWidth
            className={styles.spaced}
            name="last_name"
            value={form.last_name}
            onChange={change('last_name')}
            placeholder={t('last_name')}
            disabled={changeNameLoading}
            slotProps={{ htmlInput: { maxLength: PERSON_NAME_LIMIT, 'aria-label': t('last_name') } }}
          />
          <LimitHint text={form.last_name} limit={PERSON_NAME_LIMIT} />
        </>
      )}
      <p className={`${styles.note} tGray`}>{t('info_edit_profilename')}</p>
      <div className={styles.actions}>
        <button type="button" className={styles.later} onClick={() => closeModal()}>
          {t('later')}
        </button>
        <StyledButton classes={classes} disabled={!canSend} onClick={send} aria-busy={changeNameLoading}>
          {changeNameLoading ? <Loader classes={SPINNER_WHITE_20} size={20} strokeWidth={3} /> : t('done')}
        </StyledButton>
      </div>
    </div>
  );
}
