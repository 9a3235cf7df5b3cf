/*
 * Checks how a failed chunk import is handled: one page reload, remembered by a mark in session
 * storage, and after that the error itself. The mark is the only state carried between calls, so
 * it is cleared before each test and set by hand to stand for a reload that already happened.
 */
import { loadChunk } from '@/app/lazyScreen';

const MARK = 'talvora.chunkReload';
/**
 * A timer runs after the promise callbacks already queued, so an outcome that was going to arrive
 * has arrived by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('loadChunk', () => {
  beforeEach(() => sessionStorage.clear());

  it('reloads once on a failed import and keeps waiting instead of failing', async () => {
    const reload = vi.fn();
    let settled = false;
    // Not awaited, because the promise is expected to stay pending. Both handlers set the flag, so
    // either outcome would be noticed.
    void loadChunk(
      () => Promise.reject(new TypeError('Failed to fetch dynamically imported module')),
      reload,
    ).then(
      () => (settled = true),
      () => (settled = true),
    );
    await settle();
    expect(reload).toHaveBeenCalledTimes(1);
    expect(sessionStorage.getItem(MARK)).not.toBeNull();
    expect(settled).toBe(false);
  });

  it('passes the failure on after a reload already happened', async () => {
    sessionStorage.setItem(MARK, '1');
    const reload = vi.fn();
    const error = new TypeError('Failed to fetch dynamically imported module');
    await expect(loadChunk(() => Promise.reject(error), reload)).rejects.toBe(error);
    expect(reload).not.toHaveBeenCalled();
  });

  it('passes the failure on when session storage cannot remember the reload', async () => {
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new Error('quota');
    });
    const reload = vi.fn();
    await expect(loadChunk(() => Promise.reject(new Error('chunk')), reload)).rejects.toThrow('chunk');
    expect(reload).not.toHaveBeenCalled();
  });

  it('clears the mark after a successful load', async () => {
    sessionStorage.setItem(MARK, '1');
    await expect(loadChunk(() => Promise.resolve('screen'))).resolves.toBe('screen');
    expect(sessionStorage.getItem(MARK)).toBeNull();
  });
});
