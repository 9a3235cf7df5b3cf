/*
 * Opens a confirm alert in a modal slot supplied by the caller. As a plain function it cannot use
 * hooks, so navigation comes in as an argument and the texts are read from the shared i18n
 * instance when the alert opens.
 */
import type { NavigateFunction } from 'react-router';
import { LazyConfirmAlert } from '@/shell/LazyConfirmAlert';
import { i18n } from '@/ui/i18n';
import type { OpenModalArgs } from '@/ui/ModalContext';

export const REVIEWS_HELP_PATH = '/help-center/reviews';

export interface ReviewNotAllowedSlot {
  open: (args: OpenModalArgs) => void;
  close: () => void;
}

/** "Rating not available!": the other side must rate first; "More info" leads to the reviews help. */
export function openReviewNotAllowed(
  slot: ReviewNotAllowedSlot,
  navigate: NavigateFunction,
  onLeave?: () => void,
) {
  slot.open({
    content: (
      <LazyConfirmAlert
        type="normal"
        title={i18n.t('review_not_allowed_title')}
        subTitle={i18n.t('review_not_allowed_subtitle')}
        cancelLabel={i18n.t('no_price_warning_btn')}
        label={i18n.t('more_info')}
        overrideOnClose
        onClose={slot.close}
        onClick={() => {
          // The caller's optional clean-up runs first, before the route changes.
          onLeave?.();
          void navigate(REVIEWS_HELP_PATH);
        }}
      />
    ),
  });
}
