/*
 * Gives the new-skill and edit-skill forms one set of handlers over two separate drafts. The
 * target picks the draft, its merge function and its busy flag once, and the picture, price and
 * leaving handlers then work through that choice. A picked file goes to the cropper, and the
 * cropped result comes back to be merged with its colour. The category is chosen on another route,
 * which learns the target from the navigation state.
 */
import { useEffect, useRef, type ChangeEvent } from 'react';
import { useCropperContext } from '@/media/CropperContext';
import { IMAGE_FILE_PATTERN } from '@/media/mediaFiles';
import type { PriceSelection } from '@/offers/price/priceRules';
import { CHOOSE_CATEGORY_ROUTE, FORM_RESET_DELAY } from '@/skills/form/skillFormRules';
import { useSkillsContext } from '@/skills/SkillsContext';
import type { SkillDraft } from '@/skills/types';
import { getProminentColor } from '@/ui/helpers/prominentColor';
import { useNavigateWithFrom } from '@/ui/helpers/useNavigateWithFrom';
import { lazyContent } from '@/ui/lazyContent';
import { useModalContext } from '@/ui/ModalContext';
import { useUtilitiesContext } from '@/ui/UtilitiesContext';

/** Which working record the form writes: the new skill or the edited copy. */
export type SkillFormTarget = 'new' | 'edit';

const PriceModal = lazyContent(() => import('@/offers/price/PriceModal').then((m) => m.PriceModal));

/** What the new-skill and edit-skill forms share: the record, the picture, the price and leaving. */
export function useSkillForm(target: SkillFormTarget) {
  const skills = useSkillsContext();
  const isNew = target === 'new';
  const draft = isNew ? skills.newSkill : skills.skillToUpdate;
  const merge = isNew ? skills.addNewSkill : skills.updateSkill;
  const busy = isNew ? skills.newSkillLoading : skills.updateSkillLoading;
  const { readImageURI, updateImageURI, cleanImage } = useUtilitiesContext();
  const { showCropper, toggleShowCropper, closeCropper, setToCropURI } = useCropperContext();
  const { openModal, closeModal } = useModalContext();
  const navigate = useNavigateWithFrom();
  // The record as a callback that runs after a merge sees it.
  const latest = useRef(draft);
  // Running after every commit keeps the ref on the newest draft, so a callback created in an
  // earlier render does not read the old one.
  useEffect(() => {
    latest.current = draft;
  });

  const pickPicture = (event: ChangeEvent<HTMLInputElement>) =>
    readImageURI({ event, regEx: IMAGE_FILE_PATTERN, onRead: setToCropURI, action: toggleShowCropper });

  const keepCropped = async (dataUrl: string, file: File) => {
    // The preview changes at once, while the draft waits for the colour, so picture and colour
    // arrive in a single merge. A new skill carries the file in `img`, an edited one in `images`.
    updateImageURI(dataUrl, false, true);
    const color = await getProminentColor(dataUrl);
    merge(isNew ? { img: file, color } : { images: file as unknown as SkillDraft['images'], color });
  };

  // The draft is read from the ref when the modal opens, so the price starts from what the last
  // commit held. A selection is merged, leaving the draft's other fields to the merge function.
  const openPrice = () =>
    openModal({
      content: (
        <PriceModal
          onClick={(selection: PriceSelection) => merge(selection as Partial<SkillDraft>)}
          toUpdate={latest.current}
          onClose={closeModal}
        />
      ),
    });

  const openCategory = () => navigate(CHOOSE_CATEGORY_ROUTE, { state: { view: target } });

  // The header's control runs this 500 ms after the tap; the reset waits 500 ms more.
  const goBack = () =>
    setTimeout(() => {
      // Only the draft of this target is reset, so leaving the edit form does not touch a new
      // skill in progress. Unmounting does not cancel the timer, so the reset still runs once the
      // form is gone.
      cleanImage();
      if (isNew) skills.cleanNewSkill();
      else skills.resetSkillToUpdate();
      closeCropper();
    }, FORM_RESET_DELAY);

  return { draft, merge, busy, showCropper, pickPicture, keepCropped, openPrice, openCategory, goBack };
}

export type SkillForm = ReturnType<typeof useSkillForm>;
