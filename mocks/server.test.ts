// @vitest-environment node
import { readFile } from 'node:fs/promises';
import { io, type Socket } from 'socket.io-client';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { server as inProcessDouble } from '@/test/server';
import { SCOPE_HEADER } from './bases';
import { requestLog, socketLog } from './control';
import { DEMO, fixtures } from './db/fixtures';
import { db } from './db/store';
import { runInScope, SCOPE_IDLE_MS, sweepIdleScopes } from './scope';
import { startMockServer, type RunningMockServer } from './server';

let running: RunningMockServer;
/**
 * Both connect helpers add their socket here before it is connected, so afterEach also disconnects
 * the ones that were refused.
 */
const sockets: Socket[] = [];

beforeAll(async () => {
  // Requests of this file must reach the served double, not the in-process interception.
  inProcessDouble.close();
  running = await startMockServer({ port: 0 });
});
afterEach(() => {
  // splice(0) empties the list while handing its sockets over, so the next test starts with none
  // of them.
  for (const socket of sockets.splice(0)) socket.disconnect();
});
afterAll(() => running.close());

const at = (path: string) => `${running.url}${path}`;
const post = (path: string, body: unknown) =>
  fetch(at(path), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
/**
 * Sends the user name in the email field. logInIn further down sends the email itself, and the
 * double accepts both.
 */
const logIn = () => post('/api/login', { email: DEMO.person.user_name, password: DEMO.person.password });

/**
 * A socket is accepted for a user id only with a token of that user. Ids are compared as strings;
 * an id of neither account gives undefined.
 */
const tokenOf = (userId: string) =>
  [DEMO.person, DEMO.business].find((account) => String(account.id) === userId)?.api_token;

/**
 * Rejects on the first connect_error, so a refused handshake fails the test at once and not by its
 * time limit. forceNew gives each call a connection of its own, even for the same user. With no
 * scope header the socket belongs to the default scope.
 */
function connect(userId: string): Promise<Socket> {
  const socket = io(running.url, {
    path: '/chat/socket.io',
    query: { userId },
    auth: { token: tokenOf(userId) },
    transports: ['websocket'],
    forceNew: true,
  });
  sockets.push(socket);
  return new Promise((resolve, reject) => {
    socket.once('connect', () => resolve(socket));
    socket.once('connect_error', reject);
  });
}

describe('served double', () => {
  it('listens on 127.0.0.1 at the port it reports', () => {
    expect(running.url).toBe(`http://127.0.0.1:${running.port}`);
    // Port 0 was asked for, so a number above 0 means that the port picked by the system is
    // reported.
    expect(running.port).toBeGreaterThan(0);
  });

  it('answers the handlers over HTTP, and 404 for an unknown path', async () => {
    const response = await logIn();
    expect(await response.json()).toEqual({
      status: 'success',
      data: { token: DEMO.person.token, api_token: DEMO.person.api_token },
    });
    expect((await fetch(at('/api/no-such-call'))).status).toBe(404);
  });

  it('a control rule makes a call fail, and reset clears it', async () => {
    const created = await post('/__control/rules', {
      method: 'POST',
      path: '/api/login',
      action: 'status',
      status: 503,
    });
    expect(created.status).toBe(201);
    expect((await logIn()).status).toBe(503);

    // No reset comes between the two rules, so this one has to win over the 503 rule for the same
    // path.
    await post('/__control/rules', { path: '/api/login', action: 'network', times: 1 });
    // For a network failure the server destroys the connection, so fetch rejects and there is no
    // status to compare.
    await expect(logIn()).rejects.toThrow();

    await post('/__control/reset', {});
    expect((await logIn()).status).toBe(200);
  });

  it('refuses a bad rule with 400', async () => {
    const response = await post('/__control/rules', { path: '/api/login', action: 'explode' });
    expect(response.status).toBe(400);
    expect(await response.json()).toEqual({ error: expect.stringContaining('action') });
  });

  it('a hanging call is released by reset', async () => {
    await post('/__control/rules', { path: '/api/setting/*', action: 'hang' });
    // Not awaited here: the call has to stay open until the reset.
    const pending = fetch(at('/api/setting/number/services'));
    // Gives the call time to arrive and hang. If the reset were handled first, the rule would be
    // gone and the call would get a normal answer.
    await new Promise((resolve) => setTimeout(resolve, 50));
    await post('/__control/reset', {});
    await expect(pending).rejects.toThrow();
  });

  it('logs what reached it, in order, with the auth headers and bodies (multipart described)', async () => {
    await fetch(at('/api/user/validate-session'), {
      headers: { authorization: `Bearer ${DEMO.person.token}` },
    });
    const form = new FormData();
    form.append('user_id', '1');
    form.append('img', new File([new Uint8Array([1, 2, 3])], 'me.png', { type: 'image/png' }));
    // The empty authorization value must arrive as present but empty, not as missing. No
    // content-type is set, because fetch has to add the multipart type with its boundary by
    // itself.
    await fetch(at('/api/update-profile'), { method: 'POST', headers: { authorization: '' }, body: form });

    const log = (await (await fetch(at('/__control/log'))).json()) as {
      path: string;
      headers: object;
      body: unknown;
    }[];
    // The list is exact and in order: neither a call left over from an earlier test nor the
    // request that reads the log may show up in it.
    expect(log.map((entry) => entry.path)).toEqual(['/api/user/validate-session', '/api/update-profile']);
    expect(log[0].headers).toMatchObject({ authorization: `Bearer ${DEMO.person.token}` });
    expect(log[1].headers).toMatchObject({ authorization: '' });
    // Text fields are logged as they are, while a file is reduced to its name, type and size; the
    // size 3 comes from the bytes 1, 2, 3.
    expect(log[1].body).toEqual({ user_id: '1', img: { name: 'me.png', type: 'image/png', size: 3 } });
  });

  it('serves media files, and 404 for unknown or outside files', async () => {
    const response = await fetch(at('/media/settings/banner.png'));
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('image/png');
    const bytes = new Uint8Array(await response.arrayBuffer());
    // The path is relative to the working directory, so the tests have to run from the project
    // root.
    expect(bytes).toEqual(new Uint8Array(await readFile('mocks/media/settings/banner.png')));

    // The encoded slash in the second path survives URL parsing, so the server itself meets
    // "..%2F". In the third, fetch already resolves "%2e%2e" as parent segments and asks for
    // /package.json, outside /media.
    for (const path of [
      '/media/settings/none.png',
      '/media/..%2Fserver.ts',
      '/media/%2e%2e/%2e%2e/package.json',
    ]) {
      expect((await fetch(at(path))).status, path).toBe(404);
    }
  });

  it('stores a signed upload and serves it back', async () => {
    // 137 at the start and 255 are not valid UTF-8, so if the body were turned into text on the
    // way in or out, the comparison below would fail.
    const bytes = new Uint8Array([137, 80, 78, 71, 0, 255]);
    const put = await fetch(at('/upload/videos/clip.mp4'), {
      method: 'PUT',
      headers: { 'content-type': 'video/mp4', 'x-amz-acl': 'public-read' },
      body: bytes,
    });
    expect(put.status).toBe(200);

    const got = await fetch(at('/upload/videos/clip.mp4'));
    expect(got.headers.get('content-type')).toBe('video/mp4');
    expect(new Uint8Array(await got.arrayBuffer())).toEqual(bytes);
    // Another name in the same folder is not found, so an upload is looked up by its whole key.
    expect((await fetch(at('/upload/videos/other.mp4'))).status).toBe(404);
  });

  it('serves the notice file, settable through the control route', async () => {
    // Fetches the file anew on each call, so every check sees the state at that moment.
    const file = () => fetch(at('/notice/maintenance-prod.json')).then((response) => response.json());
    expect(await file()).toEqual({ versions: [] });

    const notice = { type: 'maintenance', target_version: '2.2.18', web_mobile: true };
    expect((await post('/__control/notice', { versions: [notice] })).status).toBe(200);
    expect(await file()).toEqual({ versions: [notice] });
    // Here versions is a string and not a list, which the route refuses.
    expect((await post('/__control/notice', { versions: 'x' })).status).toBe(400);

    await post('/__control/reset', {});
    expect(await file()).toEqual({ versions: [] });
  });

  it('pushes a socket event to the sockets of one user only', async () => {
    const maria = await connect('1');
    const acme = await connect('2');
    const received: unknown[] = [];
    // Not a presence event: connecting announces the user online by itself.
    acme.on('notifyStopTyping', (payload: unknown) => received.push(payload));
    // The listener is registered before the push; an event that arrives with no listener is lost.
    const event = new Promise((resolve) => maria.once('notifyStopTyping', resolve));

    const push = await post('/__control/socket', {
      userId: '1',
      event: 'notifyStopTyping',
      payload: { userId: 5 },
    });
    // delivered counts the sockets reached: María has one open, and Acme's is not counted.
    expect(await push.json()).toEqual({ delivered: 1 });
    expect(await event).toEqual({ userId: 5 });

    // A later event to the other user: by then the first one would have reached it.
    const later = new Promise((resolve) => acme.once('notifyTyping', resolve));
    // The user id is a number here and a string in the push above; either form finds the sockets
    // of the user.
    await post('/__control/socket', { userId: 2, event: 'notifyTyping', payload: null });
    await later;
    expect(received).toEqual([]);
  });

  it('records the events sockets send', async () => {
    const maria = await connect('1');
    maria.emit('online', { userId: 1 });
    // The emit asks for no acknowledgement, so the log is polled until the server has handled the
    // event. The exact list also needs a socket log that was empty when the test began.
    await expect
      .poll(async () => (await fetch(at('/__control/socket-log'))).json())
      .toEqual([
        { userId: '1', event: 'connection', payload: null },
        { userId: '1', event: 'online', payload: { userId: 1 } },
      ]);
  });
});

describe('test scopes', () => {
  const A = 'worker0-test-a';
  const B = 'worker1-test-b';
  // A null scope sends no header, which puts the request in the default scope. The headers are
  // copied, so the object the caller passed in stays unchanged.
  const inScope = (scope: string | null, path: string, init: RequestInit = {}) => {
    const headers = new Headers(init.headers);
    if (scope) headers.set(SCOPE_HEADER, scope);
    return fetch(at(path), { ...init, headers });
  };
  const postIn = (scope: string | null, path: string, body: unknown) =>
    inScope(scope, path, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
  const logInIn = (scope: string | null) =>
    postIn(scope, '/api/login', { email: DEMO.person.email, password: DEMO.person.password });
  // The cast names only path, which the request log checks read. Socket log entries, fetched
  // through the route argument, have other fields and are compared whole.
  const readLog = async (scope: string | null, route = '/__control/log') =>
    (await (await inScope(scope, route)).json()) as { path: string }[];
  // Stores the key as the content, so reading the upload back shows which one it is.
  const putUpload = (scope: string, key: string) =>
    inScope(scope, `/upload/${key}`, { method: 'PUT', headers: { 'content-type': 'text/plain' }, body: key });

  afterEach(async () => {
    // Resets A and B only, which also releases calls still hanging there. The default scope is not
    // touched by this hook.
    await Promise.all([A, B].map((scope) => postIn(scope, '/__control/reset', {})));
  });

  // Differs from connect in naming the scope in the handshake headers, where scopeFromHeaders
  // finds it just as for an HTTP request. This works because the client runs in Node; a browser
  // cannot set headers on a websocket.
  function connectIn(scope: string, userId: string): Promise<Socket> {
    const socket = io(running.url, {
      path: '/chat/socket.io',
      query: { userId },
      auth: { token: tokenOf(userId) },
      transports: ['websocket'],
      extraHeaders: { [SCOPE_HEADER]: scope },
      forceNew: true,
    });
    sockets.push(socket);
    return new Promise((resolve, reject) => {
      socket.once('connect', () => resolve(socket));
      socket.once('connect_error', reject);
    });
  }

  it('a rule reaches only the calls of its own scope', async () => {
    await postIn(A, '/__control/rules', { path: '/api/login', action: 'status', status: 503 });
    expect((await logInIn(A)).status).toBe(503);
    expect((await logInIn(B)).status).toBe(200);
    expect((await logInIn(null)).status).toBe(200);
  });

  it('each scope logs only its own calls; calls without the header go to the default scope', async () => {
    await inScope(A, '/api/user/validate-session');
    await inScope(B, '/api/setting/number/services');
    await inScope(null, '/api/setting/logo/principal');
    expect((await readLog(A)).map((entry) => entry.path)).toEqual(['/api/user/validate-session']);
    expect((await readLog(B)).map((entry) => entry.path)).toEqual(['/api/setting/number/services']);
    // The server runs in this same process, so its log can be read directly. Outside runInScope
    // that means the log of the default scope.
    expect(requestLog().map((entry) => entry.path)).toEqual(['/api/setting/logo/principal']);
  });

  it('each scope starts from its own copy of the fixtures', async () => {
    // Changes the db of A in process; the HTTP calls below that name A then read the same state.
    runInScope(A, () => (db().settings.contactNumbers.customer_service = '34999999999'));
    const numbers = async (scope: string | null) =>
      ((await (await inScope(scope, '/api/setting/number/services')).json()) as { data: unknown[] }).data[0];
    expect(await numbers(A)).toMatchObject({ customer_service: '34999999999' });
    expect(await numbers(B)).toMatchObject({ customer_service: '34600000001' });
    expect(await numbers(null)).toMatchObject({ customer_service: '34600000001' });
    // The write went to a nested object. A shallow copy of the fixtures would have let it through
    // to the shared original.
    expect(fixtures.settings.contactNumbers.customer_service).toBe('34600000001');
  });

  it('uploads and notices stay in the scope that made them', async () => {
    expect((await putUpload(A, 'notes.txt')).status).toBe(200);
    const notice = { type: 'maintenance', target_version: '2.2.18' };
    await postIn(A, '/__control/notice', { versions: [notice] });

    expect(await (await inScope(A, '/upload/notes.txt')).text()).toBe('notes.txt');
    expect((await inScope(B, '/upload/notes.txt')).status).toBe(404);
    expect((await inScope(null, '/upload/notes.txt')).status).toBe(404);
    const file = async (scope: string | null) =>
      (await inScope(scope, '/notice/maintenance-prod.json')).json();
    expect(await file(A)).toEqual({ versions: [notice] });
    expect(await file(B)).toEqual({ versions: [] });
    expect(await file(null)).toEqual({ versions: [] });
  });

  it('reset drops the whole state of its scope only, hanging calls included', async () => {
    // Both scopes get the same rules and upload, so a difference between them later on can only
    // come from resetting A.
    for (const scope of [A, B]) {
      await postIn(scope, '/__control/rules', { path: '/api/login', action: 'status', status: 503 });
      await postIn(scope, '/__control/rules', { path: '/api/setting/*', action: 'hang' });
      await putUpload(scope, 'kept.txt');
    }
    // Collects the outcomes in the order they happen. Both branches handle their result, so a call
    // released too early shows up here and not as an unhandled rejection.
    const settled: string[] = [];
    const hanging = [A, B].map((scope) =>
      inScope(scope, '/api/setting/number/services').then(
        () => settled.push(`${scope} answered`),
        () => settled.push(`${scope} failed`),
      ),
    );
    await new Promise((resolve) => setTimeout(resolve, 50));

    await postIn(A, '/__control/reset', {});
    await hanging[0];
    // Leaves time for B's call to end as well, in case the reset of A had wrongly released it.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(settled).toEqual([`${A} failed`]);
    expect((await logInIn(A)).status).toBe(200);
    expect((await inScope(A, '/upload/kept.txt')).status).toBe(404);
    // Lists just the two calls made since the reset; the upload read that got 404 is logged too.
    expect((await readLog(A)).map((entry) => entry.path)).toEqual(['/api/login', '/upload/kept.txt']);

    expect((await logInIn(B)).status).toBe(503);
    expect((await inScope(B, '/upload/kept.txt')).status).toBe(200);
    // Only two calls were made in B since the reset of A, so more than two entries means that the
    // earlier ones were kept.
    expect((await readLog(B)).length).toBeGreaterThan(2);

    await postIn(B, '/__control/reset', {});
    await hanging[1];
    expect(settled).toEqual([`${A} failed`, `${B} failed`]);
  });

  it('a socket push reaches the user in the scope of the push only; each scope logs its sockets', async () => {
    // The same user connects in three scopes, so only the scope can tell the sockets apart.
    const inA = await connectIn(A, '1');
    const inB = await connectIn(B, '1');
    const inDefault = await connect('1');
    const strays: unknown[] = [];
    inB.on('notifyOnline', (payload: unknown) => strays.push(['B', payload]));
    inDefault.on('notifyOnline', (payload: unknown) => strays.push(['default', payload]));
    const received = new Promise((resolve) => inA.once('notifyOnline', resolve));

    const push = await postIn(A, '/__control/socket', { userId: 1, event: 'notifyOnline', payload: 'a' });
    expect(await push.json()).toEqual({ delivered: 1 });
    expect(await received).toBe('a');
    // A later event to B's socket: by then the first one would have reached it.
    const later = new Promise((resolve) => inB.once('notifyTyping', resolve));
    await postIn(B, '/__control/socket', { userId: 1, event: 'notifyTyping', payload: null });
    await later;
    expect(strays).toEqual([]);

    inA.emit('online', { from: 'A' });
    await expect
      .poll(() => readLog(A, '/__control/socket-log'))
      .toEqual([
        { userId: '1', event: 'connection', payload: null },
        { userId: '1', event: 'online', payload: { from: 'A' } },
      ]);
    expect(await readLog(B, '/__control/socket-log')).toEqual([
      { userId: '1', event: 'connection', payload: null },
    ]);
    // Read in process, so this is the log of the default scope: its own connection, without the
    // event sent in A.
    expect(socketLog()).toEqual([{ userId: '1', event: 'connection', payload: null }]);
  });

  it('an idle scope is dropped, its hanging calls released; the default scope is kept', async () => {
    await postIn(A, '/__control/rules', { path: '/api/login', action: 'status', status: 503 });
    await postIn(A, '/__control/rules', { path: '/api/setting/*', action: 'hang' });
    // 502 here and 503 in A, so a status shows which scope's rule answered.
    await postIn(null, '/__control/rules', { path: '/api/login', action: 'status', status: 502 });
    const pending = inScope(A, '/api/setting/number/services');
    await new Promise((resolve) => setTimeout(resolve, 50));

    // A later time is passed in instead of faking the clock. A counts as idle for 299 s plus the
    // few moments since its last use, which stays below the limit of 300 s as long as those
    // moments take less than one second.
    sweepIdleScopes(Date.now() + SCOPE_IDLE_MS - 1_000);
    // This call also marks A as used again, so the next sweep measures its idle time from here.
    expect((await logInIn(A)).status).toBe(503);

    // The current time cannot be before A's last use, so the idle time is at least 300 s and meets
    // the limit. The sweep also stores this future time in lastSweep, so runInScope starts no
    // sweep of its own for the next five minutes.
    sweepIdleScopes(Date.now() + SCOPE_IDLE_MS);
    await expect(pending).rejects.toThrow();
    expect((await logInIn(A)).status).toBe(200);
    // The default scope has been idle for as long by this reckoning, but the sweep skips it by
    // name, so its rule still answers.
    expect((await logInIn(null)).status).toBe(502);
  });
});
