/*
 * Checks when the hook reports its first page to the first-screen gate: once the search has ended
 * if no card code is given, otherwise only after that code's promise has settled, whether it
 * resolves or rejects. The store is a run that calls back synchronously and releaseMainContent is
 * a mock, so the tests count the calls made under the hook's own content name.
 */
import { act, renderHook } from '@testing-library/react';
import { FIRST_PAGE_CONTENT, useFeed, type FeedRunArgs } from '@/discovery/feed/useFeed';
import { releaseMainContent } from '@/ui/firstScreen';

vi.mock('@/ui/firstScreen', () => ({ releaseMainContent: vi.fn() }));

/** A feed whose store answers the first page at once. */
function feedWith(firstPageCode?: () => Promise<unknown>) {
  const run = (args: FeedRunArgs) => {
    args.onSuccess();
    args.onEnd();
  };
  return renderHook(() =>
    useFeed({
      kind: 'offers',
      readList: () => [],
      mainLoading: false,
      doScroll: false,
      locationLoading: false,
      run,
      firstPageCode,
    }),
  );
}

interface Deferred {
  promise: Promise<void>;
  resolve: () => void;
  reject: (error: Error) => void;
}
function deferred(): Deferred {
  const code = {} as Deferred;
  // The promise executor runs synchronously, so resolve and reject are already on the object when
  // deferred returns, and a test can settle it later.
  code.promise = new Promise<void>((resolve, reject) => Object.assign(code, { resolve, reject }));
  return code;
}

const released = () =>
  vi.mocked(releaseMainContent).mock.calls.filter(([name]) => name === FIRST_PAGE_CONTENT);

describe('the first page as the first screen content', () => {
  beforeEach(() => vi.mocked(releaseMainContent).mockClear());

  it('counts as drawn once it has arrived', async () => {
    feedWith();
    await act(async () => undefined);
    expect(released()).toHaveLength(1);
  });

  it.each([
    ['has arrived', (code: Deferred) => code.resolve()],
    ['has failed to arrive', (code: Deferred) => code.reject(new Error('offline'))],
  ])('with its cards in a chunk of their own, counts as drawn once that code %s', async (_, end) => {
    const code = deferred();
    feedWith(() => code.promise);
    await act(async () => undefined);
    expect(released()).toHaveLength(0);
    await act(async () => end(code));
    expect(released()).toHaveLength(1);
  });
});
