/*
 * Fills the shared business text form with the translated title and three example lines for
 * frequently asked questions.
 */
import { useTranslation } from 'react-i18next';
import { BusinessTextEditor, type BusinessTextEditorProps } from '@/people/description/BusinessTextEditor';

export type FaqEditorProps = BusinessTextEditorProps;

/** Modal editor of a business's frequently asked questions. */
export function FaqEditor(props: FaqEditorProps) {
  // The title and examples follow the spread props, so they win over equal names.
  const { t } = useTranslation();
  return (
    <BusinessTextEditor
      {...props}
      title={t('faq')}
      examples={[t('faq_desc1'), t('faq_desc2'), t('faq_desc3')]}
    />
  );
}
