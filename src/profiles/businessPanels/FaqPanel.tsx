/*
 * Binds the shared text panel to the FAQ of a business: user.faq is the text, and the FAQ write
 * with its loading flag comes from the profile writes hook. Drawing, the guest's view and opening
 * the editor are left to BusinessTextPanel.
 */
import { useTranslation } from 'react-i18next';
import { BusinessTextPanel } from '@/profiles/businessPanels/BusinessTextPanel';
import { FAQ_CHARS_LIMIT } from '@/people/description/businessTextLimits';
import { FaqEditor } from '@/people/description/FaqEditor';
import type { HandleExpand, SectionKey } from '@/people/panels/useOpenSection';
import type { User } from '@/session/userTypes';
import { useProfileWrites } from '@/people/user/profileWrites';

export interface FaqPanelProps {
  /** The business shown. */
  user: User;
  isExpanded: SectionKey | null;
  handleExpand: HandleExpand;
  guest?: boolean;
}

/**
 * Has to differ from the 'panel1' of the work terms, because both panels compare against one
 * shared isExpanded value.
 */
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
