// The board templates store: the business's templates as the popover lists them, its paging and
// loading flags, and the writes of templates. It wraps the templates popover only; its requests
// load with its first call (templatesOperations.ts).
import type { ReactNode, SetStateAction } from 'react';
import {
  TEMPLATE_LIST_FIRST_PAGE,
  type BoardTemplate,
  type TemplateList,
  type TemplatePaging,
} from '@/hiring/templates/templateRecords';
import { defineStore, defineValueContext, type StoreHandle, type StoreValue } from '@/ui/defineStore';
import { i18n } from '@/ui/i18n';
import { sendAlert } from '@/ui/useAlert';

export interface TemplateChanges {
  name: string;
  lists: TemplateList[];
}

export type NewBoardTemplate = Omit<BoardTemplate, '_id'>;

export interface TemplateListLoading {
  main: boolean;
  scroll: boolean;
}

export interface BoardTemplatesState {
  templates: BoardTemplate[];
  loading: TemplateListLoading;
  /** More pages wait on the server. */
  doScroll: boolean;
  /** The paging of the last page loaded: the next page asks from here. */
  paging: TemplatePaging;
}

export type BoardTemplatesStore = StoreHandle<BoardTemplatesState>;

const templatesInitial = (): BoardTemplatesState => ({
  templates: [],
  loading: { main: false, scroll: false },
  doScroll: false,
  paging: TEMPLATE_LIST_FIRST_PAGE,
});

const templatesActions = (store: BoardTemplatesStore) => ({
  setTemplates: (next: SetStateAction<BoardTemplate[]>) =>
    store.set(({ templates }) => ({ templates: typeof next === 'function' ? next(templates) : next })),
});

const notLoaded = () => {
  throw new Error('The templates code did not load');
};

const Templates = defineStore({
  name: 'BoardTemplates',
  scope: 'account',
  initial: templatesInitial,
  actions: templatesActions,
  operations: () => import('@/hiring/templates/templatesOperations'),
  operationNames: ['getTemplates', 'applyTemplate', 'deleteTemplate', 'uploadTemplate', 'updateTemplate'],
  quiet: ['getTemplates'],
  // Code that does not load ends as the failed request ends: a save rejects, the others fail.
  fallbacks: {
    applyTemplate: () => false,
    deleteTemplate: () => {
      sendAlert({ message: i18n.t('exception_warning'), type: 'error' });
      return false;
    },
    uploadTemplate: notLoaded,
    updateTemplate: notLoaded,
  },
});

/**
 * The whole templates store. `uploadTemplate` and `updateTemplate` reject when the template is
 * not stored; an HTTP error (409: name in use) reaches the caller.
 */
export type BoardTemplatesValue = StoreValue<
  BoardTemplatesState,
  ReturnType<typeof templatesActions>,
  typeof import('@/hiring/templates/templatesOperations'),
  'BoardTemplates'
>;

const templatesValue = defineValueContext(Templates, 'BoardTemplates');

/** The store's value for the tree below; a whole value given here instead stands in for the store. */
export const BoardTemplatesContext = templatesValue.ValueContext;

/** The templates of the business, loaded by the popover's list. */
export function BoardTemplatesProvider({ children }: { children?: ReactNode }) {
  return <Templates.Provider>{children}</Templates.Provider>;
}
BoardTemplatesProvider.displayName = 'BoardTemplatesProvider';

/** The whole templates store, or the slice `select` takes of it. */
export const useBoardTemplates = templatesValue.useValue;
