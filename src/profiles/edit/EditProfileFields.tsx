import TextField from '@mui/material/TextField';
import { startTransition, useEffect, useId, useRef, useState, type ChangeEvent, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { CityPicker } from '@/locations/CityPicker';
import { CountryPicker } from '@/locations/CountryPicker';
import { ImageCropper } from '@/media/ImageCropper';
import {
  BIO_LIMIT,
  firstLocation,
  isValidUserName,
  SAVE_BLOCKER_TEXT,
  USER_NAME_LIMIT,
} from '@/profiles/edit/editProfileRules';
import { LimitHint } from '@/profiles/edit/LimitHint';
import type { EditProfileForm } from '@/profiles/edit/useEditProfileForm';
import { ChangeNameModal } from '@/profiles/verification/ChangeNameModal';
import { BasicHeader } from '@/shell/BasicHeader';
import { LazyConfirmAlert } from '@/shell/LazyConfirmAlert';
import { useFilledButtonStyles } from '@/ui/buttonStyles';
import { UploadImage } from '@/ui/form/UploadImage';
import { useNavigateWithFrom } from '@/ui/helpers/useNavigateWithFrom';
import { InfoIconButton } from '@/ui/InfoIconButton';
import { Loader } from '@/ui/Loader';
import { useModalContext } from '@/ui/ModalContext';
import { SPINNER_WHITE_20 } from '@/ui/spinnerPresets';
import { StyledButton } from '@/ui/StyledButton';
import styles from '@/profiles/edit/editProfile.module.css';

const HELP_CENTER = '/help-center';
const MULTILINE_ROWS = 3;

export interface FormLineProps {
  title: ReactNode;
  /** Id of the field the title names. */
  htmlFor?: string;
  titleId?: string;
  info?: ReactNode;
  children: ReactNode;
}

/** One line of the form: the title on the left, the field on the right. */
export function FormLine({ title, htmlFor, titleId, info, children }: FormLineProps) {
  return (
    <div className={styles.line}>
      <div className={styles.titleColumn}>
        <label id={titleId} htmlFor={htmlFor} className={`${styles.title} tBlackMedium`}>
          {title}
        </label>
        {info}
      </div>
      <div className={styles.field}>{children}</div>
    </div>
  );
}

/** The placeholder of a required field: a star, a blank and its title. */
export const requiredPlaceholder = (title: string) => `* ${title}`;

export interface TextLineProps {
  title: string;
  name: string;
  value: unknown;
  onChange: (event: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => void;
  disabled: boolean;
  limit?: number;
  required?: boolean;
  multiline?: boolean;
  type?: string;
  placeholder?: string;
  error?: boolean;
  /** Replaces the limit hint. */
  message?: string;
  info?: ReactNode;
}

export function TextLine({
  title,
  name,
  value,
  onChange,
  disabled,
  limit,
  required = false,
  multiline = false,
  type,
  placeholder,
  error,
  message,
  info,
}: TextLineProps) {
  const id = useId();
  const hintId = `${id}-hint`;
  const text = typeof value === 'string' ? value : String(value ?? '');
  return (
    <FormLine title={title} htmlFor={id} info={info}>
      <TextField
        id={id}
        fullWidth
        variant="standard"
        name={name}
        type={type}
        value={text}
        onChange={onChange}
        disabled={disabled}
        error={error}
        multiline={multiline}
        placeholder={placeholder ?? (required ? requiredPlaceholder(title) : title)}
        slotProps={{
          // A plain text area of fixed rows: the self-sizing one measures the page on every drawing.
          input: multiline ? { inputComponent: 'textarea' } : undefined,
          htmlInput: {
            maxLength: limit,
            'aria-describedby': limit ? hintId : undefined,
            rows: multiline ? MULTILINE_ROWS : undefined,
          },
        }}
      />
      {limit !== undefined && <LimitHint id={hintId} text={text} limit={limit} message={message} />}
    </FormLine>
  );
}

/** An info button that explains a field in the main modal. */
export function FieldInfoButton({ title, text }: { title: string; text: string }) {
  const { t } = useTranslation();
  const { openModal } = useModalContext();
  const navigate = useNavigateWithFrom();
  const open = () =>
    openModal({
      content: (
        <LazyConfirmAlert
          type="reviewsInfo"
          title={title}
          subTitle={text}
          cancelLabel={t('no_price_warning_btn')}
          label={t('more_info')}
          onClick={() => navigate(HELP_CENTER)}
        />
      ),
    });
  return <InfoIconButton onClick={open} />;
}

function PictureLine({ form, isBusiness }: { form: EditProfileForm; isBusiness: boolean }) {
  const { t } = useTranslation();
  return (
    <div className={styles.picture}>
      <UploadImage
        as="profile"
        isBusiness={isBusiness}
        label={t('change_profile_photo')}
        loadingState={form.saving}
        onChange={form.saving ? undefined : form.pickPicture}
      />
    </div>
  );
}

/** The cropper that takes the form's place while a picked picture is framed. */
function FormCropper({ form }: { form: EditProfileForm }) {
  return <ImageCropper type="user" onCrop={form.keepCropped} />;
}

export function UserNameLine({ form }: { form: EditProfileForm }) {
  const { t } = useTranslation();
  const invalid = form.userName !== '' && !isValidUserName(form.userName);
  return (
    <TextLine
      title={t('user_name')}
      name="user_name"
      value={form.userName}
      onChange={form.setUserName}
      disabled={form.saving}
      limit={USER_NAME_LIMIT}
      required
      error={form.userName !== String(form.user.user_name ?? '') && (form.userNameTaken || invalid)}
      message={form.userNameTaken ? t('user_exists') : undefined}
    />
  );
}

/** A name line, shown while the account is not verified. */
export function NameLine({
  form,
  field,
  limit,
}: {
  form: EditProfileForm;
  field: 'name' | 'last_name';
  limit: number;
}) {
  const { t } = useTranslation();
  return (
    <TextLine
      title={t(field)}
      name={field}
      value={form.copy[field] ?? ''}
      onChange={form.setField(field)}
      disabled={form.saving}
      limit={limit}
      required
    />
  );
}

export function BioLine({ form, infoText }: { form: EditProfileForm; infoText: string }) {
  const { t } = useTranslation();
  return (
    <TextLine
      title={t('bio')}
      name="bio"
      value={form.copy.bio ?? ''}
      onChange={form.setField('bio')}
      disabled={form.saving}
      limit={BIO_LIMIT}
      multiline
      placeholder={t('bio')}
      info={<FieldInfoButton title={t('bio')} text={t(infoText)} />}
    />
  );
}

/** Gives the input inside `container` the accessible name of the element `labelId`. */
function useInputLabel(labelId: string) {
  const container = useRef<HTMLDivElement>(null);
  useEffect(() => {
    container.current?.querySelector('input')?.setAttribute('aria-labelledby', labelId);
  });
  return container;
}

export interface LocationLineProps {
  form: EditProfileForm;
  /** The country may not change (a verified business). */
  countryLocked?: boolean;
  /** Shown under the country picker. */
  note?: ReactNode;
}

/**
 * False while the form is first drawn, true right after: a heavy part drawn then leaves the
 * opening frame to the lighter ones.
 */
function useDrawnLater(): boolean {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    startTransition(() => setDrawn(true));
  }, []);
  return drawn;
}

