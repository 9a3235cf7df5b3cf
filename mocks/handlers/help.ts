// Problem reports and QR sticker orders.
import { http } from 'msw';
import { API } from '../bases';
import { scoped } from '../scope';
import { authUser, fail, ok, readJson, unauthorized } from './helpers';
import { alert, intField } from './profileRecords';

const BUSINESS_TYPE = 3;
/**
 * Tests the shape only: "2025-01-01 10:00:00" passes, while an ISO text with a "T" or a zone
 * suffix is refused.
 */
const TIMESTAMP = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;

export interface MockProblemReport {
  user_id: number;
  description: string;
  create_front: string;
  update_front: string;
}

export interface MockStickerOrder {
  user_id: number;
  count_elements: number;
}

interface HelpState {
  problemReports: MockProblemReport[];
  stickerOrders: MockStickerOrder[];
}

const help = scoped<HelpState>(() => ({ problemReports: [], stickerOrders: [] }));

/** What the current scope received. */
export function receivedHelp(): HelpState {
  return help();
}

/** Forgets what the current scope received. */
export function resetHelp(): void {
  help.reset();
}

/** A business that has ordered stickers before (a fixture for the count). */
export function seedStickerOrder(userId: number, count = 8): void {
  // Writes the order straight into the scope's state, without the token and business checks that
  // /user/qr/request makes.
  help().stickerOrders.push({ user_id: userId, count_elements: count });
}

/**
 * Going through String and parseInt lets both 3 and "3" match. A missing type becomes NaN, which
 * equals nothing, so that user counts as no business.
 */
const isBusiness = (user: { global_type_user_id?: unknown }) =>
  parseInt(String(user.global_type_user_id), 10) === BUSINESS_TYPE;

export const helpHandlers = [
  http.post(`${API}/user/report-problem`, async ({ request }) => {
    const actor = authUser(request);
    if (!actor) return unauthorized();
    const body = await readJson(request);
    // The body has to name the token's own user. This runs before the content checks, so a foreign
    // id gets the permission alert even when the description is missing too.
    if (intField(body, 'user_id') !== actor.id) return alert('do_not_have_permission');
    if (typeof body.description !== 'string') return fail('Missing description');
    const { create_front: created, update_front: updated } = body;
    if (typeof created !== 'string' || !TIMESTAMP.test(created)) return fail('Invalid create_front');
    if (typeof updated !== 'string' || !TIMESTAMP.test(updated)) return fail('Invalid update_front');
    help().problemReports.push({
      user_id: actor.id,
      description: body.description,
      create_front: created,
      update_front: updated,
    });
    // The id is the list's length after the push, so the first report of a scope answers 1 and the
    // second 2.
    return ok({ id: help().problemReports.length });
  }),

  http.post(`${API}/user/qr/count`, ({ request }) => {
    const actor = authUser(request);
    if (!actor) return unauthorized();
    if (!isBusiness(actor)) return alert('do_not_have_permission');
    // Counts orders, not stickers: one seeded order of 8 elements adds 1 here.
    return ok({ count: help().stickerOrders.filter((order) => order.user_id === actor.id).length });
  }),

  http.post(`${API}/user/qr/request`, async ({ request }) => {
    const actor = authUser(request);
    if (!actor) return unauthorized();
    if (!isBusiness(actor)) return alert('do_not_have_permission');
    const body = await readJson(request);
    const count = intField(body, 'count_elements');
    // Zero, negative and unreadable counts stop here, so a refused request leaves no order behind.
    if (count === null || count <= 0) return fail('Invalid count_elements');
    help().stickerOrders.push({ user_id: actor.id, count_elements: count });
    return ok({ count_elements: count });
  }),
];
