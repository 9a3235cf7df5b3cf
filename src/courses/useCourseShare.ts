/*
 * Builds the title and body for sharing a course, picks the link and hands all three to the share
 * sheet. The link is held in a ref, so repeated shares from one component send the same address.
 * The count goes out from the sheet's `onShare` callback, not when the sheet opens.
 */
import type { TFunction } from 'i18next';
import { useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { courseShareLink, decimalOf } from '@/courses/courseRules';
import { useCourseShareStat } from '@/courses/useCourseShareStat';
import { PRICE_TYPE_FREE, PRICE_TYPE_OPEN, type Course } from '@/courses/types';
import { usePriceDisplay } from '@/currency/usePriceDisplay';
import { useOwnRecord } from '@/session/ownRecord';
import { useShare } from '@/share/useShare';

export interface CourseShareText {
  title: string;
  body: string;
}

/** The share texts (fixed Spanish sentences): "Gratis" for a free or open course without a price. */
export function buildCourseShareText(
  course: Course,
  t: TFunction,
  getCoursePrice: (price: number | string) => string,
): CourseShareText {
  const kind = course.course_price_type;
  const noPrice =
    course.price === undefined ||
    course.price === null ||
    course.price === '' ||
    decimalOf(course.price) === 0;
  // Both conditions are needed for "Gratis": a free course with price null gets it, while a free
  // course priced at 5 is shown through `getCoursePrice`, as is a paid one without a price, there
  // as 0.
  const price =
    (kind === PRICE_TYPE_FREE || kind === PRICE_TYPE_OPEN) && noPrice
      ? 'Gratis'
      : getCoursePrice(course.price ?? 0);
  const title = `${course.title ?? ''} (@${course.user_name ?? ''}), curso en Talvora`;
  const rate = course.global_rate ? t(course.global_rate) : '';
  return { title, body: `${title} • ${price} ${rate} • Accede a este curso en línea` };
}

export interface UseCourseShareResult {
  share: (args: { course: Course; link?: string }) => Promise<void>;
}

/** Shares one course through the share sheet; the share is counted once the user has shared. */
export function useCourseShare({ onAction }: { onAction?: () => void } = {}): UseCourseShareResult {
  const { t } = useTranslation();
  const { shareContent } = useShare();
  const { getCoursePrice } = usePriceDisplay();
  const { user } = useOwnRecord();
  const { sendShareStat } = useCourseShareStat();
  // One link per hook: a card or a sheet shares one course.
  const held = useRef<string | null>(null);

  return {
    share: async ({ course, link }) => {
      try {
        // A link passed in replaces the held one and stays for later calls; otherwise the first
        // call builds it and later calls reuse it, even if given another course.
        if (link) held.current = link;
        held.current ??= courseShareLink(course, user.id);
        onAction?.();
        const { title, body } = buildCourseShareText(course, t, getCoursePrice);
        await shareContent({
          options: { title, body, url: held.current },
          onShare: () => sendShareStat({ courseId: course.id }),
        });
      } catch (error) {
        // The error ends here, so the promise of `share` resolves after a failure too.
        console.error('Course share failed', error);
      }
    },
  };
}
