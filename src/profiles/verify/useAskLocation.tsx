/*
 * Gives a callback that opens the location form, loaded by a dynamic import, in the shared modal.
 */
import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { lazyContent } from '@/ui/lazyContent';
import { useModalContext } from '@/ui/ModalContext';

const LocationAndPhoneModal = lazyContent(() =>
  import('@/people/personal/LocationAndPhoneModal').then((module) => module.LocationAndPhoneModal),
);

/** Opens the location request in the main modal; saving it closes the modal. */
export function useAskLocation(): () => void {
  const { t } = useTranslation();
  const { openModal, closeModal } = useModalContext();
  // The callback keeps its identity until the translator or a modal function changes, so effects
  // may depend on it.
  return useCallback(
    () =>
      openModal({
        content: <LocationAndPhoneModal message={t('add_location_msg')} action={() => closeModal()} />,
      }),
    [closeModal, openModal, t],
  );
}
