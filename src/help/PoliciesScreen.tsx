/*
 * Shows the `POLICIES` document through the shared `LegalPage`.
 */
import { POLICIES } from '@/help/legal/legalContent';
import { LegalPage } from '@/help/legal/LegalPage';

export function PoliciesScreen() {
  return <LegalPage document={POLICIES} />;
}
