import { useState } from 'react';

/** Keys of the expandable sections under a profile. */
export type SectionKey = 'panel1' | 'panel2' | 'panel3';

/** Gives the change handler of one section: it opens the section when expanded, else closes it. */
export type HandleExpand = (key: SectionKey) => (event: unknown, expanded: boolean) => void;

export interface OpenSection {
  /** The open section, or none. */
  isExpanded: SectionKey | null;
  handleExpand: HandleExpand;
}

/** One open section at most among the sections of a profile. */
export function useOpenSection(): OpenSection {
  const [isExpanded, setExpanded] = useState<SectionKey | null>(null);
  const handleExpand: HandleExpand = (key) => (_event, expanded) => setExpanded(expanded ? key : null);
  return { isExpanded, handleExpand };
}