export function LocationLine({ form, countryLocked = false, note }: LocationLineProps) {
  const { t } = useTranslation();
  const drawn = useDrawnLater();
  const titleId = useId();
  const countryLabelId = `${titleId}-country`;
  const cityLabelId = `${titleId}-city`;
  const countryBox = useInputLabel(`${titleId} ${countryLabelId}`);
  const cityBox = useInputLabel(`${titleId} ${cityLabelId}`);
  const location = firstLocation(form.copy.location);
  const countryId = location.country_id === '' ? null : location.country_id;
  return (
    <FormLine title={t('location')} titleId={titleId}>
      <span id={countryLabelId} hidden>
        {t('country')}
      </span>
      <span id={cityLabelId} hidden>
        {t('city')}
      </span>
      {!drawn && <div className={styles.locationPending} />}
      {drawn && (
        <>
          <div ref={countryBox}>
            <CountryPicker
              variant="user"
              required
              value={String(location.country_name ?? '')}
              onChange={form.chooseCountry}
              onClear={form.clearCountry}
              disabled={form.saving || countryLocked}
            />
          </div>
          {note}
          <div ref={cityBox} className={styles.city}>
            <CityPicker
              variant="user"
              required
              countryId={countryId}
              value={String(location.name ?? '')}
              controlled
              handleChange={form.chooseCity}
              onClear={form.clearCity}
              disabled={form.saving || countryId === undefined || countryId === null}
            />
          </div>
        </>
      )}
    </FormLine>
  );
}

