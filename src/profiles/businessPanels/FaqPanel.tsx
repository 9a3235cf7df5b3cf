import { useTranslation } from 'react-i18next';
import { BusinessTextPanel } from '@/profiles/businessPanels/BusinessTextPanel';
import { FAQ_CHARS_LIMIT } from '@/profiles/businessPanels/businessTextLimits';
import { FaqEditor } from '@/profiles/businessPanels/FaqEditor';
import type { HandleExpand, SectionKey } from '@/profiles/panels/useOpenSection';
import type { User } from '@/profiles/types';
import { useProfileWrites } from '@/profiles/user/profileWrites';

export interface FaqPanelProps {
  /** The business shown. */
  user: User;
  isExpanded: SectionKey | null;
  handleExpand: HandleExpand;
  guest?: boolean;
}

export const FAQ_SECTION: SectionKey = 'panel3';

/** The "FAQ" section of a business profile. */
export function FaqPanel({ user, isExpanded, handleExpand, guest = false }: FaqPanelProps) {
  const { t } = useTranslation();
  const { requestUpdateBusinessFAQ, updateBusinessFAQLoading } = useProfileWrites();
  return (
    <BusinessTextPanel
      sectionKey={FAQ_SECTION}
      title={t('faq')}
      guestEmpty={t('no_faq')}
      addText={t('add_faq')}
      text={user.faq}
      isExpanded={isExpanded}
      handleExpand={handleExpand}
      guest={guest}
      saving={updateBusinessFAQLoading}
      save={requestUpdateBusinessFAQ}
      Editor={FaqEditor}
      charsLimit={FAQ_CHARS_LIMIT}
    />
  );
}
