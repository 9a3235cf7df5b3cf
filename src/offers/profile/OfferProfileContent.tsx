/*
 * Lays out one job offer from the business block down to the similar offers. The component keeps
 * no state of its own: what shows follows from the offer, the flags and partLoading, so a new
 * offer in the props redraws it all. Raw fields are first turned into safe values (a count, a
 * category list, a requirement list, translation keys), and the markup then reads those. Taps on
 * the count and on the status label go to callbacks from the parent, while the info buttons open a
 * dialog from here through the modal context.
 */
import IconButton from '@mui/material/IconButton';
import Skeleton from '@mui/material/Skeleton';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { useNavigate } from 'react-router';
import { NexoraLogo } from '@/hiring/matching/NexoraLogo';
import { NexoraOfferStatus } from '@/hiring/matching/NexoraOfferStatus';
import { OfferCategories } from '@/offers/profile/OfferCategories';
import {
  DisabilityRequirementIcon,
  HireTypeIcon,
  JobTypeIcon,
  QuizRequirementIcon,
  ResumeRequirementIcon,
  VerifiedRequirementIcon,
} from '@/offers/profile/OfferProfileIcons';
import { OfferProfileInfo } from '@/offers/profile/OfferProfileInfo';
import { hireTypeKey, jobTypeKey, textLimitFor, type OfferFlags } from '@/offers/profile/offerProfileRules';
import { OfferPriceBlock } from '@/offers/profile/OfferPriceBlock';
import { PlainExpandableText } from '@/ui/richText/PlainExpandableText';
import { SimilarOffers } from '@/offers/profile/SimilarOffers';
import { GLOBE_ICON } from '@/offers/store/globeIcon';
import type { JobOffer, OfferCategory } from '@/offers/types';
import { LazyConfirmAlert } from '@/shell/LazyConfirmAlert';
import { useModalContext } from '@/ui/ModalContext';
import { InfoIcon } from '@/ui/optionIcons';
import { ACCENT_COLOR } from '@/ui/palette';
import { ExpandableText } from '@/ui/richText/ExpandableText';
import { useUtilitiesContext } from '@/ui/UtilitiesContext';
import styles from '@/offers/profile/offerProfile.module.css';

export interface OfferProfileContentProps {
  /**
   * Its loosely typed fields are normalised in the component before use, so a missing category,
   * count or check does not break the layout.
   */
  offer: JobOffer;
  /**
   * The owner sees the status label in the summary and no info buttons; a business viewer loses
   * just the one beside the requirements.
   */
  flags: OfferFlags;
  /**
   * Passed on to the business block and used nowhere else here; it does not switch off the count
   * button or the info buttons.
   */
  readOnly: boolean;
  /** Skeletons in place of the parts that the load replaces. */
  partLoading: boolean;
  /**
   * When false, SimilarOffers is not mounted at all, so neither its heading nor its list is drawn.
   */
  showSimilar: boolean;
  /**
   * Handed to SimilarOffers as its onClick.
   */
  onSimilarOpened?: () => void;
  /** The owner's tap on the applications count; none when it is plain text. */
  onApplicationsClick?: () => void;
  /**
   * Can fire just for the owner of an offer whose statu_offert is 1, where NexoraOfferStatus is
   * drawn.
   */
  onNexoraClick: () => void;
  /**
   * The owner's tap on the grey label, which takes the place of the status when statu_offert is
   * anything but 1.
   */
  onRestrictionClick: () => void;
}

/**
 * Accepts 1, '1' and true alike. A missing field gives NaN and null gives 0, so both count as not
 * set.
 */
const isOne = (value: unknown) => Number(value) === 1;

/**
 * The button holds just an icon, so the label is what gives it a name for screen readers.
 */
function InfoButton({ label, onClick }: { label: string; onClick: () => void }) {
  return (
    <IconButton aria-label={label} onClick={onClick} style={{ padding: 4 }}>
      <InfoIcon width={16} color={ACCENT_COLOR} />
    </IconButton>
  );
}

