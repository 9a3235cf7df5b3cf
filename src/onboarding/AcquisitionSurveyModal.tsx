/*
 * Shows a survey with two views, fixed answers and a list of social networks, above one free-text
 * form that both share. The networks are fetched once on mount, while the fixed answers can
 * already be pressed. Buttons and form both send through `answer`, which hands a payload to
 * `requestUpdateUser` with `onClose` as the success callback. `pressed` holds the key of the
 * answer being sent: it places the spinner and, together with `editProfileLoading`, locks the
 * controls.
 */
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import Skeleton from '@mui/material/Skeleton';
import TextField from '@mui/material/TextField';
import { useEffect, useState, type FormEvent, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { http, isSuccess, type ApiResponse } from '@/platform/http';
import { useUserContext } from '@/people/UserContext';
import { useFilledButtonStyles, useOutlinedButtonStyles } from '@/ui/buttonStyles';
import { GoBackButton } from '@/ui/GoBackButton';
import { ACCENT_COLOR } from '@/ui/palette';
import { StyledButton } from '@/ui/StyledButton';
import { useUtilitiesContext } from '@/ui/UtilitiesContext';
import styles from '@/onboarding/surveyMenus.module.css';

export interface AcquisitionSurveyModalProps {
  /** Called once the answer was saved. */
  onClose?: () => void;
}

/** Answers of the survey, as sent in `survey`. */
export const SURVEY_SOCIAL_MEDIA = 1;
export const SURVEY_WEB_SEARCH = 2;
export const SURVEY_RECOMMENDED = 3;
export const SURVEY_OTHER = 4;
/**
 * Offered only when `isBusiness` is true.
 */
export const SURVEY_SALES_TEAM = 12;

/** A network title: one text, or one text per language code. */
export type NetworkTitle = string | Record<string, string>;

export interface SocialNetwork {
  id: number | string;
  title: NetworkTitle;
}

export interface SocialMediaOptions {
  buttons: SocialNetwork[];
  /** The network that stands for any other one; it goes with the free text. */
  other_id: number | string | null;
}

const NETWORK_SKELETONS = 6;
/** The emptied submit button leaves the layout once it has faded out. */
const SUBMIT_FADE_MS = 200;

/** The title in `language`, else the first text given. */
export function networkTitle(title: NetworkTitle, language: string): string {
  if (typeof title === 'string') return title;
  // Titles come from the response unchecked, so a null or a number can arrive despite the type; it
  // yields an empty label instead of throwing.
  if (!title || typeof title !== 'object') return '';
  // With `{ en: 'Other', es: 'Otro' }`, 'es' gives 'Otro' and 'fr' falls back to 'Other', the
  // first string in key order. An empty string stored for the language is kept, because `??` skips
  // only null and undefined.
  return title[language] ?? Object.values(title).find((text) => typeof text === 'string') ?? '';
}

/**
 * Only the outer shape is checked: `buttons` must be an array, but its entries pass through as
 * they are. A missing `other_id` becomes null, which makes no network count as the "other" one.
 */
function readOptions(data: unknown): SocialMediaOptions {
  const record = data && typeof data === 'object' ? (data as Partial<SocialMediaOptions>) : {};
  return {
    buttons: Array.isArray(record.buttons) ? record.buttons : [],
    other_id: record.other_id ?? null,
  };
}

interface AnswerButtonProps {
  label: ReactNode;
  /**
   * Adds the spinner only; blocking clicks is left to `disabled`.
   */
  pressed: boolean;
  disabled: boolean;
  onClick: () => void;
}

function AnswerButton({ label, pressed, disabled, onClick }: AnswerButtonProps) {
  const { classes } = useOutlinedButtonStyles({ color: ACCENT_COLOR, borderRadius: 8 });
  return (
    <StyledButton classes={classes} variant="outlined" disabled={disabled} onClick={onClick}>
      <span className={styles.option}>
        {label}
        {pressed && <CircularProgress size={16} aria-label="" />}
      </span>
    </StyledButton>
  );
}

/** Asks once how the user came to the application and stores the answer in the profile. */
export function AcquisitionSurveyModal({ onClose }: AcquisitionSurveyModalProps) {
  const { t } = useTranslation();
  const { isBusiness, requestUpdateUser, editProfileLoading } = useUserContext();
  const { activeLang } = useUtilitiesContext();
  const { classes: submitClasses } = useFilledButtonStyles({ width: 'auto', height: 40, fontSize: 14 });
  // Stays empty when the load fails, so the networks view then lists no buttons.
  const [options, setOptions] = useState<SocialMediaOptions>({ buttons: [], other_id: null });
  const [networksLoading, setNetworksLoading] = useState(true);
  const [networksView, setNetworksView] = useState(false);
  const [text, setText] = useState('');
  const [pressed, setPressed] = useState<string | null>(null);
  const [submitInLayout, setSubmitInLayout] = useState(false);

  // The empty dependency list gives one request per mount, and the cleanup aborts it if the survey
  // goes away first.
  useEffect(() => {
    const controller = new AbortController();
    http
      .get<ApiResponse<unknown>>('/getSocialMediaOptions', {
        auth: 'bearer',
        json: true,
        signal: controller.signal,
      })
      .then((answer) => {
        if (isSuccess(answer)) setOptions(readOptions(answer.data));
      })
      .catch((error: unknown) => {
        // Aborting on unmount also rejects the request; that is expected and not logged.
        if (!controller.signal.aborted)
          console.error('Social media options failed', error instanceof Error ? error.message : error);
      })
      .finally(() => {
        // Runs after a failure too, otherwise the text field would stay disabled. An aborted
        // request must not end the loading state of a newer mount.
        if (!controller.signal.aborted) setNetworksLoading(false);
      });
    return () => controller.abort();
  }, []);

  const hasText = text !== '';
  // Set during render, guarded so that it happens once and cannot loop. The flag is thus already
  // true by the time the text is cleared, which the fade depends on.
  if (hasText && !submitInLayout) setSubmitInLayout(true);
  useEffect(() => {
    // The timer runs only between clearing the text and leaving the layout. Typing again after 150
    // ms triggers the cleanup, so the button never drops out.
    if (hasText || !submitInLayout) return;
    const timer = setTimeout(() => setSubmitInLayout(false), SUBMIT_FADE_MS);
    return () => clearTimeout(timer);
  }, [hasText, submitInLayout]);

  const busy = editProfileLoading || pressed !== null;

  const answer = async (key: string, payload: Record<string, unknown>) => {
    // Repeats the lock of the controls for calls that arrive through the form's submit event.
    if (busy) return;
    setPressed(key);
    await requestUpdateUser({ payload, onSuccess: onClose });
    // Saved: the survey is closing. Failed: the survey stays open and can be answered again.
    setPressed(null);
  };

  const switchView = (toNetworks: boolean) => {
    // The field means something different in each view, so text typed in one must not be sent from
    // the other.
    setText('');
    setNetworksView(toNetworks);
  };

  const submit = (event: FormEvent<HTMLFormElement>) => {
    event.preventDefault();
    if (networksView) {
      void answer('submit', {
        survey: SURVEY_SOCIAL_MEDIA,
        survey_social_media: options.other_id,
        survey_text: text,
      });
    } else {
      void answer('submit', { survey: SURVEY_OTHER, survey_text: text });
    }
  };

  // `key` is both the React key and the value compared with `pressed`, so it must be unique and
  // differ from 'submit', which the form uses.
  const button = (key: string, label: ReactNode, payload: Record<string, unknown>) => (
    <AnswerButton
      key={key}
      label={label}
      pressed={pressed === key}
      disabled={busy}
      onClick={() => void answer(key, payload)}
    />
  );

  // Typing "a" gives shown, deleting it gives fading for 200 ms, then hidden.
  const submitClass = hasText
    ? styles.submitShown
    : submitInLayout
      ? styles.submitFading
      : styles.submitHidden;

  return (
    <div className={styles.container}>
      {networksView ? (
        <>
          <div className={styles.titleRow}>
            <GoBackButton instant override onGoBack={() => switchView(false)} disabled={busy} />
            <h2 className={styles.title}>{t('social_media')}</h2>
          </div>
          <div className={styles.options}>
            {networksLoading
              ? Array.from({ length: NETWORK_SKELETONS }, (_, index) => (
                  <Skeleton key={index} variant="rounded" height={38} data-testid="network-skeleton" />
                ))
              : options.buttons.map((network) => {
                  // Ids may be numbers or strings, so 7 and '7' must match. The null check comes
                  // first because `String(null)` would equal an id of 'null'.
                  const isOther =
                    options.other_id !== null && String(network.id) === String(options.other_id);
                  return button(`network-${network.id}`, networkTitle(network.title, activeLang), {
                    survey: SURVEY_SOCIAL_MEDIA,
                    survey_social_media: network.id,
                    ...(isOther ? { survey_text: text } : {}),
                  });
                })}
          </div>
        </>
      ) : (
        <>
          <h2 className={styles.title}>{t('survey_title')}</h2>
          <Divider />
          <p className={styles.description}>{t('survey_desc')}</p>
          <div className={styles.options}>
            {isBusiness && button('sales_team', t('sales_team'), { survey: SURVEY_SALES_TEAM })}
            <AnswerButton
              label={t('social_media')}
              pressed={false}
              disabled={busy}
              onClick={() => switchView(true)}
            />
            {button('web_search', t('web_search'), { survey: SURVEY_WEB_SEARCH })}
            {button('recommended_to_me', t('recommended_to_me'), { survey: SURVEY_RECOMMENDED })}
          </div>
        </>
      )}
      <form className={styles.form} onSubmit={submit}>
        <TextField
          className={styles.input}
          size="small"
          value={text}
          placeholder={t('other')}
          onChange={(event) => setText(event.target.value)}
          disabled={busy || networksLoading}
          slotProps={{ htmlInput: { 'aria-label': t('other') } }}
        />
        <StyledButton
          type="submit"
          classes={submitClasses}
          className={`${styles.submit} ${submitClass}`}
          disabled={busy || networksLoading}
          aria-hidden={!hasText}
          tabIndex={hasText ? 0 : -1}
        >
          {pressed === 'submit' ? <CircularProgress size={16} color="inherit" /> : t('done')}
        </StyledButton>
      </form>
    </div>
  );
}
