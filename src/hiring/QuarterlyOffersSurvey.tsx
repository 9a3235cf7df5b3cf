/*
 * Runs a survey through two views held in one state object: a paged list of offers with an answer
 * on each, then a thanks view with hiring ratios. Mounting creates an abort controller and
 * requests page 1; each further page is appended to the same `offers` array, so paging back needs
 * no request and sending covers the answers of the loaded pages together. Send stays disabled
 * while paging reports a next page. A successful send fills `ratios`, which switches the view. A
 * page reply without offers closes the survey, and unmounting aborts whatever request is still
 * running.
 */
import IconButton from '@mui/material/IconButton';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { SurveyOfferCard } from '@/hiring/SurveyOfferCard';
import {
  COMPANY_SIZE_RATIO_FIELDS,
  FIRST_SURVEY_PAGE,
  companySizeRatio,
  hiringRatioText,
  offersOfPage,
  pagingOf,
  surveyAnswers,
  withDefaultAnswers,
  type QuarterlySurveyOffer,
  type QuarterlySurveyPopupData,
  type SurveyOffer,
  type SurveyOfferChange,
  type SurveyOffersMetadata,
  type SurveyPaging,
  type SurveyRatios,
} from '@/hiring/quarterlySurvey';
import { http, isSuccess, type ApiResponse } from '@/platform/http';
import { useOwnRecord } from '@/session/ownRecord';
import { BasicHeader } from '@/shell/BasicHeader';
import { BottomActionSheet } from '@/ui/BottomActionSheet';
import { DialogButton } from '@/ui/DialogButton';
import { errorText } from '@/ui/heavyModule';
import { InfoIconButton } from '@/ui/InfoIconButton';
import { Loader } from '@/ui/Loader';
import { sendAlert } from '@/ui/useAlert';
import { VisitsMetricInfo } from '@/ui/VisitsMetricInfo';
import styles from '@/hiring/QuarterlyOffersSurvey.module.css';

export interface QuarterlyOffersSurveyProps {
  /** The `data` of the user store's quarterly-survey value. */
  popupData?: unknown;
  onClose?: () => void;
}

interface SurveyOffersReply {
  /**
   * Kept `unknown` until isOfferList has looked at it.
   */
  jobs_offerts?: unknown;
  metadata?: SurveyOffersMetadata;
}

/**
 * `offers` grows page by page and is never cut back, while `paging` tells which slice of it is on
 * screen. A non-null `ratios` replaces the list with the thanks view.
 */
interface SurveyState {
  loading: boolean;
  offers: SurveyOffer[];
  error: boolean;
  paging: SurveyPaging;
  /** The page the last load asked for: "Try again" asks for it again. */
  requestedPage: number;
  ratios: SurveyRatios | null;
}

/**
 * `loading` starts true so that the first render already shows the loader, before the mount effect
 * has sent its request.
 */
const START: SurveyState = {
  loading: true,
  offers: [],
  error: false,
  paging: FIRST_SURVEY_PAGE,
  requestedPage: 1,
  ratios: null,
};

/**
 * Paired by index with COMPANY_SIZE_RATIO_FIELDS: the label at index 2 stands beside the ratio of
 * the field at index 2, so both lists must keep the same order.
 */
const RATIO_LABELS = ['business_type_1', 'business_type_2', 'business_type_3', 'business_type_4'] as const;

/**
 * The SVG is percent-encoded because a raw `#` in its colours would start a URL fragment and cut
 * the picture short.
 */
