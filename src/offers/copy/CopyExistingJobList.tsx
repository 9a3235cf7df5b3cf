/*
 * Lets a business pick one of its earlier offers and pours that offer's content into the draft of
 * a new one. The rows come from the offers context, so picking a status or scrolling to the end
 * asks the context for data and the component redraws from what it then holds. Tapping a row runs
 * the offer through offerCopyOf, writes the result to the draft, sets the selected questions, and
 * then tells the caller and closes. A module variable remembers which status was last requested,
 * because the shared rows outlive this component while its select does not.
 */
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import Skeleton from '@mui/material/Skeleton';
import { useEffect, useId, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { offerCopyOf } from '@/offers/copy/offerCopy';
import { useOffersContext } from '@/offers/OffersContext';
import { registerOfferFormReset } from '@/offers/store/formResets';
import {
  OFFER_STATUS_DELETED,
  OFFER_STATUS_FINISHED,
  OFFER_STATUS_OPEN,
  OFFER_STATUS_PAUSED,
  type JobOffer,
  type OffersStats,
} from '@/offers/types';
import type { ScreeningQuestion } from '@/offers/store/applicationTypes';
import { NoContent } from '@/shell/NoContent';
import { Loader } from '@/ui/Loader';
import { useIntersectionObserver } from '@/ui/useIntersectionObserver';
import styles from '@/offers/copy/ownJobsList.module.css';

export interface CopyExistingJobListProps {
  /** Runs once the offer is in the draft, with the fields it wrote. */
  onCopy?: (copied: JobOffer) => void;
  onClose: () => void;
}

const STATUS_OPTIONS: readonly { status: number; label: string; counter: keyof OffersStats }[] = [
  { status: OFFER_STATUS_OPEN, label: 'active_ones_jobs', counter: 'active_statu' },
  { status: OFFER_STATUS_FINISHED, label: 'finished_ones', counter: 'finished_statu' },
  { status: OFFER_STATUS_PAUSED, label: 'paused_ones', counter: 'paused_statu' },
  { status: OFFER_STATUS_DELETED, label: 'deleted_ones', counter: 'deleted_statu' },
];

/**
 * Ten fixed numbers, 0 to 9, which serve both as the placeholder rows and as their keys.
 */
const SKELETON_LINES = Array.from({ length: 10 }, (_, index) => index);

// Status of the offers last asked for here; the list opens on the active ones.
let listedStatus = OFFER_STATUS_OPEN;
// Registered once, when the module loads. Without it the variable would keep the last status after
// the offer forms are reset, and the next opening would request a list it may not need.
registerOfferFormReset(() => {
  listedStatus = OFFER_STATUS_OPEN;
});

/** The business's earlier offers by status; tapping one copies its content into the new offer. */
export function CopyExistingJobList({ onCopy, onClose }: CopyExistingJobListProps) {
  const { t } = useTranslation();
  const titleId = useId();
  const statusId = useId();
  const {
    offersStats,
    ownOffers,
    ownOffersLoading,
    ownOffersDoScroll,
    requestOwnOffers,
    offersQuestions,
    updateNewOffer,
    setSelectedQuestions,
  } = useOffersContext();
  // Starts at the open status on each mount, whatever was chosen before; the effect below brings
  // the rows back in line with it.
  const [status, setStatus] = useState<number>(OFFER_STATUS_OPEN);
  const [scrollBox, setScrollBox] = useState<HTMLDivElement | null>(null);

  // The select, the remembered status and the request must change together. If the variable were
  // left behind, the next opening could not tell that the shared rows belong to another status.
  const chooseStatus = (next: number) => {
    setStatus(next);
    listedStatus = next;
    void requestOwnOffers({ status: next });
  };
  // Another status was listed on a former opening: the select starts at active again.
  useEffect(() => {
    // Example: the user lists finished offers and closes. On the next opening the select says
    // active while the context may still hold finished rows, so active ones are requested. When
    // the variable already says open, nothing is requested here and the rows in the context are
    // used as they are.
    if (listedStatus === OFFER_STATUS_OPEN) return;
    listedStatus = OFFER_STATUS_OPEN;
    void requestOwnOffers({ status: OFFER_STATUS_OPEN });
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once, on opening
  }, []);

  // The scroll element is kept in state, not in a ref object, so attaching it causes a render that
  // can enable the observer. The memo keeps the options object the same until that element
  // changes.
  const observed = useMemo(() => ({ root: scrollBox }), [scrollBox]);
  const lastRef = useIntersectionObserver({
    // Asks for more rows of the status now selected. The observer is off during either kind of
    // loading, so one visit to the last row does not pile up requests, and off once the context
    // says there is nothing more to scroll for.
    onEntering: () => void requestOwnOffers({ status, isScroll: true }),
    disabled: !scrollBox || ownOffersLoading.main || ownOffersLoading.scroll || !ownOffersDoScroll,
    options: observed,
    deps: [ownOffers.length, status],
  });

  // The draft is written before onCopy runs, so the caller can rely on it, and closing comes last.
  // A copy without questions carries null, which becomes an empty selection and so clears
  // questions picked earlier.
  const copy = (offer: JobOffer) => {
    const copied = offerCopyOf(offer, offersQuestions);
    updateNewOffer(copied);
    setSelectedQuestions((copied.questions as ScreeningQuestion[] | null) ?? []);
    onCopy?.(copied);
    onClose();
  };

  const label = (option: (typeof STATUS_OPTIONS)[number]) => {
    // A count of 0 is still shown, as in "label (0)"; the bare label appears just when the
    // statistics hold no value for that status.
    const count = offersStats[option.counter];
    return count === undefined || count === null ? t(option.label) : `${t(option.label)} (${count})`;
  };

  let list;
  // Loading is tested before emptiness, so an empty list during a request shows placeholders and
  // not the no-content message.
  if (ownOffersLoading.main) {
    list = (
      <div className={styles.skeletons} aria-busy="true" data-testid="copy-skeleton">
        {SKELETON_LINES.map((line) => (
          <Skeleton key={line} animation="wave" height={36} />
        ))}
      </div>
    );
  } else if (ownOffers.length === 0) {
    list = <NoContent type="ownOffers" />;
  } else {
    // The observer's ref sits on the last row alone and moves to the new last row when more offers
    // arrive.
    list = (
      <ul className={styles.list} aria-labelledby={titleId}>
        {ownOffers.map((offer, index) => (
          <li key={String(offer.id ?? index)} ref={index === ownOffers.length - 1 ? lastRef : undefined}>
            <button type="button" className={styles.line} onClick={() => copy(offer)}>
              {offer.title}
            </button>
          </li>
        ))}
      </ul>
    );
  }

  // The scroll box stays mounted whichever list is shown inside it, so the observer keeps its root
  // when placeholders give way to rows.
  return (
    <section className={styles.container} aria-labelledby={titleId}>
      <h2 id={titleId} className={styles.title}>
        {t('copy_job')}
      </h2>
      <p className={styles.text}>{t('copy_job_msg')}</p>
      <span id={statusId} className={styles.srOnly}>
        {t('status')}
      </span>
      <Select
        size="small"
        className={styles.select}
        value={String(status)}
        onChange={(event) => chooseStatus(Number(event.target.value))}
        inputProps={{ 'aria-labelledby': statusId }}
        SelectDisplayProps={{ 'aria-labelledby': statusId }}
        MenuProps={{ style: { zIndex: 1600 } }}
      >
        {STATUS_OPTIONS.map((option) => (
          <MenuItem key={option.status} value={String(option.status)}>
            {label(option)}
          </MenuItem>
        ))}
      </Select>
      <div className={styles.scroll} ref={setScrollBox}>
        {list}
        {ownOffersLoading.scroll && (
          <div className={styles.spinner}>
            <Loader size={24} />
          </div>
        )}
      </div>
    </section>
  );
}
