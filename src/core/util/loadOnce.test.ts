/*
 * Drives the loader with mocked requests and counts the calls, once for a request that succeeds
 * and once for one that fails first.
 */
import { describe, expect, it, vi } from 'vitest';
import { loadOnce } from './loadOnce';

describe('loadOnce', () => {
  it('shares one request, and holds what arrived', async () => {
    const request = vi.fn(() => Promise.resolve('chunk'));
    const arrived = vi.fn();
    const loader = loadOnce(request, arrived);
    expect(loader.loaded()).toBeUndefined();
    // The second ask comes while the first is on its way, the next one after it has arrived; both
    // get the stored promise.
    await Promise.all([loader.load(), loader.load()]);
    await loader.load();
    expect(request).toHaveBeenCalledTimes(1);
    expect(arrived.mock.calls).toEqual([['chunk']]);
    expect(loader.loaded()).toBe('chunk');
  });

  it('forgets a request that failed, so the next ask tries again', async () => {
    const request = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce('chunk');
    const loader = loadOnce(request);
    // The caller still receives the error, although the loader drops the failed promise.
    await expect(loader.load()).rejects.toThrow('offline');
    expect(loader.loaded()).toBeUndefined();
    await expect(loader.load()).resolves.toBe('chunk');
    expect(request).toHaveBeenCalledTimes(2);
  });
});