const THANKS_PICTURE = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(
  '<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120"><circle cx="60" cy="60" r="56" fill="#e6f7f5"/><rect x="30" y="62" width="12" height="26" rx="3" fill="#01b4a0"/><rect x="54" y="46" width="12" height="42" rx="3" fill="#0095f6"/><rect x="78" y="32" width="12" height="56" rx="3" fill="#633ecc"/></svg>',
)}`;

/**
 * Null and primitives become `{}`, so reading `year` or `quarter_index` gives undefined instead of
 * throwing. The fields of a real object are cast, not checked.
 */
const popupOf = (value: unknown): QuarterlySurveyPopupData =>
  value && typeof value === 'object' ? (value as QuarterlySurveyPopupData) : {};

/**
 * Tests for a non-empty array and not for the shape of its items. An empty array fails on purpose
 * of the caller: loadPage then closes the survey.
 */
const isOfferList = (value: unknown): value is QuarterlySurveyOffer[] =>
  Array.isArray(value) && value.length > 0;

/**
 * Hidden from assistive technology, since the IconButton around it carries the label.
 */
function Chevron({ back }: { back?: boolean }) {
  return (
    <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path
        d={back ? 'M15 5l-7 7 7 7' : 'M9 5l7 7-7 7'}
        fill="none"
        stroke="currentColor"
        strokeWidth="2.2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** Asks a business, offer by offer, whether it hired through its offers of a quarter; then shows the ratios. */
export function QuarterlyOffersSurvey({ popupData, onClose }: QuarterlyOffersSurveyProps) {
  const { t } = useTranslation();
  const { user } = useOwnRecord();
  const popup = popupOf(popupData);
  const [state, setState] = useState<SurveyState>(START);
  const [infoOpen, setInfoOpen] = useState(false);
  // Requests end with the survey: a late answer must neither draw nor close a drawer reopened since.
  const controller = useRef<AbortController | null>(null);
  const closed = useRef(false);

  // Reached both from a page without offers and from the Continue button. The flag is a ref, so it
  // holds at once without waiting for a render, and `onClose` runs once per mount at most.
  const close = () => {
    if (closed.current) return;
    closed.current = true;
    onClose?.();
  };

  const loadPage = async (page: number) => {
    // Read before the await, so the later checks ask about the controller this request started
    // with, even if the ref has been given a new one meanwhile.
    const signal = controller.current?.signal;
    if (!signal || signal.aborted) return;
    setState((current) => ({ ...current, loading: true }));
    try {
      // Page 1 is requested with no `page` field at all; from page 2 on the number is sent.
      const reply = await http.post<ApiResponse<SurveyOffersReply>>(
        '/getSurveyOffers',
        {
          ...(page === 1 ? {} : { page }),
          user_id: user.id,
          quarter_index: popup.quarter_index,
          year: popup.year,
        },
        { auth: 'bearer', json: true, signal },
      );
      if (signal.aborted) return;
      const offers = reply?.data?.jobs_offerts;
      // Nothing to ask about: the survey ends here, with `loading` left true so that no empty list
      // shows before the parent removes it.
      if (!isOfferList(offers)) {
        close();
        return;
      }
      // The shown page moves only now, together with its offers. Until the reply arrives `paging`
      // still describes the page the user came from.
      setState((current) =>
        isSuccess(reply)
          ? {
              ...current,
              offers: [...current.offers, ...withDefaultAnswers(offers)],
              paging: pagingOf(reply.data.metadata, page),
              loading: false,
              error: false,
            }
          : { ...current, loading: false, error: false },
      );
    } catch (error) {
      // An aborted request can reject too; that is the survey going away, not a failure to show.
      if (signal.aborted) return;
      console.error('Survey offers failed', errorText(error));
      setState((current) => ({ ...current, loading: false, error: true }));
    }
  };

  // Keeps the loadPage of the first render, so the mount effect can have an empty dependency list
  // and page 1 is requested with the user and popup of that render.
  const firstLoad = useRef(loadPage);
  useEffect(() => {
    controller.current = new AbortController();
    // Refs outlive an effect that React runs again, as StrictMode does in development, so the flag
    // is reset next to the new controller.
    closed.current = false;
    void firstLoad.current(1);
    return () => controller.current?.abort();
  }, []);

  const { loading, offers, error, paging, ratios } = state;
  const blocked = loading || error;

  // Replaces just the matching offer and works on the current state, so two quick changes to
  // different fields of an offer are both kept.
  const changeOffer = (id: number, change: SurveyOfferChange) =>
    setState((current) => ({
      ...current,
      offers: current.offers.map((offer) =>
        offer.id === id ? { ...offer, [change.name]: change.value } : offer,
      ),
    }));

  // Needs no request, because a page is reached only after the ones before it were loaded. From
  // page 2 this gives page 1 with `hasPrevious` false; `hasNext` is true, which also disables Send
  // until the user has gone forward again.
  const goBack = () =>
    setState((current) => {
      const page = current.paging.page - 1;
      return {
        ...current,
        error: false,
        paging: { ...current.paging, page, hasPrevious: page !== 1, hasNext: true },
      };
    });

  const goForward = () => {
    const page = paging.page + 1;
    // Tells whether the next page holds at least one loaded offer. With 10 per page and page 2
    // wanted, 10 loaded offers give 10 > 10, false, so it is requested; 14 loaded give true, so it
    // is shown from memory.
    const loaded = offers.length > (page - 1) * paging.per_page;
    if (loaded) {
      setState((current) => ({
        ...current,
        paging: { ...current.paging, page, hasPrevious: true, hasNext: page !== current.paging.last_page },
      }));
      return;
    }
    // Stored before the request because `paging.page` does not move on failure; "Try again" would
    // otherwise not know which page was wanted.
    setState((current) => ({ ...current, requestedPage: page }));
    void loadPage(page);
  };

  // Sends the answers of the whole `offers` array, not just of the page on screen.
  const send = async () => {
    const signal = controller.current?.signal;
    if (!signal || signal.aborted) return;
    setState((current) => ({ ...current, loading: true }));
    try {
      const reply = await http.post<ApiResponse<SurveyRatios>>(
        '/jobsSurveyBusinessResponse',
        {
          user_id: user.id,
          jobs: surveyAnswers(offers),
          quarter_data: { year: popup.year, quarter: popup.quarter_index },
        },
        { auth: 'bearer', json: true, signal },
      );
      if (signal.aborted) return;
      // Thrown so that a refused reply takes the same path as a failed request: the alert below.
      if (!isSuccess(reply)) throw new Error('The answers were not taken');
      // A reply without an object becomes `{}`, which is still truthy, so the thanks view opens
      // even when there are no ratios to read.
      const answer = reply.data && typeof reply.data === 'object' ? reply.data : {};
      setState((current) => ({ ...current, loading: false, ratios: answer }));
    } catch (error) {
      if (signal.aborted) return;
      console.error('Survey answers failed', errorText(error));
      // `error` stays false here: setting it would replace the offers with the block that reloads
      // a page. The answers remain in state, so Send can be pressed again.
      setState((current) => ({ ...current, loading: false }));
      sendAlert({ message: t('exception_warning'), type: 'error' });
    }
  };

  if (ratios) {
    const ownRatio = hiringRatioText(ratios);
    return (
      <section className={styles.survey} aria-labelledby="quarterly-survey-thanks">
        <div className={styles.thanks}>
          <h2 id="quarterly-survey-thanks" className={styles.thanksTitle}>
            {t('thanks_share')}
          </h2>
          <p className="tGray">{t('survey_sucess_desc')}</p>
          <img src={THANKS_PICTURE} alt="" width={120} height={120} />
          <p className={styles.ownRatio}>
            {t('hiring_ratio_desc')}
            {ownRatio !== null && (
              <>
                {' '}
                <strong data-testid="hiring-ratio">{ownRatio}</strong>
              </>
            )}
          </p>
          <div className={styles.ratiosHeading}>
            <h3 className={styles.ratiosTitle}>{t('average_ratios')}</h3>
            <InfoIconButton onClick={() => setInfoOpen(true)} />
          </div>
          <ul className={styles.ratios}>
            {COMPANY_SIZE_RATIO_FIELDS.map((field, index) => (
              <li key={field}>
                {t(RATIO_LABELS[index])}: <strong>{companySizeRatio(ratios, field)}</strong>
              </li>
            ))}
          </ul>
          <DialogButton look="filled" fullWidth onClick={close}>
            {t('continue')}
          </DialogButton>
        </div>
        {/* In place: the drawer keeps the focus inside itself. */}
        <BottomActionSheet open={infoOpen} onClose={() => setInfoOpen(false)} noPortal>
          <VisitsMetricInfo title={t('ratio')} text={t('ratio_desc')} />
        </BottomActionSheet>
      </section>
    );
  }

  // A missing total turns into NaN, and NaN > 0 is false, so the count is left out.
  const total = Number(paging.total);

  return (
    <section className={styles.survey} aria-labelledby="quarterly-survey-title" aria-busy={loading}>
      <div className={styles.header}>
        <BasicHeader title={<h2 id="quarterly-survey-title">{t('quarterly_survey')}</h2>} />
      </div>
      <div className={styles.body}>
        <p className={styles.desc}>{t('quarterly_survey_desc')}</p>
        <p className={styles.quarter}>
          {t('quarter')} {popup.quarter ?? ''} •
          {total > 0 && !error && (
            <>
              {' '}
              <span className="tBlackMedium">{total}</span> {t('posted_offers')}
            </>
          )}
        </p>
        <div className={blocked ? `${styles.offers} ${styles.offersWaiting}` : styles.offers}>
          {error ? (
            <div className={styles.error} role="alert">
              <p>{t('exception_warning')}</p>
              <DialogButton look="outlined" onClick={() => void loadPage(state.requestedPage)}>
                {t('try_again')}
              </DialogButton>
            </div>
          ) : loading ? (
            <Loader />
          ) : (
            <ul className={styles.list}>
              {offersOfPage(offers, paging).map((offer) => (
                <li key={offer.id}>
                  <SurveyOfferCard offer={offer} onChange={(change) => changeOffer(offer.id, change)} />
                </li>
              ))}
            </ul>
          )}
        </div>
        <nav className={styles.paging} aria-label={t('survey_pages')}>
          <IconButton
            aria-label={t('previous_page')}
            disabled={!paging.hasPrevious || blocked}
            onClick={goBack}
          >
            <Chevron back />
          </IconButton>
          <span className={styles.pageNumber} aria-live="polite">
            {!blocked && `${paging.page} / ${paging.last_page}`}
          </span>
          <IconButton aria-label={t('next_page')} disabled={!paging.hasNext || blocked} onClick={goForward}>
            <Chevron />
          </IconButton>
        </nav>
        <DialogButton
          look="filled"
          fullWidth
          disabled={paging.hasNext || blocked}
          onClick={() => void send()}
        >
          {t('send')}
        </DialogButton>
      </div>
    </section>
  );
}
