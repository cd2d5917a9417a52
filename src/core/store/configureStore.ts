// The one application store: `rootReducer` under the persistence layer, with the
// asynchronous-action runner, `navigationMiddleware` and `mainMiddleware`, in that order.
import { applyMiddleware, legacy_createStore, type Middleware, type Store } from 'redux';
import { persistReducer, persistStore, type Persistor } from 'redux-persist';
import type { PersistPartial } from 'redux-persist/es/persistReducer';
import { thunk } from 'redux-thunk';
import { navigationMiddleware } from '@/core/navigation/navState';
import { launchProperty } from '@/core/util/settings';
import { keyValueStorage, type KeyValueStorage } from '@/platform/keyValueStorage';
import { initialState, type RootState } from './initialState';
import { createMainMiddleware, type HandlerTable } from './mainMiddleware';
import { createPersistConfig, createWriteGate, gatedReducer, type PersistErrorCallback } from './persistence';
import { rootReducer } from './rootReducer';
import type { Action, Dispatch } from './types';

/** The state as the store holds it: `RootState` and redux-persist's `_persist` record. */
export type StoreState = RootState & PersistPartial;

export type AppStore = Omit<Store<StoreState, Action>, 'dispatch'> & { dispatch: Dispatch };

export interface AppStoreOptions {
  preloadedState?: Partial<RootState>;
  /** The device's key-value storage (a double in tests). */
  storage?: KeyValueStorage;
  /** The launch property `state_secret_key`, read from the launch properties when not given. */
  secretKey?: string;
  /** The handler table of `mainMiddleware`: the app root hands it the app's own. */
  handlers: HandlerTable;
  onPersistError?: PersistErrorCallback;
}

/** Builds the store and starts the read-back; the app root's `configureStore` builds the one store, tests their own. */
export function createAppStore(options: AppStoreOptions): { store: AppStore; persistor: Persistor } {
  const gate = createWriteGate();
  const config = createPersistConfig({
    storage: options.storage ?? keyValueStorage,
    secretKey: 'secretKey' in options ? options.secretKey : launchProperty('state_secret_key'),
    onError: options.onPersistError,
    gate,
  });
  const reducer = gatedReducer(persistReducer<RootState, Action>(config, rootReducer), gate);
  const middleware: Middleware[] = [thunk, navigationMiddleware, createMainMiddleware(options.handlers)];
  // A partial preloaded state fills in the rest from the initial state.
  const preloadedState = options.preloadedState
    ? ({ ...initialState, ...options.preloadedState } as StoreState)
    : undefined;
  const store: Store<StoreState, Action> = legacy_createStore(
    reducer,
    preloadedState,
    applyMiddleware(...middleware),
  );
  const persistor = persistStore(store);
  // The asynchronous-action runner (first middleware) makes dispatch take action functions too.
  return { store, persistor };
}
