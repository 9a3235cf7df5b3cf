/*
 * Puts three sections of a business profile under one shared open-section state. The hook's
 * isExpanded and handleExpand go unchanged to each panel, so opening one section is known to the
 * other two. The guest flag travels down with them.
 */
import { FaqPanel } from '@/profiles/businessPanels/FaqPanel';
import { WorkTermsPanel } from '@/profiles/businessPanels/WorkTermsPanel';
import { useOpenSection } from '@/people/panels/useOpenSection';
import { ReferencesPanel } from '@/profiles/references/ReferencesPanel';
import type { User } from '@/session/userTypes';
import { useSocialLists } from '@/people/user/socialLists';

export interface BusinessProfilePanelsProps {
  /** The business shown. */
  user: User;
  guest?: boolean;
}

/** Work terms, FAQ and references under a business profile; one of them open at most. */
export function BusinessProfilePanels({ user, guest = false }: BusinessProfilePanelsProps) {
  const { isExpanded, handleExpand } = useOpenSection();
  // A guest gets userReferences and the owner ownReferences; both lists come from the same hook.
  const { ownReferences, userReferences } = useSocialLists();
  return (
    <div>
      <WorkTermsPanel user={user} isExpanded={isExpanded} handleExpand={handleExpand} guest={guest} />
      <FaqPanel user={user} isExpanded={isExpanded} handleExpand={handleExpand} guest={guest} />
      <ReferencesPanel
        references={guest ? userReferences : ownReferences}
        isExpanded={isExpanded}
        handleExpand={handleExpand}
        guest={guest}
      />
    </div>
  );
}
