/*
 * Runs the gate against a start-up promise that resolves and one that rejects, and expects the
 * same outcome from both. The Suspense fallback around the gate is a spy, so a screen that
 * suspends even briefly fails the test.
 */
import { act, render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { lazyScreen } from '@/app/lazyScreen';
import { StartGate } from '@/app/StartGate';

function Home() {
  return <h1>home</h1>;
}

function deferred() {
  let settle!: (ok: boolean) => void;
  const promise = new Promise<void>((resolve, reject) => {
    settle = (ok) => (ok ? resolve() : reject(new Error('translations')));
  });
  // Settling inside an async `act` lets the promise callbacks and the render they cause finish
  // before the caller goes on.
  return { promise, settle: (ok: boolean) => act(async () => settle(ok)) };
}

describe('StartGate', () => {
  it.each([
    ['arrived', true],
    ['failed', false],
  ])(
    'shows only the full-page loader until start-up has %s, then the first screen in one render',
    async (_label, ok) => {
      const Screen = lazyScreen(() => Promise.resolve(Home));
      const fallback = vi.fn(() => <p>suspended</p>);
      const start = deferred();
      function Fallback() {
        return fallback();
      }
      render(
        <Suspense fallback={<Fallback />}>
          <StartGate ready={start.promise.then(() => Screen.preload())}>
            <Screen />
          </StartGate>
        </Suspense>,
      );
      expect(document.querySelector('[data-loader="main"]')).toBeInTheDocument();
      expect(screen.queryByRole('heading')).not.toBeInTheDocument();

      // A rejected start skips the `then` that preloads, so the screen's code is fetched here for
      // both cases; otherwise the screen could suspend.
      await Screen.preload();
      await start.settle(ok);

      expect(screen.getByRole('heading', { name: 'home' })).toBeInTheDocument();
      expect(document.querySelector('[data-loader="main"]')).not.toBeInTheDocument();
      expect(fallback).not.toHaveBeenCalled();
    },
  );
});
