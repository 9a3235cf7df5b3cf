/*
 * Connects the edit forms to the editable copy of the user record held in the user context. Field,
 * location and picture handlers write into that copy, and on each render the save rules compare it
 * with the stored record to decide whether Done may save. Saving sends the request through the
 * context, while going back closes the editor and then drops the edits.
 */
import { useEffect, useRef, type ChangeEvent } from 'react';
import type { CityOption } from '@/locations/CityPicker';
import { useLocationsContext } from '@/locations/LocationsContext';
import type { Country } from '@/locations/locationTypes';
import { useCropperContext } from '@/media/CropperContext';
import { IMAGE_FILE_PATTERN } from '@/media/mediaFiles';
import {
  saveBlocker,
  CLEARED_COUNTRY,
  cityLocation,
  countryLocation,
  withoutCity,
} from '@/profiles/edit/editProfileRules';
import { useUserNameCheck } from '@/profiles/edit/useUserNameCheck';
import { useUserContext } from '@/people/UserContext';
import { IMAGE_SIZE_LARGE } from '@/ui/imageSizes';
import { useUtilitiesContext } from '@/ui/UtilitiesContext';

/** Wait after the editor closes before the picked picture and the copy go back to the record. */
export const EDITOR_RESET_DELAY = 500;

export interface EditProfileFormProps {
  /**
   * Called by going back and, for a person, after a successful save.
   */
  onClose: () => void;
  /** Marks that a save was started while the editor is open. */
  setUpdate: (started: boolean) => void;
}

export interface EditProfileFormOptions extends EditProfileFormProps {
  isPerson: boolean;
}

/** State and handlers both edit forms share: fields of the editable copy, the picture, the check and Done. */
export function useEditProfileForm({ isPerson, onClose, setUpdate }: EditProfileFormOptions) {
  const { user, userToUpdate, updateUser, requestUpdateUser, resetUserToUpdate, editProfileLoading } =
    useUserContext();
  const { imageURI, readImageURI, updateImageURI, cleanImage, getImage } = useUtilitiesContext();
  const { showCropper, toggleShowCropper, closeCropper, setToCropURI } = useCropperContext();
  const { resetCities } = useLocationsContext();

  const userName = String(userToUpdate.user_name ?? '');
  const storedName = String(user.user_name ?? '');
  const userNameFree = useUserNameCheck(userName, storedName);
  const userNameChanged = userName !== storedName;
  // A null answer means not checked yet and shows no error. Requiring a changed name clears the
  // error at once when the stored name is typed back.
  const userNameTaken = userNameChanged && userNameFree === false;

  // On opening: the current profile picture, unless one is already picked.
  const opened = useRef(false);
  // The ref lets the first run alone act, although the dependencies change during editing. A
  // picture already picked is kept, as when a business returns from the category screen.
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    if (imageURI.uri) return;
    const current = getImage(userToUpdate.images, IMAGE_SIZE_LARGE);
    if (current) updateImageURI(current, true, false);
  }, [getImage, imageURI.uri, updateImageURI, userToUpdate.images]);

  const setField = (name: string) => (event: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) =>
    updateUser({ [name]: event.target.value });
  // Lowercased before it is stored, so 'MaRia_X' is compared and checked as 'maria_x'.
  const setUserName = (event: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) =>
    updateUser({ user_name: event.target.value.toLowerCase() });

  // Replaces the whole location, so the old city's id goes too and Done stays off until a city is
  // chosen.
  const chooseCountry = (country: Country) => updateUser({ location: countryLocation(country) });
  const clearCountry = () => {
    updateUser({ location: { ...CLEARED_COUNTRY } });
    resetCities();
  };
  const chooseCity = (city: CityOption) =>
    updateUser({ location: cityLocation(userToUpdate.location, city, { withCountry: isPerson }) });
  const clearCity = () => updateUser({ location: withoutCity(userToUpdate.location) });

  const pickPicture = (event: ChangeEvent<HTMLInputElement>) =>
    readImageURI({ event, regEx: IMAGE_FILE_PATTERN, onRead: setToCropURI, action: toggleShowCropper });
  // The data URL goes to the shared image state and the File into the copy's img, so a crop must
  // write both.
  const keepCropped = (dataUrl: string, file: File) => {
    updateImageURI(dataUrl, true, true);
    updateUser({ img: file });
  };

  // The timer is not tied to the component, so the reset still runs after the form has unmounted.
  const goBack = () => {
    onClose();
    setTimeout(() => {
      cleanImage();
      resetUserToUpdate();
    }, EDITOR_RESET_DELAY);
    if (isPerson && showCropper) closeCropper();
  };

  const blocker = saveBlocker({
    isPerson,
    stored: user,
    copy: userToUpdate,
    saving: editProfileLoading,
    userNameFree,
  });
  const canSave = blocker === null;
  // The mark is set before the request so that EditUserProfile, if it unmounts meanwhile, does not
  // reset the copy. A person's editor closes on success alone; a business gets no onSuccess and
  // stays open.
  const save = () => {
    if (!canSave) return;
    setUpdate(true);
    void requestUpdateUser(isPerson ? { refresh: true, onSuccess: onClose } : { refresh: true });
  };

  return {
    user,
    copy: userToUpdate,
    saving: editProfileLoading,
    showCropper,
    userName,
    userNameTaken,
    setField,
    setUserName,
    chooseCountry,
    clearCountry,
    chooseCity,
    clearCity,
    pickPicture,
    keepCropped,
    goBack,
    canSave,
    blocker,
    save,
  };
}

export type EditProfileForm = ReturnType<typeof useEditProfileForm>;
