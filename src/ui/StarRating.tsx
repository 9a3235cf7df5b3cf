import Rating from '@mui/material/Rating';
import type { CSSProperties, MouseEvent } from 'react';
import { useTranslation } from 'react-i18next';
import { matchPath, useLocation } from 'react-router';

export interface StarRatingProps {
  /** Score from 0 to 5; records may hold it as text. */
  value: number | string | null | undefined;
  /** Whole stars that cannot be changed. */
  readOnly?: boolean;
  /** Receives the new whole number of stars; without it the stars are only shown. */
  onChange?: (stars: number) => void;
  /** Width and height of each star in px. */
  size?: number;
  /** "rateCard": the input of a rating form. */
  view?: 'rateCard';
  onClick?: (event: MouseEvent<HTMLElement>) => void;
  /** Pointer cursor over the stars. */
  pointer?: boolean;
  /** Merged into the stars' root style. */
  style?: CSSProperties;
  className?: string;
  /** Editable stars are locked (e.g. while a rating is being sent). */
  disabled?: boolean;
}

const MAX_STARS = 5;
/** Post screens show scores in half stars. */
const HALF_STAR_ROUTES = ['/posts', '/posts/:id'];
const STAR_PATH = 'M12 2.5l2.9 6.1 6.6.8-4.9 4.6 1.3 6.6L12 17.3l-5.9 3.3 1.3-6.6-4.9-4.6 6.6-.8z';

/** The score as a number from 0 to 5; anything unreadable is 0. */
export function starValue(value: StarRatingProps['value']): number {
  const number = typeof value === 'string' ? Number.parseFloat(value) : Number(value ?? 0);
  if (!Number.isFinite(number)) return 0;
  return Math.min(MAX_STARS, Math.max(0, number));
}

type StarLook = 'full' | 'empty' | 'none';

function StarPicture({ size, look }: { size: number; look: StarLook }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false" data-star={look}>
      <path
        d={STAR_PATH}
        fill={look === 'full' ? 'currentColor' : 'none'}
        stroke={look === 'none' ? 'var(--tGray2)' : 'currentColor'}
        strokeWidth="1.6"
        strokeLinejoin="round"
        strokeDasharray={look === 'none' ? '2.5 2' : undefined}
      />
    </svg>
  );
}

/** Five stars in the rating yellow: a score shown, or the input of a rating. */
export function StarRating({
  value,
  readOnly = false,
  onChange,
  size = 20,
  view,
  onClick,
  pointer = false,
  style,
  className,
  disabled = false,
}: StarRatingProps) {
  const { t } = useTranslation();
  const { pathname } = useLocation();
  const score = starValue(value);
  const onPost = HALF_STAR_ROUTES.some((path) => matchPath({ path, end: true }, pathname));

  const rateCard = view === 'rateCard';
  const editable = rateCard || (!onPost && !readOnly && !!onChange);
  const empty: StarLook = onPost && score === 0 ? 'none' : 'empty';

  const rootStyle: CSSProperties = {
    color: 'var(--tYellow)',
    cursor: pointer ? 'pointer' : undefined,
    gap: rateCard ? 4 : undefined,
    ...style,
  };

  return (
    <Rating
      className={className}
      value={editable ? Math.round(score) : score}
      max={MAX_STARS}
      precision={onPost ? 0.5 : 1}
      readOnly={!editable}
      disabled={editable && disabled}
      onChange={(_event, stars) => onChange?.(stars ?? 0)}
      onClick={onClick}
      style={rootStyle}
      icon={<StarPicture size={size} look="full" />}
      emptyIcon={<StarPicture size={size} look={empty} />}
      getLabelText={(shown: number) => t('star_rating_label', { value: shown, max: MAX_STARS })}
      emptyLabelText={t('star_rating_empty')}
    />
  );
}
