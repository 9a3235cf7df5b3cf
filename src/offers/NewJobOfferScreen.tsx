/*
 * Lets a signed-in business fill in a draft job offer, optionally copying an existing one, and
 * publish it. The draft and the chosen questions live in the offers context, while useOfferForm
 * holds the errors, the modal slot and the publish step around them. Tapping publish passes
 * through the location check, then the terms check, and only then opens the editor in publish
 * mode. A flag set before leaving for the category page lets the form know, on return, that a
 * category is still missing.
 */
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useNavigate } from 'react-router';
import { CopyExistingJobList } from '@/offers/copy/CopyExistingJobList';
import { CopyIcon } from '@/offers/form/formIcons';
import { NewOfferLocationsBlock } from '@/offers/form/NewOfferLocationsBlock';
import { cameBackFromCategories, clearCategoryReturn, markCategoryReturn } from '@/offers/form/newOfferFlags';
import {
  NO_OFFER_FORM_ERRORS,
  OFFER_LOCATION_BLOCK_ID,
  draftLocations,
  isRemoteOffer,
  publishLabel,
  scrollToBlock,
} from '@/offers/form/offerFormRules';
import { OfferFormFields } from '@/offers/form/OfferFormFields';
import { useOfferForm } from '@/offers/form/useOfferForm';
import { useOffersContext } from '@/offers/OffersContext';
import { questionsOf } from '@/offers/store/questions';
import type { JobOffer } from '@/offers/types';
import { useUserContext } from '@/people/UserContext';
import { useAuthContext } from '@/session/AuthContext';
import { BasicHeader } from '@/shell/BasicHeader';
import { Footer } from '@/shell/Footer';
import { LocalModalHost } from '@/ui/LocalModalHost';
import { useUtilitiesContext } from '@/ui/UtilitiesContext';
import styles from '@/offers/form/newJobOffer.module.css';

const GO_BACK_RESET_DELAY = 500;
const OWN_OFFERS_ACTIVE = 1;
// The slot's box stays readable on wide screens.
const SLOT_PAPER = { maxWidth: 560 } as const;

/** The form on which a business writes a new job offer and publishes it. */
export function NewJobOfferScreen() {
  const { t } = useTranslation();
  const navigate = useNavigate();
  const { isLogged } = useAuthContext();
  const { user, cleanSelectedCategory } = useUserContext();
  const { scrollTop } = useUtilitiesContext();
  const {
    newOffer,
    resetNewOffer,
    requestOwnOffers,
    requestOffersStats,
    requestAllQuestions,
    setSelectedQuestions,
    resetSelectedQuestions,
  } = useOffersContext();
  const form = useOfferForm({
    target: 'new',
    // The category starts as an error only when the user returns from the category page with none
    // chosen; a first visit starts with no errors.
    startErrors: () => ({
      ...NO_OFFER_FORM_ERRORS,
      category: cameBackFromCategories() && !hasCategory(newOffer),
    }),
    onPublished: clearCategoryReturn,
    dismissedDescriptionMarks: true,
  });
  const { slot, update, busy: publishing } = form;
  // The link input reads its text once: a copy remounts it with the copied link.
  const [linkKey, setLinkKey] = useState(0);

  useEffect(() => {
    scrollTop();
    // Loads the draft's own questions into the shared selection, so the selection matches this
    // draft even for a guest, for whom the requests below are skipped.
    setSelectedQuestions(questionsOf(newOffer));
    if (!isLogged) return;
    void requestOwnOffers({ status: OWN_OFFERS_ACTIVE });
    // Comparing with undefined and null, not truthiness, lets an id of 0 through.
    if (user.id !== undefined && user.id !== null) void requestOffersStats(user.id);
    void requestAllQuestions();
    // The opening loads run once per visit.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const openCategory = () => {
    // The mark must be set before navigating, because startErrors reads it when this form mounts
    // again.
    markCategoryReturn();
    void navigate('/choose-category', { state: { view: 'offer' } });
  };

  const openCopyList = () =>
    slot.open(
      <CopyExistingJobList
        onCopy={(copied) => {
          // Errors found in the previous draft do not apply to the copied one, so they are
          // cleared.
          form.setErrors({ ...NO_OFFER_FORM_ERRORS });
          form.mirrorLink(copied.external_link);
          setLinkKey((key) => key + 1);
        }}
        onClose={slot.close}
      />,
    );

  const publish = () => {
    if (!isRemoteOffer(newOffer)) {
      const list = draftLocations(newOffer);
      // Remote offers skip this check. Otherwise one location without a type stops publishing:
      // with two entries, the first typed and the second not, the first is kept as it is, the
      // second becomes a copy with error true, and the page scrolls to the block.
      if (list.some((entry) => !entry.type)) {
        update({ location: list.map((entry) => (entry.type ? entry : { ...entry, error: true })) });
        scrollToBlock(OFFER_LOCATION_BLOCK_ID);
        return;
      }
    }
    if (form.termsReady()) form.openEditor('publish');
  };

  // The header's control runs this 500 ms after the tap; the reset waits 500 ms more.
  const goBack = () => {
    // The timer is not tied to this component, so the resets still run if the screen has unmounted
    // by then.
    setTimeout(() => {
      resetNewOffer();
      cleanSelectedCategory();
      resetSelectedQuestions({ clean: true });
      clearCategoryReturn();
    }, GO_BACK_RESET_DELAY);
  };

  // This return stays below the hooks, which must run in the same order on every render. The
  // editor replaces the whole screen while the form state stays mounted.
  if (form.questionsEditor) return <>{form.questionsEditor}</>;

  return (
    <>
      <BasicHeader title={t('new_job_offer')} goBack onGoBack={goBack} loadingState={publishing} />
      <main className={styles.container}>
        <button type="button" className={styles.copyLink} disabled={publishing} onClick={openCopyList}>
          <CopyIcon size={18} />
          {t('copy_existing_job')}
        </button>
        <OfferFormFields
          form={form}
          onOpenCategory={openCategory}
          locations={
            <NewOfferLocationsBlock
              offer={newOffer}
              update={update}
              errors={form.errors}
              setErrors={form.setErrors}
              disabled={publishing}
              slot={slot}
            />
          }
          linkKey={String(linkKey)}
          confirmDisability
          publishLabel={publishLabel(newOffer, t)}
          showPolicies
          onPublish={publish}
        />
      </main>
      <Footer />
      <LocalModalHost modal={form.modal} paperProps={SLOT_PAPER} />
    </>
  );
}

function hasCategory(offer: JobOffer): boolean {
  // The array check makes a missing category_relations count as no category.
  return Array.isArray(offer.category_relations) && offer.category_relations.length > 0;
}
