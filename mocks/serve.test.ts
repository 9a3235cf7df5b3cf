// @vitest-environment node
import { spawn } from 'node:child_process';
import { beforeAll, expect, it } from 'vitest';
import { server as inProcessDouble } from '@/test/server';

// An interception still active in this process could answer the fetch below, which has to travel
// to the child process.
beforeAll(() => inProcessDouble.close());

it.each(['SIGTERM', 'SIGINT'] as const)(
  'starts, announces its address and exits cleanly on %s',
  async (signal) => {
    const child = spawn(process.execPath, ['node_modules/tsx/dist/cli.mjs', 'mocks/serve.ts'], {
      env: { ...process.env, MOCK_PORT: '0' },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    // Registered before the signal is sent, so a quick exit is not missed. A child killed by the
    // signal itself would give null, so 0 shows that its own handler ran.
    const exited = new Promise<number | null>((resolve) => child.once('exit', (code) => resolve(code)));
    const url = await new Promise<string>((resolve, reject) => {
      // The line may arrive split over chunks, so all output so far is matched.
      let output = '';
      child.stdout.on('data', (chunk: Buffer) => {
        output += String(chunk);
        const match = /^Mock API: (http:\/\/127\.0\.0\.1:\d+)$/m.exec(output);
        if (match) resolve(match[1]);
      });
      child.once('exit', () => reject(new Error(`exited before listening: ${output}`)));
    });

    expect((await fetch(`${url}/__control/log`)).status).toBe(200);
    child.kill(signal);
    expect(await exited).toBe(0);
  },
  20_000,
);
