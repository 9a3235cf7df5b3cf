import {
  createContext,
  useContext,
  useState,
  type Dispatch,
  type ReactNode,
  type SetStateAction,
} from 'react';
import { useTranslation } from 'react-i18next';
import type { BoardTemplate, TemplateList } from '@/hiring/templates/templateRecords';
import { http, isSuccess, type ApiResponse } from '@/platform/http';
import { sendAlert } from '@/ui/useAlert';

export interface TemplateChanges {
  name: string;
  lists: TemplateList[];
}

export type NewBoardTemplate = Omit<BoardTemplate, '_id'>;

export interface BoardTemplatesValue {
  templates: BoardTemplate[];
  setTemplates: Dispatch<SetStateAction<BoardTemplate[]>>;
  deleteTemplate: (templateId: string) => Promise<boolean>;
  /** Rejects when the template is not stored; an HTTP error (409: name in use) reaches the caller. */
  uploadTemplate: (template: NewBoardTemplate, options?: { onSuccess?: () => void }) => Promise<void>;
  /** Rejects as `uploadTemplate` does. */
  updateTemplate: (
    template: BoardTemplate,
    changes: TemplateChanges,
    options?: { onSuccess?: () => void },
  ) => Promise<void>;
}

const noopAsync = () => Promise.resolve();

export const BOARD_TEMPLATES_DEFAULTS: BoardTemplatesValue = {
  templates: [],
  setTemplates: () => undefined,
  deleteTemplate: () => Promise.resolve(false),
  uploadTemplate: noopAsync,
  updateTemplate: noopAsync,
};

export const BoardTemplatesContext = createContext<BoardTemplatesValue>(BOARD_TEMPLATES_DEFAULTS);
BoardTemplatesContext.displayName = 'BoardTemplatesContext';

const BEARER_JSON = { auth: 'bearer', json: true } as const;

class RefusedAnswer extends Error {
  constructor(readonly answer: unknown) {
    super('The template was not stored');
    this.name = 'RefusedAnswer';
  }
}

/** The templates of the business, loaded by the popover's list. */
export function BoardTemplatesProvider({ children }: { children?: ReactNode }) {
  const { t } = useTranslation();
  const [templates, setTemplates] = useState<BoardTemplate[]>([]);

  const deleteTemplate = async (templateId: string) => {
    try {
      const answer = await http.post('/deleteKanbanTemplate', { id: templateId }, BEARER_JSON);
      if (isSuccess(answer)) {
        setTemplates((current) => current.filter((template) => template._id !== templateId));
        sendAlert({ message: t('delete_template_success_alert'), type: 'success' });
        return true;
      }
      console.error('Template deletion refused', answer);
    } catch (error) {
      console.error('Template deletion failed', error);
    }
    sendAlert({ message: t('exception_warning'), type: 'error' });
    return false;
  };

  const uploadTemplate: BoardTemplatesValue['uploadTemplate'] = async (template, { onSuccess } = {}) => {
    const answer = await http.post<ApiResponse>('/createKanbanTemplate', template, BEARER_JSON);
    if (!isSuccess(answer)) throw new RefusedAnswer(answer);
    onSuccess?.();
  };

  const updateTemplate: BoardTemplatesValue['updateTemplate'] = async (
    template,
    changes,
    { onSuccess } = {},
  ) => {
    const { _id: id, lists: _lists, ...fields } = template;
    const answer = await http.post<ApiResponse>(
      '/updateKanbanTemplate',
      { id, ...fields, ...changes },
      BEARER_JSON,
    );
    if (!isSuccess(answer)) throw new RefusedAnswer(answer);
    onSuccess?.();
    setTemplates((current) => current.map((entry) => (entry._id === id ? { ...entry, ...changes } : entry)));
  };

  const value = { templates, setTemplates, deleteTemplate, uploadTemplate, updateTemplate };
  return <BoardTemplatesContext value={value}>{children}</BoardTemplatesContext>;
}

export const useBoardTemplates = (): BoardTemplatesValue => useContext(BoardTemplatesContext);
