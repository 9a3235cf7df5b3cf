/*
 * Binds the shared text panel to the work terms of a business: user.work_terms is the text, and
 * the write and its loading flag come from the profile writes hook. The open state stays with the
 * parent, which passes isExpanded and handleExpand through.
 */
import { useTranslation } from 'react-i18next';
import { BusinessTextPanel } from '@/profiles/businessPanels/BusinessTextPanel';
import { WORK_TERMS_CHARS_LIMIT } from '@/people/description/businessTextLimits';
import { WorkTermsEditor } from '@/people/description/WorkTermsEditor';
import type { HandleExpand, SectionKey } from '@/people/panels/useOpenSection';
import type { User } from '@/session/userTypes';
import { useProfileWrites } from '@/people/user/profileWrites';

export interface WorkTermsPanelProps {
  /** The business shown. */
  user: User;
  isExpanded: SectionKey | null;
  handleExpand: HandleExpand;
  guest?: boolean;
}

/**
 * Has to differ from the 'panel3' of the FAQ; with equal keys the two sections could not be told
 * apart in the shared open state.
 */
export const WORK_TERMS_SECTION: SectionKey = 'panel1';

/** The "Work terms" section of a business profile. */
export function WorkTermsPanel({ user, isExpanded, handleExpand, guest = false }: WorkTermsPanelProps) {
  const { t } = useTranslation();
  const { requestUpdateBusinessWT, updateBusinessWTLoading } = useProfileWrites();
  return (
    <BusinessTextPanel
      sectionKey={WORK_TERMS_SECTION}
      title={t('work_terms')}
      guestEmpty={t('no_wt')}
      addText={t('add_wt')}
      text={user.work_terms}
      isExpanded={isExpanded}
      handleExpand={handleExpand}
      guest={guest}
      saving={updateBusinessWTLoading}
      save={requestUpdateBusinessWT}
      Editor={WorkTermsEditor}
      charsLimit={WORK_TERMS_CHARS_LIMIT}
    />
  );
}
