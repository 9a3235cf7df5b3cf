import { useEffect } from 'react';
import { useBoardTemplates } from '@/hiring/templates/BoardTemplatesContext';
import { useUserContext } from '@/people/UserContext';

export type { TemplateListLoading } from '@/hiring/templates/BoardTemplatesContext';

/** The paged templates of the business and the apply operation; the first page loads on mount. */
export function useTemplateList() {
  const { templates, loading, doScroll, getTemplates: getPage, applyTemplate } = useBoardTemplates();
  const { user } = useUserContext();
  const userId = user.id;

  const getTemplates = ({ scroll = false }: { scroll?: boolean } = {}) => getPage({ userId, scroll });

  // The first page, once the own record (whose id the request names) is there.
  useEffect(() => {
    if (userId !== undefined && userId !== null) void getPage({ userId });
  }, [getPage, userId]);

  return { templates, loading, getTemplates, applyTemplate, doScroll };
}
