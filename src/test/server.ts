import { setupServer } from 'msw/node';
import { handlers } from '../../mocks/handlers/index';
import { localesHandler } from './locales';

/** The back-end double inside Vitest; a test changes an answer with `server.use(...)`. */
export const server = setupServer(...handlers, localesHandler);
