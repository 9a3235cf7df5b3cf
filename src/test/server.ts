import { http, HttpResponse, type RequestHandler } from 'msw';
import { setupServer } from 'msw/node';
import { handlers } from '../../mocks/handlers/index';
import { SOCKET_PATH } from '@/session/socketEvents';
import { localesHandler } from './locales';

/**
 * The chat socket of the page's own origin: no socket server runs beside jsdom, so its polling
 * requests fail as an unreachable server would, and the client retries on its own schedule.
 * Tests that need a socket point it at the double's real server on 127.0.0.1 (`setSocketBase`).
 */
export const socketPollingHandler = http.all(`${SOCKET_PATH}/*`, () => HttpResponse.error());

/** Handlers of the test environment itself, kept in front of whatever a test resets the double to. */
const environmentHandlers: RequestHandler[] = [socketPollingHandler];

/** The back-end double inside Vitest; a test changes an answer with `server.use(...)`. */
export const server = setupServer(...environmentHandlers, ...handlers, localesHandler);

const resetHandlers = server.resetHandlers.bind(server);
server.resetHandlers = (...nextHandlers) =>
  resetHandlers(...(nextHandlers.length > 0 ? [...environmentHandlers, ...nextHandlers] : []));
