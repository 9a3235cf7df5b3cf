/*
 * Shows the references section with placeholder bars in place of its lines. It uses the real
 * panel's section key, so the parent's open state applies to both, and it passes neither counter
 * nor header actions, as these depend on loaded data.
 */
import { useTranslation } from 'react-i18next';
import { ProfileSection, SectionLoadingBody } from '@/people/panels/ProfileSection';
import type { HandleExpand, SectionKey } from '@/people/panels/useOpenSection';
import { REFERENCES_SECTION } from '@/profiles/references/ReferencesPanel';

export interface ReferencesPanelSkeletonProps {
  isExpanded: SectionKey | null;
  handleExpand: HandleExpand;
}

/** The references section while the profile loads. */
export function ReferencesPanelSkeleton({ isExpanded, handleExpand }: ReferencesPanelSkeletonProps) {
  const { t } = useTranslation();
  return (
    <ProfileSection
      sectionKey={REFERENCES_SECTION}
      title={t('references')}
      isExpanded={isExpanded}
      handleExpand={handleExpand}
    >
      <SectionLoadingBody bars="half" />
    </ProfileSection>
  );
}
