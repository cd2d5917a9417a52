// The app's own store for component tests (real reducers; no side effects unless a test
// hands in handlers), rendered around the component under test.
import { render, type RenderResult } from '@testing-library/react';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import { createAppStore, type AppStore } from '@/core/store/configureStore';
import { initialState } from '@/core/store/initialState';
import type { HandlerTable } from '@/core/store/mainMiddleware';
import type { RootState } from '@/core/store/types';
import type { KeyValueStorage } from '@/platform/keyValueStorage';

function memoryStorage(): KeyValueStorage {
  const items = new Map<string, string>();
  return {
    getItem: (key) => Promise.resolve(items.get(key) ?? null),
    setItem: (key, value) => Promise.resolve(void items.set(key, value)),
    removeItem: (key) => Promise.resolve(void items.delete(key)),
  };
}

export interface StoreOptions {
  preloadedState?: Partial<RootState>;
  handlers?: HandlerTable;
}

export function makeStore({ preloadedState, handlers = {} }: StoreOptions = {}): AppStore {
  return createAppStore({
    storage: memoryStorage(),
    secretKey: undefined,
    handlers,
    preloadedState: { ...initialState, ...preloadedState },
    onPersistError: () => undefined,
  }).store;
}

export function renderWithStore(
  ui: ReactElement,
  store: AppStore = makeStore(),
): RenderResult & { store: AppStore } {
  return { store, ...render(<Provider store={store}>{ui}</Provider>) };
}
