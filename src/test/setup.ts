import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterAll, afterEach } from 'vitest';
import { resetControl } from '../../mocks/control';
import { resetDb } from '../../mocks/db/store';
import { resetSocketChats } from '../../mocks/socket';
import { resetSessionLifecycle } from '@/ui/sessionLifecycle';
import { server } from './server';
import { initTestI18n } from './i18n';

// At the top level: modules imported by test files (i18n) start requests before any beforeAll.
server.listen({
  onUnhandledRequest(request, print) {
    // Real local servers (socket.io, the served double) are reached directly.
    if (new URL(request.url).hostname === '127.0.0.1') return;
    print.error();
  },
});

// Lazy chunks and long flows take longer when every core runs a test file.
configure({ asyncUtilTimeout: 5000 });

// Components render the real Spanish texts, loaded from the translation files.
initTestI18n();

afterEach(() => {
  server.resetHandlers();
  resetControl();
  resetDb();
  resetSocketChats();
  cleanup();
  resetSessionLifecycle();
  if (typeof localStorage !== 'undefined') localStorage.clear();
});

afterAll(() => server.close());

const noop = () => undefined;

/** A 2D context whose properties can be set and whose methods do nothing. */
function fakeContext(canvas: HTMLCanvasElement): unknown {
  const gradient = { addColorStop: noop };
  const known: Record<string, unknown> = {
    canvas,
    measureText: () => ({ width: 0 }),
    getImageData: (_x: number, _y: number, w = 1, h = 1) => ({
      width: w,
      height: h,
      data: new Uint8ClampedArray(w * h * 4),
    }),
    createImageData: (w = 1, h = 1) => ({ width: w, height: h, data: new Uint8ClampedArray(w * h * 4) }),
    createLinearGradient: () => gradient,
    createRadialGradient: () => gradient,
    createPattern: () => ({}),
    getTransform: () => ({ a: 1, b: 0, c: 0, d: 1, e: 0, f: 0 }),
    isPointInPath: () => false,
  };
  return new Proxy(known, { get: (target, key) => (key in target ? target[key as string] : noop) });
}

class ObserverStub {
  readonly root = null;
  readonly rootMargin = '';
  readonly thresholds: number[] = [];
  observe = noop;
  unobserve = noop;
  disconnect = noop;
  takeRecords = () => [];
}

if (typeof window !== 'undefined') {
  // jsdom has no canvas: getContext only reports "not implemented".
  HTMLCanvasElement.prototype.getContext = function getContext(this: HTMLCanvasElement) {
    return fakeContext(this);
  } as unknown as HTMLCanvasElement['getContext'];

  if (!window.matchMedia) {
    window.matchMedia = (query: string) =>
      ({
        matches: false,
        media: query,
        onchange: null,
        addListener: noop,
        removeListener: noop,
        addEventListener: noop,
        removeEventListener: noop,
        dispatchEvent: () => false,
      }) as MediaQueryList;
  }
  if (typeof window.IntersectionObserver === 'undefined') {
    window.IntersectionObserver = ObserverStub as unknown as typeof IntersectionObserver;
  }
  if (typeof window.ResizeObserver === 'undefined') {
    window.ResizeObserver = ObserverStub as unknown as typeof ResizeObserver;
  }
  // jsdom's scrollTo only reports "not implemented".
  window.scrollTo = noop as typeof window.scrollTo;
  if (!Element.prototype.scrollTo) Element.prototype.scrollTo = noop as Element['scrollTo'];
  if (!Element.prototype.scrollIntoView) Element.prototype.scrollIntoView = noop;
}
