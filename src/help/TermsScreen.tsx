/*
 * Shows the `TERMS` document through the shared `LegalPage`.
 */
import { TERMS } from '@/help/legal/legalContent';
import { LegalPage } from '@/help/legal/LegalPage';

export function TermsScreen() {
  return <LegalPage document={TERMS} />;
}
