/*
 * Draws a small button that opens a one-button alert with the given explanation. It keeps no state
 * of its own: the modal context holds the alert, and the alert's button closes it through the same
 * context.
 */
import { useTranslation } from 'react-i18next';
import { LazyConfirmAlert } from '@/shell/LazyConfirmAlert';
import styles from '@/stats/widgets/stats.module.css';
import { useModalContext } from '@/ui/ModalContext';
import { InfoIcon } from '@/ui/optionIcons';

/** "New info": a tap explains since when the figures are counted. */
export function NewInfoNotice({ desc }: { desc: string }) {
  const { t } = useTranslation();
  const { openModal, closeModal } = useModalContext();
  // The alert is built on the tap, with the translations current at that render.
  const open = () =>
    openModal({
      content: (
        <LazyConfirmAlert
          singleBtn
          title={t('new_info_title')}
          subTitle={t(desc)}
          label={t('no_price_warning_btn')}
          onClick={() => closeModal()}
        />
      ),
    });
  return (
    <div className={styles.notice}>
      <button type="button" className={`${styles.noticeButton} tGradient`} onClick={open}>
        {t('new_info')}
        <InfoIcon width={16} aria-hidden="true" />
      </button>
    </div>
  );
}
