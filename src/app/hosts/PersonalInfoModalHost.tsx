import { useUserContext } from '@/people/UserContext';
import { PersonalInfoForm } from '@/profiles/PersonalInfoForm';
import { BaseModal } from '@/ui/BaseModal';

/** The reduced personal-information form the user store asks for; only a successful save closes it. */
export function PersonalInfoModalHost() {
  const { showPersonalInfo, togglePersonalInfo } = useUserContext();
  return (
    <BaseModal open={!!showPersonalInfo}>
      <PersonalInfoForm strict title="update_to_continue" onClose={togglePersonalInfo} />
    </BaseModal>
  );
}
