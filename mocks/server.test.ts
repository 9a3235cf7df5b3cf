// @vitest-environment node
import { readFile } from 'node:fs/promises';
import { io, type Socket } from 'socket.io-client';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { server as inProcessDouble } from '@/test/server';
import { DEMO } from './db/fixtures';
import { startMockServer, type RunningMockServer } from './server';

let running: RunningMockServer;
const sockets: Socket[] = [];

beforeAll(async () => {
  // Requests of this file must reach the served double, not the in-process interception.
  inProcessDouble.close();
  running = await startMockServer({ port: 0 });
});
afterEach(() => {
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
const logIn = () => post('/api/login', { email: DEMO.person.user_name, password: DEMO.person.password });

function connect(userId: string): Promise<Socket> {
  const socket = io(running.url, {
    path: '/chat/socket.io',
    query: { userId },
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

    await post('/__control/rules', { path: '/api/login', action: 'network', times: 1 });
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
    const pending = fetch(at('/api/setting/number/services'));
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
    await fetch(at('/api/update-profile'), { method: 'POST', headers: { authorization: '' }, body: form });

    const log = (await (await fetch(at('/__control/log'))).json()) as {
      path: string;
      headers: object;
      body: unknown;
    }[];
    expect(log.map((entry) => entry.path)).toEqual(['/api/user/validate-session', '/api/update-profile']);
    expect(log[0].headers).toMatchObject({ authorization: `Bearer ${DEMO.person.token}` });
    expect(log[1].headers).toMatchObject({ authorization: '' });
    expect(log[1].body).toEqual({ user_id: '1', img: { name: 'me.png', type: 'image/png', size: 3 } });
  });

  it('serves media files, and 404 for unknown or outside files', async () => {
    const response = await fetch(at('/media/settings/banner.png'));
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('image/png');
    const bytes = new Uint8Array(await response.arrayBuffer());
    expect(bytes).toEqual(new Uint8Array(await readFile('mocks/media/settings/banner.png')));

    for (const path of [
      '/media/settings/none.png',
      '/media/..%2Fserver.ts',
      '/media/%2e%2e/%2e%2e/package.json',
    ]) {
      expect((await fetch(at(path))).status, path).toBe(404);
    }
  });

  it('stores a signed upload and serves it back', async () => {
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
    expect((await fetch(at('/upload/videos/other.mp4'))).status).toBe(404);
  });

  it('serves the notice file, settable through the control route', async () => {
    const file = () => fetch(at('/notice/maintenance-prod.json')).then((response) => response.json());
    expect(await file()).toEqual({ versions: [] });

    const notice = { type: 'maintenance', target_version: '2.2.18', web_mobile: true };
    expect((await post('/__control/notice', { versions: [notice] })).status).toBe(200);
    expect(await file()).toEqual({ versions: [notice] });
    expect((await post('/__control/notice', { versions: 'x' })).status).toBe(400);

    await post('/__control/reset', {});
    expect(await file()).toEqual({ versions: [] });
  });

  it('pushes a socket event to the sockets of one user only', async () => {
    const maria = await connect('1');
    const acme = await connect('2');
    const received: unknown[] = [];
    acme.on('notifyOnline', (payload: unknown) => received.push(payload));
    const event = new Promise((resolve) => maria.once('notifyOnline', resolve));

    const push = await post('/__control/socket', {
      userId: '1',
      event: 'notifyOnline',
      payload: { userId: 5 },
    });
    expect(await push.json()).toEqual({ delivered: 1 });
    expect(await event).toEqual({ userId: 5 });

    // A later event to the other user: by then the first one would have reached it.
    const later = new Promise((resolve) => acme.once('notifyTyping', resolve));
    await post('/__control/socket', { userId: 2, event: 'notifyTyping', payload: null });
    await later;
    expect(received).toEqual([]);
  });

  it('records the events sockets send', async () => {
    const maria = await connect('1');
    maria.emit('online', { userId: 1 });
    await expect
      .poll(async () => (await fetch(at('/__control/socket-log'))).json())
      .toEqual([
        { userId: '1', event: 'connection', payload: null },
        { userId: '1', event: 'online', payload: { userId: 1 } },
      ]);
  });
});
