import { createElement } from 'react';
import { useNavigate } from 'react-router';
import { useUserContext } from '@/people/UserContext';
import { LazyConfirmAlert } from '@/shell/LazyConfirmAlert';
import { i18n } from '@/ui/i18n';
import { lazyContent } from '@/ui/lazyContent';
import { useModalContext } from '@/ui/ModalContext';

export interface PostJobArgs {
  action?: () => void;
  onFail?: () => void;
}

export interface UsePostJobResult {
  /** Also takes a tap event (or nothing), which carries neither field. */
  postJob: (args?: PostJobArgs | unknown) => void;
}

export const NEW_JOB_OFFER_PATH = '/new-job-offer';

// Fetched when a business with expired offers first tries to post.
const LazyExpiredOffersModal = lazyContent<object>(() =>
  import('@/offers/postJob/ExpiredOffersModal').then((module) => module.ExpiredOffersModal),
);

/** The callbacks a caller gave; a tap event or anything else gives none. */
function postJobArgsOf(args: unknown): PostJobArgs {
  if (!args || typeof args !== 'object') return {};
  const { action, onFail } = args as Record<string, unknown>;
  return {
    action: typeof action === 'function' ? (action as () => void) : undefined,
    onFail: typeof onFail === 'function' ? (onFail as () => void) : undefined,
  };
}

/** Goes to the new-offer form when the business may publish, else explains why not. */
export function usePostJob(): UsePostJobResult {
  const navigate = useNavigate();
  const { user, hasExpiredOffers, hasLocation, hasProfileImage } = useUserContext();
  const { openModal, closeModal } = useModalContext();

  const postJob = (args?: unknown) => {
    const { action, onFail } = postJobArgsOf(args);
    const stop = (reason: string) => {
      console.log(reason);
      onFail?.();
    };
    if (hasExpiredOffers) {
      openModal({ content: createElement(LazyExpiredOffersModal) });
      stop('User has expired jobs');
      return;
    }
    if (!hasLocation || !hasProfileImage) {
      const userName = user.user_name ?? '';
      openModal({
        content: createElement(LazyConfirmAlert, {
          type: 'simple',
          title: i18n.t('post_offer_warning_title'),
          subTitle: i18n.t('post_offer_warning_subtitle'),
          label: i18n.t('edit_profile'),
          onClick: () => {
            closeModal();
            void navigate(`/${userName}/edit`);
          },
        }),
      });
      stop('User missing location or profile image');
      return;
    }
    void navigate(NEW_JOB_OFFER_PATH);
    action?.();
  };

  return { postJob };
}
