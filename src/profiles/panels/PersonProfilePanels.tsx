/*
 * Shows the languages and references sections of a profile, or their skeletons while loading. One
 * flag decides whose data both sections read: the viewed person's for a guest, the signed-in
 * user's otherwise. A single open-section state drives both, in either form.
 */
import { LanguagesPanel } from '@/profiles/languages/LanguagesPanel';
import { LanguagesPanelSkeleton } from '@/profiles/languages/LanguagesPanelSkeleton';
import { useOpenSection } from '@/people/panels/useOpenSection';
import { ReferencesPanel } from '@/profiles/references/ReferencesPanel';
import { ReferencesPanelSkeleton } from '@/profiles/references/ReferencesPanelSkeleton';
import { useOwnRecord } from '@/session/ownRecord';
import { useSocialLists } from '@/people/user/socialLists';

export interface PersonProfilePanelsProps {
  /** The viewer is not the owner. */
  guest?: boolean;
  /**
   * While set, the skeletons replace both panels and none of the lists is read.
   */
  isLoading?: boolean;
}

/** Languages and references under a person profile; one of them open at most. */
export function PersonProfilePanels({ guest = false, isLoading = false }: PersonProfilePanelsProps) {
  // Called before the loading branch and shared by skeletons and panels, so a section opened
  // during loading is still open when the data arrives, as long as this component stays mounted.
  const { isExpanded, handleExpand } = useOpenSection();
  const { user } = useOwnRecord();
  const { userData, ownReferences, userReferences } = useSocialLists();

  if (isLoading) {
    return (
      <div aria-busy="true">
        <LanguagesPanelSkeleton isExpanded={isExpanded} handleExpand={handleExpand} />
        <ReferencesPanelSkeleton isExpanded={isExpanded} handleExpand={handleExpand} />
      </div>
    );
  }

  // Both sources hang on the same flag and must change together, or one person's languages would
  // stand beside another's references.
  return (
    <div>
      <LanguagesPanel
        languages={(guest ? userData : user).languages}
        isExpanded={isExpanded}
        handleExpand={handleExpand}
        guest={guest}
        isLoading={isLoading}
      />
      <ReferencesPanel
        references={guest ? userReferences : ownReferences}
        isExpanded={isExpanded}
        handleExpand={handleExpand}
        guest={guest}
        isLoading={isLoading}
      />
    </div>
  );
}
