// Control route of the chat fixtures: puts the Acme–María hiring chat in the scope of the request.
import { http, HttpResponse } from 'msw';
import { holdConnections } from '../chatState';
import { seedChatFixtures, seedHiringChat } from '../db/chatFixtures';
import { currentScope } from '../scope';

export const HIRING_CHAT_CONTROL_PATH = '/__control/hiring-chat';
export const CHAT_FIXTURES_CONTROL_PATH = '/__control/chat-fixtures';
/** {userId, hold}: drops the user's socket connections and holds their reconnection, or releases it. */
export const CHAT_CONNECTION_CONTROL_PATH = '/__control/chat-connection';

export const chatFixturesControlHandlers = [
  http.post(HIRING_CHAT_CONTROL_PATH, () => HttpResponse.json({ chatId: seedHiringChat()._id })),
  http.post(CHAT_FIXTURES_CONTROL_PATH, () => HttpResponse.json({ chatId: seedChatFixtures()._id })),
  http.post(CHAT_CONNECTION_CONTROL_PATH, async ({ request }) => {
    const body = (await request.json().catch(() => null)) as { userId?: unknown; hold?: unknown } | null;
    const userId = body?.userId;
    if (!(typeof userId === 'string' || typeof userId === 'number') || String(userId) === '')
      return HttpResponse.json({ error: '"userId" is required' }, { status: 400 });
    const dropped = holdConnections(currentScope(), String(userId), body?.hold !== false);
    return HttpResponse.json({ held: body?.hold !== false, dropped });
  }),
];
