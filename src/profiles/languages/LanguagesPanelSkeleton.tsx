/*
 * Shows the languages section with placeholder bars and without a counter. It uses the section key
 * of the real panel, so the same `isExpanded` and `handleExpand` serve both when one takes the
 * other's place.
 */
import { useTranslation } from 'react-i18next';
import { LANGUAGES_SECTION } from '@/profiles/languages/LanguagesPanel';
import { ProfileSection, SectionLoadingBody } from '@/people/panels/ProfileSection';
import type { HandleExpand, SectionKey } from '@/people/panels/useOpenSection';

export interface LanguagesPanelSkeletonProps {
  isExpanded: SectionKey | null;
  handleExpand: HandleExpand;
}

/** The languages section while the profile loads. */
export function LanguagesPanelSkeleton({ isExpanded, handleExpand }: LanguagesPanelSkeletonProps) {
  const { t } = useTranslation();
  return (
    <ProfileSection
      sectionKey={LANGUAGES_SECTION}
      title={t('languages')}
      isExpanded={isExpanded}
      handleExpand={handleExpand}
    >
      <SectionLoadingBody bars="two" />
    </ProfileSection>
  );
}
