/*
 * Reuses BusinessTextEditor with a fixed title and two translated examples; both follow the
 * spread, so they replace any the caller passes.
 */
import { useTranslation } from 'react-i18next';
import { BusinessTextEditor, type BusinessTextEditorProps } from '@/people/description/BusinessTextEditor';

export type WorkTermsEditorProps = BusinessTextEditorProps;

/** Modal editor of a business's work terms. */
export function WorkTermsEditor(props: WorkTermsEditorProps) {
  const { t } = useTranslation();
  return <BusinessTextEditor {...props} title={t('work_terms')} examples={[t('wt_desc1'), t('wt_desc2')]} />;
}