/**
 * Shared by the job type, hire type and requirement rows. Text colour is left to the children,
 * because a type that does not apply is written in grey.
 */
function Line({ icon, children }: { icon: ReactNode; children: ReactNode }) {
  return (
    <div className={styles.line}>
      <span className={styles.lineIcon}>{icon}</span>
      {children}
    </div>
  );
}

/** The offer itself, under its business block: title, summary, types, categories, requirements and texts. */
export function OfferProfileContent({
  offer,
  flags,
  readOnly,
  partLoading,
  showSimilar,
  onSimilarOpened,
  onApplicationsClick,
  onNexoraClick,
  onRestrictionClick,
}: OfferProfileContentProps) {
  const { t } = useTranslation();
  const navigate = useNavigate();
  const { openModal } = useModalContext();
  // A remote offer shows its location line even while partLoading is true, since the remote case
  // is tested first. Other offers get a skeleton there until the load ends.
  const { showLocation, getLocationIcon, showDate } = useUtilitiesContext();
  // Read on each render with no resize listener, so a new window width counts from the next render
  // on; without a window the width is taken as 390. Both long texts share this limit. Their React
  // keys join the offer id and the text, so a change in either mounts a fresh component and drops
  // any state the old one held.
  const limit = textLimitFor(typeof window === 'undefined' ? 390 : window.innerWidth);
  // The cast turns off type checking for the location helpers, so the compiler will not report a
  // change in the shape of location here.
  const location = offer.location as never;
  // Anything that is not an array becomes an empty list, so OfferCategories can rely on getting an
  // array.
  const categories: OfferCategory[] = Array.isArray(offer.category) ? offer.category : [];
  // '3' becomes 3, while undefined, null or text that is not a number becomes 0.
  const count = Number(offer.count_apply) || 0;

  // Expects title and text already translated. The dialog's main button leads to the help center.
  const openInfo = (title: string, text: string) =>
    openModal({
      content: (
        <LazyConfirmAlert
          type="reviewsInfo"
          title={title}
          subTitle={text}
          cancelLabel={t('no_price_warning_btn')}
          label={t('more_info')}
          onClick={() => void navigate('/help-center')}
        />
      ),
    });

  // Zero has its own sentence instead of going through the counted one: a count of 4 uses
  // applications_count, 0 uses no_applications.
  const countText = count > 0 ? t('applications_count', { count }) : t('no_applications');
  // Rows appear in the order they are pushed. Each key serves both as React key and as translation
  // key, so it must be unique in the list and exist in the translations. With verified 1 and
  // check_cv '1' the list is verified_user, then cv; with no check set it stays empty and a grey
  // message is shown instead.
  const requirements: { key: string; icon: ReactNode }[] = [];
  if (isOne(offer.verified)) requirements.push({ key: 'verified_user', icon: <VerifiedRequirementIcon /> });
  if (isOne(offer.check_cv)) requirements.push({ key: 'cv', icon: <ResumeRequirementIcon /> });
  if (isOne(offer.check_questions)) requirements.push({ key: 'quiz', icon: <QuizRequirementIcon /> });
  if (isOne(offer.check_disability))
    requirements.push({ key: 'disabled_user', icon: <DisabilityRequirementIcon /> });
  // A null or undefined key, here or for the hire type, falls back to not_apply, and the row turns
  // grey rather than disappearing.
  const jobKey = jobTypeKey(offer.global_type_job_id);
  const hireKey = hireTypeKey(offer.global_type_hire_id);

  return (
    <>
      <div className="tbgPrimary">
        <OfferProfileInfo offer={offer} readOnly={readOnly} />
      </div>
      <div className={styles.section}>
        <h2 className={`${styles.title} tBlackBold`}>{offer.title}</h2>
        <div className={styles.summary}>
          <div className={styles.summaryLeft}>
            {flags.remote ? (
              <div className={styles.locationLine}>
                {flags.global ? (
                  <img src={GLOBE_ICON} alt="" width={18} height={18} />
                ) : (
                  <img src={getLocationIcon(location)} alt="" width={18} height={18} />
                )}
                <span className="tBlack">{t('remote_location')}</span>
                {!flags.owner && (
                  <InfoButton
                    label={t('info_about', { topic: t('remote_location') })}
                    onClick={() => openInfo(t('remote_location'), t('info_remote_location_profile'))}
                  />
                )}
              </div>
            ) : partLoading ? (
              <Skeleton animation="wave" width={100} height={20} />
            ) : (
              <div className={styles.locationLine}>
                <img src={getLocationIcon(location)} alt="" width={18} height={18} />
                <span className="tBlack">{showLocation(location)}</span>
              </div>
            )}
            <span className="tGray">
              {t('posted')}, {showDate(offer.create_front ?? '')}
            </span>
            {partLoading ? (
              <Skeleton animation="wave" width={100} height={25} />
            ) : onApplicationsClick ? (
              <button type="button" className={`${styles.countButton} tLink`} onClick={onApplicationsClick}>
                {countText}
              </button>
            ) : (
              <span className="tBlackMedium" data-testid="applications-count">
                {countText}
              </span>
            )}
            {flags.owner &&
              (isOne(offer.statu_offert) ? (
                <NexoraOfferStatus offer={offer} size={14} onNexoraClick={onNexoraClick} />
              ) : (
                <button
                  type="button"
                  className={`${styles.nexoraLabel} tGray`}
                  aria-haspopup="dialog"
                  onClick={onRestrictionClick}
                >
                  <NexoraLogo size={14} useLabel />
                </button>
              ))}
          </div>
          <OfferPriceBlock offer={offer} flags={flags} />
        </div>
      </div>

      <section className={styles.section}>
        <h3 className={styles.sectionTitle}>{t('job_&_hiring_type')}</h3>
        <Line icon={<JobTypeIcon />}>
          <span className={jobKey ? 'tBlack' : 'tGray'}>{t(jobKey ?? 'not_apply')}</span>
        </Line>
        <Line icon={<HireTypeIcon />}>
          <span className={hireKey ? 'tBlack' : 'tGray'}>{t(hireKey ?? 'not_apply')}</span>
        </Line>
      </section>

      <OfferCategories categories={categories} loading={partLoading} />

      <section className={styles.section}>
        <div className={styles.sectionHeader}>
          <h3 className={styles.sectionTitle}>{t('requirements')}</h3>
          {!flags.owner && !flags.businessViewer && (
            <InfoButton
              label={t('info_about', { topic: t('requirements') })}
              onClick={() => openInfo(t('requirements'), t('info_offer_requirements'))}
            />
          )}
        </div>
        {requirements.length === 0 ? (
          <p className="tGray">{t('offer_no_req_msg')}</p>
        ) : (
          requirements.map((requirement) => (
            <Line key={requirement.key} icon={requirement.icon}>
              <span className="tBlack">{t(requirement.key)}</span>
            </Line>
          ))
        )}
      </section>

      <section className={styles.section}>
        <h3 className={styles.sectionTitle}>{t('description')}</h3>
        <ExpandableText
          key={`d-${offer.id ?? ''}-${offer.description ?? ''}`}
          text={offer.description}
          charsLimit={limit}
        />
      </section>

      <section className={styles.section}>
        <h3 className={styles.sectionTitle}>{t('payment_conditions')}</h3>
        {partLoading ? (
          <Skeleton animation="wave" width="100%" />
        ) : (
          <PlainExpandableText
            key={`p-${offer.id ?? ''}-${offer.payment_conditions ?? ''}`}
            text={offer.payment_conditions}
            charsLimit={limit}
          />
        )}
      </section>

      {showSimilar && (
        <section className={styles.section}>
          <h3 className={styles.sectionTitle}>{t('similar_offers')}</h3>
          <SimilarOffers onClick={onSimilarOpened} />
        </section>
      )}
    </>
  );
}