const DONE_HINT_ID = 'editProfileDoneHint';

function DoneButton({ form }: { form: EditProfileForm }) {
  const { t } = useTranslation();
  const { classes } = useFilledButtonStyles({ borderRadius: 6 });
  // An idle Done that is off says what is still missing.
  const hint = form.blocker && form.blocker !== 'saving' ? t(SAVE_BLOCKER_TEXT[form.blocker]) : null;
  return (
    <div className={styles.done}>
      <StyledButton
        classes={classes}
        disabled={!form.canSave}
        onClick={form.save}
        aria-label={form.saving ? t('done') : undefined}
        aria-describedby={hint ? DONE_HINT_ID : undefined}
      >
        {form.saving ? <Loader classes={SPINNER_WHITE_20} size={20} strokeWidth={3} /> : t('done')}
      </StyledButton>
      {hint && (
        <p id={DONE_HINT_ID} className={`${styles.doneHint} tGray`} role="status">
          {hint}
        </p>
      )}
    </div>
  );
}

/** Verified accounts ask for a name change instead of editing it. */
function ChangeNameLine({ business }: { business: boolean }) {
  const { t } = useTranslation();
  const { openModal } = useModalContext();
  return (
    <p className={`${styles.changeName} tGray`}>
      {t(business ? 'change_name_business' : 'change_name_1')}{' '}
      <button
        type="button"
        className={styles.link}
        onClick={() => openModal({ content: <ChangeNameModal /> })}
      >
        {t('change_name_2')}
      </button>
    </p>
  );
}

export interface EditProfileFrameProps {
  form: EditProfileForm;
  business: boolean;
  /** The back button waits while a save runs. */
  lockBackWhileSaving?: boolean;
  /** The form's own lines, between the picture and Done. */
  children: ReactNode;
}

/**
 * What both forms show around their lines: the header, the picture, Done and, for a verified account,
 * the way to ask for a name change; the cropper takes the place of all while a picture is framed.
 */
export function EditProfileFrame({
  form,
  business,
  lockBackWhileSaving = false,
  children,
}: EditProfileFrameProps) {
  const { t } = useTranslation();
  if (form.showCropper) return <FormCropper form={form} />;
  const verified = parseInt(String(form.user.check_verified), 10) === 1;
  return (
    <div className={styles.screen}>
      <BasicHeader
        title={t('edit_pofile_btn')}
        goBack
        override
        instant
        loadingState={lockBackWhileSaving && form.saving}
        onGoBack={form.goBack}
      />
      <div className={styles.content}>
        <PictureLine form={form} isBusiness={business} />
        {children}
        <DoneButton form={form} />
        {verified && <ChangeNameLine business={business} />}
      </div>
    </div>
  );
}
