import { useEffect, useRef } from 'react';
import { EditBusinessProfileForm } from '@/profiles/edit/EditBusinessProfileForm';
import { EditPersonProfileForm } from '@/profiles/edit/EditPersonProfileForm';
import { EDITOR_RESET_DELAY } from '@/profiles/edit/useEditProfileForm';
import { useUserContext } from '@/people/UserContext';
import { useLocationsContext } from '@/locations/LocationsContext';
import { useUtilitiesContext } from '@/ui/UtilitiesContext';

export interface EditUserProfileProps {
  onClose: () => void;
}

/** The edit-profile content of the own profile's drawer: the form of the account type. */
export function EditUserProfile({ onClose }: EditUserProfileProps) {
  const { isPerson, resetUserToUpdate } = useUserContext();
  const { resetCities } = useLocationsContext();
  const { cleanImage } = useUtilitiesContext();
  // A save started while the editor is open keeps the saved copy.
  const saveStarted = useRef(false);
  // The business form went to the category screen: its edits wait for it to come back.
  const awayForCategories = useRef(false);
  const resets = useRef({ resetUserToUpdate, resetCities, cleanImage });
  useEffect(() => {
    resets.current = { resetUserToUpdate, resetCities, cleanImage };
  });

  useEffect(() => {
    saveStarted.current = false;
    awayForCategories.current = false;
    const marks = { saveStarted, awayForCategories };
    return () => {
      const { resetUserToUpdate: resetCopy, resetCities: emptyCities, cleanImage: clean } = resets.current;
      emptyCities();
      if (marks.awayForCategories.current) return;
      setTimeout(() => {
        clean();
        if (!marks.saveStarted.current) resetCopy();
      }, EDITOR_RESET_DELAY);
    };
  }, []);

  const setUpdate = (started: boolean) => {
    saveStarted.current = started;
  };

  return isPerson ? (
    <EditPersonProfileForm onClose={onClose} setUpdate={setUpdate} />
  ) : (
    <EditBusinessProfileForm
      onClose={onClose}
      setUpdate={setUpdate}
      onLeaveForCategories={() => {
        awayForCategories.current = true;
      }}
    />
  );
}
