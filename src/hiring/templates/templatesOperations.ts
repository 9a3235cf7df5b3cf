// Requests of the board templates store, loaded with its first call. Every answer goes through
// `store.request`: one that comes after a newer call of its key, a reset or another session
// writes nothing.
import type {
  BoardTemplatesStore,
  NewBoardTemplate,
  TemplateChanges,
} from '@/hiring/templates/BoardTemplatesContext';
import {
  TEMPLATE_LIST_FIRST_PAGE,
  type BoardTemplate,
  type TemplatePaging,
} from '@/hiring/templates/templateRecords';
import { http, isSuccess, type ApiResponse, type RequestOptions } from '@/platform/http';
import type { RequestCall } from '@/ui/defineStore';
import { i18n } from '@/ui/i18n';
import { sendAlert } from '@/ui/useAlert';

/**
 * Either field may be missing from an answer; `getTemplates` then takes an empty list and a paging
 * that ends the scrolling.
 */
interface TemplatePage {
  data?: BoardTemplate[];
  metadata?: TemplatePaging;
}

const bearerJson = (call: RequestCall<unknown>): RequestOptions => ({
  auth: 'bearer',
  json: true,
  signal: call.signal,
});

/**
 * Keeps the back end's answer, so a caller that catches it can tell a refusal from an HTTP error
 * and still read the details.
 */
class RefusedAnswer extends Error {
  constructor(readonly answer: unknown) {
    super('The template was not stored');
    this.name = 'RefusedAnswer';
  }
}

/**
 * A page of the business's templates: the first one, or with `scroll` the next. A first page asked
 * for again also drops further pages still on their way.
 */
function getTemplates(
  store: BoardTemplatesStore,
  { userId, scroll = false }: { userId: unknown; scroll?: boolean },
): Promise<void> {
  // The same word is the request key and the name of the loading flag cleared at the end. With
  // separate keys a first page does not replace a running scroll by itself, hence the explicit
  // cancel.
  const kind = scroll ? 'scroll' : 'main';
  if (!scroll) store.cancel('scroll');
  return store
    .request(kind, async (call) => {
      // A first page also resets `scroll`: the request just cancelled can no longer write, so it
      // could not lower its own flag.
      call.set(({ loading }) => ({
        loading: scroll ? { ...loading, scroll: true } : { main: true, scroll: false },
      }));
      try {
        // Scrolling sends back the paging stored from the previous answer; a first page starts
        // again at `init` 0 with an empty search.
        const answer = await http.post<ApiResponse<TemplatePage>>(
          '/getUserKabanTemplateList',
          { user_id: userId, ...(scroll ? call.get().paging : TEMPLATE_LIST_FIRST_PAGE) },
          bearerJson(call),
        );
        if (!call.live()) return;
        // Caught just below, so a refusal is only logged: the promise still resolves, and the
        // templates and paging already held stay.
        if (!isSuccess(answer)) throw new Error(`Template list refused: ${JSON.stringify(answer)}`);
        const page = answer.data ?? {};
        // Without metadata, `is_total` 1 makes `doScroll` false, so no further page is offered.
        const paging = page.metadata ?? { ...TEMPLATE_LIST_FIRST_PAGE, is_total: 1 };
        const loaded = page.data ?? [];
        // With 10 templates held, a scroll that brings 4 leaves 14, while a first page that brings
        // 4 leaves just those 4.
        call.set(({ templates }) => ({
          paging,
          doScroll: paging.is_total === 0,
          templates: scroll ? [...templates, ...loaded] : loaded,
        }));
      } catch (error) {
        if (call.live()) console.error('Template list failed', error);
      } finally {
        call.set(({ loading }) => ({ loading: { ...loading, [kind]: false } }));
      }
    })
    .then(() => undefined);
}

/** Applies a template to an offer's board; true only for an answer "success". */
async function applyTemplate(
  store: BoardTemplatesStore,
  { templateId, offerId }: { templateId: string; offerId: number | string },
): Promise<boolean> {
  // One key for all templates and offers, so a newer apply supersedes one still running.
  const applied = await store.request('apply', async (call) => {
    try {
      const answer = await http.post(
        '/applyTemplate',
        { template_id: templateId, offer_id: offerId },
        bearerJson(call),
      );
      if (isSuccess(answer)) return true;
      console.error('Template apply refused', answer);
    } catch (error) {
      if (call.live()) console.error('Template apply failed', error);
    }
    return false;
  });
  return applied ?? false;
}

async function deleteTemplate(store: BoardTemplatesStore, templateId: string): Promise<boolean> {
  // The key holds the id, so deleting one template does not supersede the deletion of another.
  const deleted = await store.request(`delete:${templateId}`, async (call) => {
    try {
      const answer = await http.post('/deleteKanbanTemplate', { id: templateId }, bearerJson(call));
      // The alerts do not go through `call.set`, so an outdated call has to leave before reaching
      // them.
      if (!call.live()) return false;
      if (isSuccess(answer)) {
        call.set(({ templates }) => ({
          templates: templates.filter((template) => template._id !== templateId),
        }));
        sendAlert({ message: i18n.t('delete_template_success_alert'), type: 'success' });
        return true;
      }
      console.error('Template deletion refused', answer);
    } catch (error) {
      if (!call.live()) return false;
      console.error('Template deletion failed', error);
    }
    // Reached by a refused answer and by a failed request alike; the template stays in the list.
    sendAlert({ message: i18n.t('exception_warning'), type: 'error' });
    return false;
  });
  return deleted ?? false;
}

/** Rejects when the template is not stored; an HTTP error (409: name in use) reaches the caller. */
function uploadTemplate(
  store: BoardTemplatesStore,
  template: NewBoardTemplate,
  { onSuccess }: { onSuccess?: () => void } = {},
): Promise<void> {
  return store
    .request('upload', async (call) => {
      const answer = await http.post<ApiResponse>('/createKanbanTemplate', template, bearerJson(call));
      // An outdated call resolves without `onSuccess`, so work that depends on the stored template
      // belongs in that callback.
      if (!call.live()) return;
      if (!isSuccess(answer)) throw new RefusedAnswer(answer);
      onSuccess?.();
    })
    .then(() => undefined);
}

/** Rejects as `uploadTemplate` does. */
function updateTemplate(
  store: BoardTemplatesStore,
  template: BoardTemplate,
  changes: TemplateChanges,
  { onSuccess }: { onSuccess?: () => void } = {},
): Promise<void> {
  // `lists` is left out of the fields, so lists are sent only when `changes` holds them.
  const { _id: id, lists: _lists, ...fields } = template;
  return store
    .request(`update:${id}`, async (call) => {
      const answer = await http.post<ApiResponse>(
        '/updateKanbanTemplate',
        { id, ...fields, ...changes },
        bearerJson(call),
      );
      if (!call.live()) return;
      if (!isSuccess(answer)) throw new RefusedAnswer(answer);
      onSuccess?.();
      // Merges the sent changes into the held entry instead of loading the list again. It runs
      // after `onSuccess`, so an exception there rejects and leaves the entry as it was.
      call.set(({ templates }) => ({
        templates: templates.map((entry) => (entry._id === id ? { ...entry, ...changes } : entry)),
      }));
    })
    .then(() => undefined);
}

export const operations = { getTemplates, applyTemplate, deleteTemplate, uploadTemplate, updateTemplate };
