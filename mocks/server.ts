// The double served over HTTP: the MSW handlers behind a node:http adapter, plus the chat socket.
// Each request runs in the test scope its headers name, so handlers read that scope's state.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { getResponse, type RequestHandler } from 'msw';
import { controlRoutes, setSocketSink } from './control';
import { handlers } from './handlers/index';
import { dropAllScopes, runInScope, scopeFromHeaders } from './scope';
import { attachSocketServer } from './socket';

export interface MockServerOptions {
  /** 0 picks a free port. */
  port?: number;
  /**
   * Used for listening and, unchanged, in the reported url.
   */
  host?: string;
}

export interface RunningMockServer {
  url: string;
  port: number;
  close: () => Promise<void>;
}

/**
 * MSW tries handlers in order, so the control routes see a request before the API handlers do.
 */
const served: RequestHandler[] = [...controlRoutes, ...handlers];

async function readBody(req: IncomingMessage): Promise<Buffer> {
  const chunks: Buffer[] = [];
  for await (const chunk of req) chunks.push(chunk as Buffer);
  return Buffer.concat(chunks);
}

function toRequest(req: IncomingMessage, origin: string, body: Buffer): Request {
  const headers = new Headers();
  // rawHeaders is a flat list of name, value, name, value, hence the step of 2. append keeps each
  // value of a repeated header, where set would keep only the last.
  for (let index = 0; index < req.rawHeaders.length; index += 2) {
    headers.append(req.rawHeaders[index], req.rawHeaders[index + 1]);
  }
  const method = req.method ?? 'GET';
  // The Request constructor throws when a GET or HEAD has a body, so bytes sent with one are left
  // out.
  const hasBody = method !== 'GET' && method !== 'HEAD' && body.length > 0;
  return new Request(new URL(req.url ?? '/', origin), {
    method,
    headers,
    body: hasBody ? new Uint8Array(body) : undefined,
  });
}

async function answer(req: IncomingMessage, res: ServerResponse, origin: string): Promise<void> {
  const request = toRequest(req, origin, await readBody(req));
  const response = await getResponse(served, request, { baseUrl: origin });
  if (!response) {
    res
      .writeHead(404, { 'content-type': 'application/json' })
      .end(JSON.stringify({ error: 'Mock not found' }));
    return;
  }
  // A network failure: the connection ends without an answer.
  if (response.type === 'error') {
    req.socket.destroy();
    return;
  }
  const headers: Record<string, string> = {};
  response.headers.forEach((value, name) => (headers[name] = value));
  const bytes = Buffer.from(await response.arrayBuffer());
  res.writeHead(response.status, headers).end(bytes);
}

export async function startMockServer({
  port = 9090,
  host = '127.0.0.1',
}: MockServerOptions = {}): Promise<RunningMockServer> {
  // Known only once the port is bound. The callback below reads the variable when a request comes
  // in, not when the callback is created.
  let origin = '';
  const server = createServer((req, res) => {
    runInScope(scopeFromHeaders(req.headers), () => answer(req, res, origin)).catch((error: unknown) => {
      console.error('Mock handler failed:', error);
      // Once the headers are out, another writeHead would throw, so after a late failure the
      // response is only ended.
      if (!res.headersSent) res.writeHead(500, { 'content-type': 'application/json' });
      res.end(JSON.stringify({ status: 'error', data: 'Mock handler failed' }));
    });
  });
  const io = attachSocketServer(server);
  await new Promise<void>((resolve, reject) => {
    // A port already in use is reported as an error event and not thrown by listen, so without
    // this the promise would never settle.
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const actualPort = (server.address() as AddressInfo).port;
  origin = `http://${host}:${actualPort}`;

  return {
    url: origin,
    port: actualPort,
    close: async () => {
      setSocketSink(null);
      // Dropping the scopes releases the hanging calls and runs the dispose of each value.
      dropAllScopes();
      // Closes the sockets and then the HTTP server.
      const closed = io.close();
      // Comes before the await: a connection still open could otherwise hold up the end of the
      // HTTP server.
      server.closeAllConnections();
      await closed;
    },
  };
}
