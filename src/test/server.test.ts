/*
 * Pins down which requests the unit-test server answers itself: the chat socket's polling at the
 * page origin gets a network error, and everything else tried here is left alone. The first two
 * tests put a request to the server's current handlers directly, without sending it. The last two
 * send real requests, through the socket client and through `fetch`, because an unhandled request
 * is reported only when one is intercepted.
 */
import { getResponse, RequestHandler } from 'msw';
import { handlers } from '../../mocks/handlers/index';
import { handleSocketLogout, socketConnection } from '@/session/SocketContext';
import { server } from '@/test/server';

/**
 * Relative on purpose: `answerTo` resolves it against the page origin, while an absolute address
 * keeps its own host.
 */
const POLL = '/chat/socket.io/?userId=2&EIO=4&transport=polling&t=abc';
const answerTo = (url: string) =>
  getResponse(
    server.listHandlers().filter((handler) => handler instanceof RequestHandler),
    new Request(new URL(url, window.location.origin)),
  );

afterEach(() => handleSocketLogout());

describe('the unit-test server and the chat socket', () => {
  it.each([
    { target: 'the handshake at the page origin', url: POLL, answered: true },
    { target: 'a later poll at the page origin', url: `${POLL}&sid=xyz`, answered: true },
    // Reached directly by the tests that start the double's real socket server.
    { target: 'the served double', url: `http://127.0.0.1:9090${POLL}`, answered: false },
    { target: 'another path', url: '/chat/other', answered: false },
    { target: 'an unknown call', url: '/api/not-served', answered: false },
  ])('$target: answered here $answered', async ({ url, answered }) => {
    // Undefined means that no handler matched, which differs from the error response a handler
    // returns deliberately.
    const response = await answerTo(url);
    if (answered) expect(response?.type).toBe('error');
    else expect(response).toBeUndefined();
  });

  it('keeps answering the polling path after a test resets the handlers to the double', async () => {
    // With arguments the given handlers replace the whole list, so the polling answer survives
    // only because the server's own `resetHandlers` puts it in front. The bare call further down
    // restores the initial list, which already contains it.
    server.resetHandlers(...handlers);
    expect((await answerTo(POLL))?.type).toBe('error');
    server.resetHandlers();
    expect((await answerTo(POLL))?.type).toBe('error');
  });

  it('a connection to the page origin fails as an unreachable server, with no unhandled request', async () => {
    const unhandled = vi.fn();
    server.events.on('request:unhandled', unhandled);
    try {
      const socket = await socketConnection({ userId: 2 });
      // The first failed attempt settles this; were the polling left unanswered by the handlers,
      // the check below would catch the report.
      await new Promise((resolve) => socket.once('connect_error', resolve));
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      // The server is shared by the tests here, so the listener is removed even when an assertion
      // fails.
      server.events.removeListener('request:unhandled', unhandled);
    }
  });

  it('other requests nobody answers are still reported', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Let through to a closed port: only the report matters.
    await fetch('http://localhost:9/not-served').catch(() => undefined);
    expect(error).toHaveBeenCalledWith(expect.stringContaining('without a matching request handler'));
  });
});
