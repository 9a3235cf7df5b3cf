/*
 * Shows the `JOBS_POLICIES` document through the shared `LegalPage`.
 */
import { JOBS_POLICIES } from '@/help/legal/legalContent';
import { LegalPage } from '@/help/legal/LegalPage';

export function JobsPoliciesScreen() {
  return <LegalPage document={JOBS_POLICIES} />;
}
