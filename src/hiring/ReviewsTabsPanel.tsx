/*
 * Shows the owner's reviews for the chosen tab, either for the whole user or for one skill. The
 * tab id is resolved first, and from it follow the title, counter, info text, card status and
 * list. The lists and the active tab come in as props, while counters and loading flags come from
 * the reviews context. Both info buttons open the same kind of modal with different keys.
 */
import { useTranslation } from 'react-i18next';
import { useNavigate } from 'react-router';
import { ReviewCard, ReviewCardSkeleton } from '@/hiring/ReviewCard';
import { useReviewsContext } from '@/hiring/ReviewsContext';
import { ReviewsTabBar, type ReviewsTab } from '@/hiring/ReviewsTabBar';
import {
  REVIEW_STATUS_ACTIVE,
  REVIEW_STATUS_FINISHED,
  REVIEW_STATUS_PENDING,
  type Review,
  type ReviewsCounters,
} from '@/hiring/reviewTypes';
import { LazyConfirmAlert } from '@/shell/LazyConfirmAlert';
import noReviewsImage from '@/ui/images/noApplications.svg';
import { InfoIconButton } from '@/ui/InfoIconButton';
import { useModalContext } from '@/ui/ModalContext';
import styles from '@/hiring/reviews.module.css';

export interface ReviewsTabsPanelProps {
  finishedReviews?: readonly Review[];
  activeReviews?: readonly Review[];
  pendingReviews?: readonly Review[];
  activeTab?: number;
  onClick?: (tab: number) => void;
  /** The panel of one own skill rather than of the user. */
  isSkill?: boolean;
}

/**
 * The ids tie together TAB_CONTENT, the list choice in the panel and the bar's looks in
 * ReviewsTabBar; a new tab needs an entry in each of them.
 */
export const REVIEWS_TABS: readonly ReviewsTab[] = [
  { id: 1, text: 'finished_reviews' },
  { id: 2, text: 'actives_reviews' },
  { id: 3, text: 'pending_reviews' },
];

/**
 * What varies by tab: counter names a field of the context's counters, and title and info yield
 * translation keys, not finished text.
 */
interface TabContent {
  status: number;
  counter: keyof ReviewsCounters;
  title: string;
  info: (isSkill: boolean) => string;
}

const TAB_CONTENT: Record<number, TabContent> = {
  1: {
    status: REVIEW_STATUS_FINISHED,
    counter: 'finished',
    title: 'finished_reviews_title',
    info: (isSkill) => (isSkill ? 'skill_finished_reviews_info' : 'user_finished_reviews_info'),
  },
  2: {
    status: REVIEW_STATUS_ACTIVE,
    counter: 'active',
    title: 'active_reviews_title',
    info: () => 'active_reviews_info',
  },
  3: {
    status: REVIEW_STATUS_PENDING,
    counter: 'pending',
    title: 'pending_reviews_title',
    info: () => 'pending_reviews_info',
  },
};

const LOADING_CARDS = 3;

/** The owner's finished, active and pending reviews, one tab at a time. */
export function ReviewsTabsPanel({
  finishedReviews = [],
  activeReviews = [],
  pendingReviews = [],
  activeTab,
  onClick,
  isSkill = false,
}: ReviewsTabsPanelProps) {
  const { t } = useTranslation();
  const navigate = useNavigate();
  const { openModal } = useModalContext();
  const { reviewsCounters, skillReviewsCounters, ownReviewsLoading, skillReviewsLoading } =
    useReviewsContext();
  // The own skill lists load under the skill lists' flag.
  const loading = isSkill ? skillReviewsLoading : ownReviewsLoading;

  // An id without content falls back to the first tab: undefined and 7 both give 1, while 3 stays
  // 3. The lookup below therefore finds an entry.
  const tab = TAB_CONTENT[activeTab ?? 1] ? (activeTab ?? 1) : 1;
  const content = TAB_CONTENT[tab];
  // The number comes from the context, not from reviews.length, so it can differ from the cards
  // drawn.
  const count = (isSkill ? skillReviewsCounters : reviewsCounters)[content.counter];
  // The last branch stands for pending alone, because tab was limited to the known ids above.
  const reviews = tab === 1 ? finishedReviews : tab === 2 ? activeReviews : pendingReviews;
  const heading = isSkill ? 'skill_reviews' : 'user_reviews';

  // The title is translated here, while the paragraphs go on as keys: the user heading passes
  // user_reviews_info1 to user_reviews_info3.
  const showInfo = (title: string, paragraphs: string[]) =>
    openModal({
      content: (
        <LazyConfirmAlert
          type="reviewsInfo"
          title={t(title)}
          subTitle={paragraphs}
          cancelLabel={t('no_price_warning_btn')}
          label={t('more_info')}
          onClick={() => void navigate('/help-center')}
        />
      ),
    });

  // Loading hides lists that have already arrived. A count of 4 puts " (4)" after the tab title,
  // and 0 leaves the brackets off.
  return (
    <section className={styles.panel} aria-label={t(heading)}>
      <div className={styles.panelHeading}>
        <h2 className={`${styles.panelTitle} tBlackMedium`}>{t(heading)}</h2>
        <InfoIconButton
          onClick={() =>
            showInfo(
              heading,
              [1, 2, 3].map((line) => `${heading}_info${line}`),
            )
          }
        />
      </div>
      <ReviewsTabBar tabs={REVIEWS_TABS} activeTab={tab} onClick={onClick} />
      <div className={styles.panelHeading}>
        <h3 className={`${styles.tabTitle} tBlackMedium`}>
          {count > 0 ? `${t(content.title)} (${count})` : t(content.title)}
        </h3>
        <InfoIconButton onClick={() => showInfo(content.title, [content.info(isSkill)])} />
      </div>
      <div role="tabpanel" aria-busy={loading}>
        {loading ? (
          Array.from({ length: LOADING_CARDS }, (_, index) => <ReviewCardSkeleton key={index} />)
        ) : reviews.length === 0 ? (
          <img className={styles.emptyPicture} src={noReviewsImage} alt={t('no_reviews_label')} />
        ) : (
          reviews.map((review, index) => (
            <ReviewCard key={review.id ?? index} review={review} status={content.status} />
          ))
        )}
      </div>
    </section>
  );
}
