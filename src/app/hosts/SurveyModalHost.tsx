import { useUserContext } from '@/people/UserContext';
import { AcquisitionSurveyModal } from '@/onboarding/AcquisitionSurveyModal';
import { BaseModal } from '@/ui/BaseModal';

/** The acquisition survey; it closes once the answer was saved. */
export function SurveyModalHost() {
  const { showSurvey, toggleSurvey } = useUserContext();
  return (
    <BaseModal open={!!showSurvey}>
      <AcquisitionSurveyModal onClose={toggleSurvey} />
    </BaseModal>
  );
}
