/*
 * Renders the strip under a post that has a linked job offer, with an explanation dialog, a link
 * to the offer and, for viewers who are not a business, either their application's state or an
 * apply button. The state comes from the post until an application succeeds here; from then on a
 * local flag overrides it, so the button gives way to the "sent" mark without the post being
 * reloaded.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useNavigate } from 'react-router';
import { useApplyToOffer } from '@/offers/apply/useApplyToOffer';
import type { JobOffer } from '@/offers/types';
import { useOwnRecord } from '@/session/ownRecord';
import { ConfirmAlert } from '@/shell/ConfirmAlert';
import { applicationMark, type ApplicationMark } from '@/social/posts/card/postCardRules';
import type { Post } from '@/social/types';
import { ORIGIN_POST } from '@/tracking/useAnalytics';
import { useModalContext } from '@/ui/ModalContext';
import linkOffer from '@/social/posts/card/linkOffer.svg';
import styles from '@/social/posts/card/post.module.css';

export interface LinkedOfferStripProps {
  post: Pick<Post, 'offer' | 'user_name' | 'apply_statu' | 'is_apply'>;
}

/**
 * Each mark is also used as its translation key, so a new one needs a text in "posts" as well as a
 * class here.
 */
const MARK_CLASS: Record<ApplicationMark, string | undefined> = {
  declined: styles.markRed,
  canceled_application: styles.markRed,
  accepted: styles.markBlue,
  sent: styles.markBlue,
};

/**
 * A component of its own, so that `useApplyToOffer` runs only while the button is shown and not
 * for businesses or viewers who already have a mark.
 */
function ApplyButton({ offer, onApplied }: { offer: JobOffer; onApplied: () => void }) {
  const { t } = useTranslation('posts');
  const { apply } = useApplyToOffer({ offer, origin: ORIGIN_POST, onSuccess: onApplied });
  return (
    <button type="button" className={styles.applyButton} onClick={(event) => void apply(event)}>
      {t('apply')}
    </button>
  );
}

/** The job offer a business linked to its post: what linking means, the offer, and the viewer's application. */
export function LinkedOfferStrip({ post }: LinkedOfferStripProps) {
  const { t } = useTranslation('posts');
  const navigate = useNavigate();
  const { isBusiness } = useOwnRecord();
  const { openModal, closeModal } = useModalContext();
  const [applied, setApplied] = useState(false);
  // The cast checks nothing: the strip expects to be rendered only for a post that carries an
  // offer.
  const offer = post.offer as JobOffer;
  // The local flag wins over the post's own fields. With `applied` false and no mark from
  // `applicationMark`, the apply button is shown.
  const mark = applied ? 'sent' : applicationMark(post);

  const openInfo = () =>
    openModal({
      content: (
        <ConfirmAlert
          type="normal"
          singleBtn
          icon={<img src={linkOffer} alt="" className={styles.infoPicture} />}
          title={t('link_a_job')}
          subTitle={t(isBusiness ? 'link_a_job_info_subtitle' : 'link_a_job_info_subtitle_person')}
          label={t('no_price_warning_btn')}
          onClick={closeModal}
          onClose={closeModal}
        />
      ),
    });

  // Both parts are encoded so that a reserved character stays inside its path segment: a name
  // "a/b" becomes "a%2Fb".
  const seeOffer = () =>
    void navigate(
      `/${encodeURIComponent(post.user_name ?? '')}/offer/${encodeURIComponent(String(offer.id ?? ''))}`,
    );

  return (
    <div className={styles.offerStrip} data-offer-strip>
      <p className={styles.offerText}>
        {`${t('linked_to_an_offer')}. `}
        <button type="button" className={styles.moreInfo} onClick={openInfo}>
          {t('more_info')}
        </button>
      </p>
      <div className={styles.offerActions}>
        <button type="button" className={styles.seeOffer} onClick={seeOffer}>
          {t('see_offer')}
        </button>
        {!isBusiness &&
          (mark ? (
            <span className={MARK_CLASS[mark]} data-application={mark}>
              {t(mark)}
            </span>
          ) : (
            <ApplyButton offer={offer} onApplied={() => setApplied(true)} />
          ))}
      </div>
    </div>
  );
}
