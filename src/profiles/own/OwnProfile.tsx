/*
 * Chooses what the signed-in account sees at its own profile: a loading view, the person profile,
 * the business profile or, when the type is neither, a choice of account type. It also does the
 * work common to all of these on arrival, including the account removal asked for through the
 * address.
 */
import { useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { useNavigate, useSearchParams } from 'react-router';
import { OwnBusinessProfile } from '@/profiles/own/OwnBusinessProfile';
import { OwnPersonProfile } from '@/profiles/own/OwnPersonProfile';
import { PersonProfileLoadingView } from '@/profiles/panels/PersonProfileLoadingView';
import { useDeleteAccount } from '@/profiles/useDeleteAccount';
import { useUserContext } from '@/people/UserContext';
import { ProfileTypes } from '@/session/signup/ProfileTypes';
import { useDrawerContext } from '@/shell/DrawerContext';
import { sendAlert } from '@/ui/useAlert';

const PERSON_TYPE = 2;
const BUSINESS_TYPE = 3;

export interface OwnProfileProps {
  isEdit: boolean;
  onClose?: () => void;
}

/** The signed-in account's own profile, by its user type. */
export function OwnProfile({ isEdit, onClose }: OwnProfileProps) {
  const { t } = useTranslation();
  const navigate = useNavigate();
  const [search] = useSearchParams();
  const { user, ownDataLoading, requestReferences, requestUpdateUserType } = useUserContext();
  const { closeUserDrawer } = useDrawerContext();
  const { deleteAccount } = useDeleteAccount();
  // A ref survives repeated effect runs of the same mount, so `?delete=true` starts the removal
  // once even where React runs the effect twice.
  const askedRemoval = useRef(false);

  useEffect(() => {
    void requestReferences();
    if (search.get('delete') === 'true' && !askedRemoval.current) {
      askedRemoval.current = true;
      deleteAccount();
    }
    return () => closeUserDrawer();
    // Once, on arrival.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Must come before the type is read: a user whose data is still loading may have no type yet and
  // would be shown the type choice.
  if (ownDataLoading) return <PersonProfileLoadingView onClose={onClose} />;

  // Accepts a number or its text, so 3 and '3' both give 3. A missing type becomes '' and then
  // NaN, which equals neither constant and falls through to the type choice.
  const type = Number.parseInt(String(user.global_type_user_id ?? ''), 10);
  if (type === PERSON_TYPE) return <OwnPersonProfile isEdit={isEdit} onClose={onClose} />;
  if (type === BUSINESS_TYPE) return <OwnBusinessProfile isEdit={isEdit} onClose={onClose} />;
  return (
    <ProfileTypes
      onClick={({ global_type_user_id }) =>
        void requestUpdateUserType({
          type: global_type_user_id,
          // The alert and the move to the profile's address happen only once the change succeeded.
          // Without a user name the address is just '/'.
          onSuccess: () => {
            sendAlert({ message: t('user_type_success'), type: 'success' });
            void navigate(`/${user.user_name ?? ''}`);
          },
        })
      }
    />
  );
}
