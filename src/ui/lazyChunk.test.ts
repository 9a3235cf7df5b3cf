/*
 * Checks how a failed chunk import is handled online and offline. Each test passes a fake import,
 * and mostly a fake `reload`, then looks at the promise and at the reload mark in session storage.
 * Storage is cleared before each test, because a leftover mark would turn an expected reload into
 * a plain failure.
 */
import { loadChunk, loadOptionalChunk, OfflineChunkError } from '@/ui/lazyChunk';

/**
 * Must equal the key that `lazyChunk.ts` keeps private.
 */
const MARK = 'talvora.chunkReload';
/**
 * A zero timeout runs after the promise callbacks already queued, so the handlers have finished by
 * then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const fetchFailure = () => new TypeError('Failed to fetch dynamically imported module');
/**
 * Returns the spy, so that a test can bring the connection back later.
 */
const goOffline = () => vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);

describe('loadChunk', () => {
  beforeEach(() => sessionStorage.clear());

  it('reloads once on a failed import and keeps waiting instead of failing', async () => {
    const reload = vi.fn();
    let settled = false;
    // Both outcomes set the flag, so it stays false only while the promise is pending.
    void loadChunk(() => Promise.reject(fetchFailure()), reload).then(
      () => (settled = true),
      () => (settled = true),
    );
    await settle();
    expect(reload).toHaveBeenCalledTimes(1);
    expect(sessionStorage.getItem(MARK)).not.toBeNull();
    expect(settled).toBe(false);
  });

  it('passes the failure on after a reload already happened', async () => {
    // Only the presence of the mark counts, so any value stands for a reload already spent.
    sessionStorage.setItem(MARK, '1');
    const reload = vi.fn();
    const error = fetchFailure();
    await expect(loadChunk(() => Promise.reject(error), reload)).rejects.toBe(error);
    expect(reload).not.toHaveBeenCalled();
  });

  it('passes the failure on when session storage cannot remember the reload', async () => {
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new Error('quota');
    });
    const reload = vi.fn();
    // The import's own error comes out, not the storage error, which `writeMark` turns into false.
    await expect(loadChunk(() => Promise.reject(new Error('chunk')), reload)).rejects.toThrow('chunk');
    expect(reload).not.toHaveBeenCalled();
  });

  it('clears the mark after a successful load', async () => {
    sessionStorage.setItem(MARK, '1');
    await expect(loadChunk(() => Promise.resolve('screen'))).resolves.toBe('screen');
    // With the mark gone, a later failure may reload the page again.
    expect(sessionStorage.getItem(MARK)).toBeNull();
  });

  it('offline never reloads nor spends the reload: it fails with an OfflineChunkError', async () => {
    goOffline();
    const reload = vi.fn();
    const error = fetchFailure();
    const failure = await loadChunk(() => Promise.reject(error), reload).catch((caught: unknown) => caught);
    expect(failure).toBeInstanceOf(OfflineChunkError);
    expect((failure as Error).cause).toBe(error);
    expect(reload).not.toHaveBeenCalled();
    // The offline check comes before the mark is written, so the one reload is still available.
    expect(sessionStorage.getItem(MARK)).toBeNull();
  });
});

describe('loadOptionalChunk', () => {
  beforeEach(() => sessionStorage.clear());

  it('offline waits for the connection and tries again', async () => {
    const onLine = goOffline();
    const load = vi.fn().mockRejectedValueOnce(fetchFailure()).mockResolvedValueOnce('sheet');
    let result: unknown = 'waiting';
    void loadOptionalChunk(load).then((value) => (result = value));
    await settle();
    expect(result).toBe('waiting');
    expect(load).toHaveBeenCalledTimes(1);

    onLine.mockReturnValue(true);
    // Changing the mocked getter fires no event, and `whenOnline` resolves on the event.
    window.dispatchEvent(new Event('online'));
    await settle();

    expect(load).toHaveBeenCalledTimes(2);
    expect(result).toBe('sheet');
  });

  it('gives null for code that cannot be loaded online, once the reload was spent', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    sessionStorage.setItem(MARK, '1');
    const reload = vi.fn();
    // The existing mark makes `loadChunk` reject, and `loadOptionalChunk` logs that error and
    // gives null.
    await expect(loadOptionalChunk(() => Promise.reject(fetchFailure()), reload)).resolves.toBeNull();
    expect(reload).not.toHaveBeenCalled();
    expect(console.error).toHaveBeenCalledTimes(1);
  });
});
