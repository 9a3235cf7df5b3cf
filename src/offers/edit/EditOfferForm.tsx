/*
 * Builds the edit form over `offerToUpdate`, with `useOfferForm` holding the draft, its errors and
 * the editor steps. The errors are seeded from the module flags in `editFlags` and written back on
 * change, so they outlast a trip to the category route and back. The first mount asks for the
 * questions and the offer's terms, and the terms controls stay disabled until those arrive. The
 * publish button runs `done`, which lets the draft through to the editor only after the location
 * and terms checks, with a confirmation in between when the offer has applications.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { EditOfferLocationBlock, singleLocation } from '@/offers/edit/EditOfferLocationBlock';
import { hasRestrictionType } from '@/offers/edit/EditOfferLocationLine';
import {
  categoryReturnSet,
  markCategoryReturn,
  resetEditFlags,
  startingEditErrors,
  storeEditErrors,
} from '@/offers/edit/editFlags';
import { OfferFormFields } from '@/offers/form/OfferFormFields';
import { OFFER_LOCATION_BLOCK_ID, isRemoteOffer, scrollToBlock } from '@/offers/form/offerFormRules';
import { useOfferForm } from '@/offers/form/useOfferForm';
import { useOffersContext } from '@/offers/OffersContext';
import type { JobOffer } from '@/offers/types';
import { ConfirmAlert } from '@/shell/ConfirmAlert';
import { BaseModal } from '@/ui/BaseModal';
import { useNavigateWithFrom } from '@/ui/helpers/useNavigateWithFrom';
import styles from '@/offers/form/newJobOffer.module.css';

/** The location block sits under the fixed header: it is scrolled to 300 pixels higher. */
const LOCATION_SCROLL_OFFSET = -300;
const CHOOSE_CATEGORY_ROUTE = '/choose-category';

const hasCategory = (categories: unknown) => Array.isArray(categories) && categories.length > 0;
/**
 * An empty list passes as records and is left alone, while a list of ids such as [4, 9] fails, and
 * `offer.category` is shown in its place.
 */
const areRecords = (categories: unknown) =>
  Array.isArray(categories) && categories.every((entry) => typeof entry === 'object' && entry !== null);

/** A loaded offer lists its relations by id: the category control shows its named categories. */
const withShownCategories = (offer: JobOffer): JobOffer =>
  areRecords(offer.category_relations) ? offer : { ...offer, category_relations: offer.category };

export interface EditOfferFormProps {
  /** The screen's header, shown above the form; the questions editor brings its own. */
  header?: ReactNode;
}

/** The form over the offer being edited; shown by `EditOfferScreen` once the offer may be edited. */
export function EditOfferForm({ header }: EditOfferFormProps) {
  const { t } = useTranslation();
  const navigate = useNavigateWithFrom();
  const { offerToUpdate, getOfferAptitudes, requestAllQuestions } = useOffersContext();
  const offerId = offerToUpdate.id;
  const form = useOfferForm({
    target: 'edit',
    startErrors: () => startingEditErrors(offerId),
    onErrorsChange: (errors) => storeEditErrors(offerId, errors),
    onPublished: resetEditFlags,
    dismissedDescriptionMarks: false,
  });
  const { offer, update: updateOffer, busy: saving, slot, modal } = form;
  const [termsLoading, setTermsLoading] = useState(true);
  const [choiceOpen, setChoiceOpen] = useState(false);

  // Captures the first render's values, so `hasCategory` tells what the visit opened with,
  // whatever the draft becomes later. `done` lives in a ref so that a second run of the mount
  // effect, as React's strict mode does in development, sends no second round of requests.
  const opening = useRef({ offerId, hasCategory: hasCategory(offer.category_relations), done: false });
  const mounted = useRef(false);
  useEffect(() => {
    // Set here and not only once at creation, because a re-run of the effect comes after a cleanup
    // that turned it off.
    mounted.current = true;
    const start = opening.current;
    if (!start.done) {
      start.done = true;
      void requestAllQuestions();
      // The flag says the category control was tapped earlier. Coming back with a category raises
      // no mark; coming back with none marks the field.
      if (categoryReturnSet() && !start.hasCategory) form.setErrors({ category: true });
      // The competence terms of this offer, once per visit; a visit already left takes none.
      void getOfferAptitudes(start.offerId as number).then((terms) => {
        if (!mounted.current) return;
        updateOffer({ nexora_terms: terms });
        setTermsLoading(false);
      });
    }
    return () => {
      mounted.current = false;
    };
    // Once per visit: the screen mounts the form anew for another offer.
  }, []); // eslint-disable-line react-hooks/exhaustive-deps

  const location = singleLocation(offer);

  const openCategory = () => {
    // The flag must be set before leaving, since the next mount of this form reads it in its
    // effect.
    markCategoryReturn();
    navigate(CHOOSE_CATEGORY_ROUTE, { state: { view: 'editOffer' } });
  };

  // Checks run from the cheapest to fix on screen to the final step, and each failed one returns
  // before the editor opens. A remote offer skips the location check because it needs no
  // restriction type.
  const done = () => {
    if (!isRemoteOffer(offer) && !hasRestrictionType(location)) {
      // The mark sits on the location record itself, not in the form's errors; choosing a type in
      // the location block writes `error: false` over it.
      updateOffer({ location: { ...location, error: true } });
      scrollToBlock(OFFER_LOCATION_BLOCK_ID, LOCATION_SCROLL_OFFSET);
      return;
    }
    if (!form.termsReady()) return;
    // A count of 3 or "3" asks for confirmation first. A missing count becomes NaN, which is not
    // above 0, so the editor opens directly.
    if (Number(offer.count_apply) > 0) {
      slot.open(
        <ConfirmAlert
          type="normal"
          title={t('edit_offer_warning_title')}
          subTitle={t('edit_offer_warning_desc')}
          cancelLabel={t('cancel')}
          label={t('continue')}
          overrideOnClose
          preventClose
          onClose={slot.close}
          onClick={() => {
            // The editor takes over the slot that holds the confirmation. When `editorContent`
            // gives nothing to show, the slot is closed so the confirmation does not stay up.
            const publish = form.editorContent('publish');
            if (publish) slot.open(publish, { keepOpened: true });
            else slot.close();
          }}
        />,
      );
      return;
    }
    form.openEditor('publish');
  };

  // Replaces the whole form, header included. It must stay below the hooks, which React needs to
  // run in the same order on each render.
  if (form.questionsEditor) return <>{form.questionsEditor}</>;

  // The named categories go only into `shownOffer`; the location block and `done` work on the
  // draft itself, whose `category_relations` keep their loaded form.
  return (
    <>
      {header}
      <div className={styles.container}>
        <OfferFormFields
          form={form}
          shownOffer={withShownCategories(offer)}
          termsDisabled={termsLoading}
          onOpenCategory={openCategory}
          locations={
            <EditOfferLocationBlock
              offer={offer}
              errors={form.errors}
              setErrors={form.setErrors}
              update={updateOffer}
              disabled={saving}
              choiceOpen={choiceOpen}
              setChoiceOpen={setChoiceOpen}
              slot={slot}
            />
          }
          linkKey={String(offerId)}
          confirmDisability={false}
          publishLabel={t('done')}
          showPolicies={false}
          onPublish={done}
        />
        <BaseModal open={modal.showModal} onClose={() => modal.toggleModal()}>
          <>{modal.modalContent}</>
        </BaseModal>
      </div>
    </>
  );
}
