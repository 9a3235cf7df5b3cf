// Local back-end double: `npx tsx mocks/serve.ts` (port from MOCK_PORT, default 9090).
import { startMockServer } from './server';

const port = Number(process.env.MOCK_PORT ?? 9090);
const running = await startMockServer({ port });
console.log(`Mock API: ${running.url}`);

/**
 * A repeated signal, or SIGINT after SIGTERM, is ignored while closing, so close runs only once
 * and its outcome alone picks exit code 0 or 1.
 */
let stopping = false;
const stop = () => {
  if (stopping) return;
  stopping = true;
  running.close().then(
    () => process.exit(0),
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
};
process.on('SIGTERM', stop);
process.on('SIGINT', stop);
