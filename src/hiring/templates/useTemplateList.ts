import { useEffect, useRef, useState } from 'react';
import { useBoardTemplates } from '@/hiring/templates/BoardTemplatesContext';
import {
  TEMPLATE_LIST_FIRST_PAGE,
  type BoardTemplate,
  type TemplatePaging,
} from '@/hiring/templates/templateRecords';
import { useUserContext } from '@/profiles/UserContext';
import { http, isSuccess, type ApiResponse } from '@/platform/http';

export interface TemplateListLoading {
  main: boolean;
  scroll: boolean;
}

interface TemplatePage {
  data?: BoardTemplate[];
  metadata?: TemplatePaging;
}

const BEARER_JSON = { auth: 'bearer', json: true } as const;

/** The paged templates of the business and the apply operation; the first page loads on mount. */
export function useTemplateList() {
  const { templates, setTemplates } = useBoardTemplates();
  const { user } = useUserContext();
  const [loading, setLoading] = useState<TemplateListLoading>({ main: false, scroll: false });
  const [doScroll, setDoScroll] = useState(false);
  const paging = useRef<TemplatePaging>(TEMPLATE_LIST_FIRST_PAGE);
  // Loads are numbered per kind; a first page asked for again also drops further pages still on their way.
  const tickets = useRef({ main: 0, scroll: 0 });

  const getTemplates = async ({ scroll = false }: { scroll?: boolean } = {}) => {
    const kind = scroll ? 'scroll' : 'main';
    tickets.current[kind] += 1;
    if (!scroll) tickets.current.scroll += 1;
    const ticket = { ...tickets.current };
    const stillCurrent = () => tickets.current.main === ticket.main && tickets.current[kind] === ticket[kind];
    setLoading((flags) => (scroll ? { ...flags, scroll: true } : { main: true, scroll: false }));
    try {
      const answer = await http.post<ApiResponse<TemplatePage>>(
        '/getUserKabanTemplateList',
        { user_id: user.id, ...(scroll ? paging.current : TEMPLATE_LIST_FIRST_PAGE) },
        BEARER_JSON,
      );
      if (!stillCurrent()) return;
      if (!isSuccess(answer)) throw new Error(`Template list refused: ${JSON.stringify(answer)}`);
      const page = answer.data ?? {};
      const metadata = page.metadata ?? { ...TEMPLATE_LIST_FIRST_PAGE, is_total: 1 };
      paging.current = metadata;
      setDoScroll(metadata.is_total === 0);
      const loaded = page.data ?? [];
      setTemplates((shown) => (scroll ? [...shown, ...loaded] : loaded));
    } catch (error) {
      console.error('Template list failed', error);
    } finally {
      if (tickets.current[kind] === ticket[kind]) setLoading((flags) => ({ ...flags, [kind]: false }));
    }
  };

  /** Applies a template to an offer's board; true only for an answer "success". */
  const applyTemplate = async ({ templateId, offerId }: { templateId: string; offerId: number | string }) => {
    try {
      const answer = await http.post(
        '/applyTemplate',
        { template_id: templateId, offer_id: offerId },
        BEARER_JSON,
      );
      if (isSuccess(answer)) return true;
      console.error('Template apply refused', answer);
    } catch (error) {
      console.error('Template apply failed', error);
    }
    return false;
  };

  const getTemplatesRef = useRef(getTemplates);
  useEffect(() => {
    getTemplatesRef.current = getTemplates;
  });
  // The first page, once the own record (whose id the request names) is there.
  const userId = user.id;
  useEffect(() => {
    if (userId !== undefined && userId !== null) void getTemplatesRef.current();
  }, [userId]);

  return { templates, loading, getTemplates, applyTemplate, doScroll };
}
