import { useParams } from 'react-router';
import { ApplAnswers } from '@/hiring/candidate/ApplAnswers';

/** "/:user_name/offer-history/:applId/answers": the answers of the path's application. */
export function ApplAnswersScreen() {
  const { applId } = useParams();
  return <ApplAnswers key={applId} />;
}
