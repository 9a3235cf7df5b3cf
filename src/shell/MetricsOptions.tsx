/*
 * Renders a card's row of count buttons and sends each press through one handler. A guest's press
 * only brings up the signup warning, while a logged-in press runs the metric's own callback and
 * then any local effect: a short pulse for the like, an explanatory sheet for the visits. Counts,
 * the liked flag and the share loading flag come from the parent, so the state held here covers
 * just the pulse and the sheet.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { useAuthContext } from '@/session/AuthContext';
import { BottomActionSheet } from '@/ui/BottomActionSheet';
import { Loader } from '@/ui/Loader';
import { COMPACT_COUNT_PATTERN, getNumeral } from '@/ui/numeral';
import {
  ChatIcon,
  CommentsIcon,
  CvIcon,
  LikeFilledIcon,
  LikeIcon,
  SaveIcon,
  ShareIcon,
  ViewsIcon,
  type OptionIconProps,
} from '@/ui/optionIcons';
import { GREY_COLOR, RED_COLOR } from '@/ui/palette';
import { useUtilitiesContext } from '@/ui/UtilitiesContext';
import { ViewsMetricText } from '@/shell/ViewsMetricText';
import styles from '@/shell/MetricsOptions.module.css';

export type CardMetricName = 'visits' | 'like' | 'comments' | 'resume' | 'chat' | 'share' | 'save';

/** One entry of a card's metrics bar. */
export interface CardMetric {
  name: CardMetricName;
  /** The count. */
  data: number;
  onClick?: () => void;
}

export type MetricsType = 'skills' | 'offers' | 'courses';

export interface MetricsConfig {
  type: MetricsType;
  /** Shown in list order. */
  metrics: CardMetric[];
}

export interface MetricsOptionsProps {
  liked?: boolean;
  options: MetricsConfig;
  loadingShare?: boolean;
}

/** Description of the views count, per card type. */
export const VIEWS_DESCRIPTION_KEYS: Record<MetricsType, string> = {
  skills: 'views_metric_desc_skill',
  offers: 'views_metric_desc_offer',
  courses: 'views_metric_desc_course',
};

/** Spoken name of each metric's button: what the count counts, then the count. */
const METRIC_NAME_KEYS: Record<CardMetricName, string> = {
  visits: 'metric_visits',
  like: 'metric_like',
  comments: 'metric_comments',
  resume: 'metric_resume',
  chat: 'metric_chat',
  share: 'metric_share',
  save: 'metric_save',
};

const LIKE_PULSE_MS = 500;
const ICON_WIDTH = 14;

/**
 * The like is left out because it has two icons, which iconOf picks by the liked flag. A name
 * added to CardMetricName does not compile until it has an entry here.
 */
const ICONS: Record<Exclude<CardMetricName, 'like'>, (props: OptionIconProps) => ReactNode> = {
  visits: ViewsIcon,
  comments: CommentsIcon,
  resume: CvIcon,
  chat: ChatIcon,
  share: ShareIcon,
  save: SaveIcon,
};

/** The metrics bar at the foot of offer, skill and course cards. */
export function MetricsOptions({ liked = false, options, loadingShare = false }: MetricsOptionsProps) {
  const { t } = useTranslation();
  const { isLogged } = useAuthContext();
  const { showSignupWarning } = useUtilitiesContext();
  const [viewsOpen, setViewsOpen] = useState(false);
  // The views sheet is mounted from its first opening on: long lists carry no closed sheets.
  const [viewsUsed, setViewsUsed] = useState(false);
  const [pulsing, setPulsing] = useState(false);
  // Held in a ref because the pending timer has to survive renders without causing one.
  const pulseTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // The cleanup reads the ref at unmount, so it clears the latest timer and not the one known at
  // mount. With no timer pending the call does nothing.
  useEffect(() => () => clearTimeout(pulseTimer.current), []);

  const onItemClick = (metric: CardMetric) => {
    if (!isLogged) {
      showSignupWarning();
      return;
    }
    metric.onClick?.();
    if (metric.name === 'like') {
      // A second press within the pulse replaces the pending timer, so the pulse ends 500 ms after
      // the last press: presses at 0 and 300 ms end it at 800 ms.
      setPulsing(true);
      clearTimeout(pulseTimer.current);
      pulseTimer.current = setTimeout(() => setPulsing(false), LIKE_PULSE_MS);
    } else if (metric.name === 'visits') {
      // This flag is not set back, so the sheet stays mounted after closing and is told to close
      // through its open prop.
      setViewsUsed(true);
      setViewsOpen((open) => !open);
    }
  };

  const iconOf = (name: CardMetricName) => {
    if (name === 'like') {
      // Icon, colour and data-liked follow the prop, so a press changes them only once the parent
      // passes a new value.
      const Like = liked ? LikeFilledIcon : LikeIcon;
      return (
        <span
          className={[styles.icon, pulsing ? styles.pulse : ''].filter(Boolean).join(' ')}
          data-icon="like"
        >
          <Like width={ICON_WIDTH} color={liked ? RED_COLOR : GREY_COLOR} data-liked={liked} />
        </span>
      );
    }
    if (name === 'share' && loadingShare) return <Loader size={ICON_WIDTH} strokeWidth={4} />;
    // The like has returned above, which narrows the name to the keys that ICONS has.
    const Icon = ICONS[name];
    return (
      <span className={styles.icon} data-icon={name}>
        <Icon width={ICON_WIDTH} color={GREY_COLOR} />
      </span>
    );
  };

  return (
    <>
      <div className={styles.bar}>
        {options.metrics.map((metric, index) => {
          // Formatted once for both the visible text and the spoken label, so the two agree.
          const count = getNumeral()(metric.data).format(COMPACT_COUNT_PATTERN);
          return (
            <button
              key={`${metric.name}-${index}`}
              type="button"
              className={styles.item}
              data-metric={metric.name}
              aria-label={t(METRIC_NAME_KEYS[metric.name], { value: count })}
              aria-pressed={metric.name === 'like' ? liked : undefined}
              onClick={() => onItemClick(metric)}
            >
              {iconOf(metric.name)}
              <span>{count}</span>
            </button>
          );
        })}
      </div>
      {viewsUsed && (
        <BottomActionSheet open={viewsOpen} onClose={() => setViewsOpen(false)}>
          <ViewsMetricText text={VIEWS_DESCRIPTION_KEYS[options.type]} />
        </BottomActionSheet>
      )}
    </>
  );
}
