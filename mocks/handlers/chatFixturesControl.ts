// Control route of the chat fixtures: puts the Acme–María hiring chat in the scope of the request.
import { http, HttpResponse } from 'msw';
import { seedHiringChat } from '../db/chatFixtures';

export const HIRING_CHAT_CONTROL_PATH = '/__control/hiring-chat';

export const chatFixturesControlHandlers = [
  http.post(HIRING_CHAT_CONTROL_PATH, () => HttpResponse.json({ chatId: seedHiringChat()._id })),
];
