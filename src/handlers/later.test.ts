/*
 * Checks both timings of a handler wrapped by `later`, before and after its chunk is loaded, using
 * `lowerLoading` because its single dispatched action is easy to recognise.
 */
import { describe, expect, it, vi } from 'vitest';
import { API_LOADING_SUCCESS } from '@/core/store/actionTypes';

// A module of its own for each case: the chunk starts not loaded.
const freshLater = async () => {
  vi.resetModules();
  return import('./later');
};

describe('handlers from their own chunk', () => {
  it('a handler reached before the chunk runs once it arrives, once', async () => {
    const { later } = await freshLater();
    const dispatch = vi.fn();
    const running = later('lowerLoading')(
      { dispatch, getState: () => ({}) as never, openSession: () => 0 },
      { type: 'X' },
    );
    // Checked before the await: with the chunk not loaded, the call can only have started the
    // loading.
    expect(dispatch).not.toHaveBeenCalled();
    await running;
    expect(dispatch.mock.calls).toEqual([[{ type: API_LOADING_SUCCESS }]]);
  });

  it('once the chunk is here, a handler runs inside the dispatch that started it', async () => {
    const { later, preloadHandlers } = await freshLater();
    await preloadHandlers();
    const dispatch = vi.fn();
    later('lowerLoading')({ dispatch, getState: () => ({}) as never, openSession: () => 0 }, { type: 'X' });
    // Nothing is awaited between the call and this check, so it passes only if the handler ran
    // synchronously.
    expect(dispatch.mock.calls).toEqual([[{ type: API_LOADING_SUCCESS }]]);
  });
});
