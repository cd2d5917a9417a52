// The handler groups that come in a chunk of their own (`laterGroups.ts`): the payment handlers,
// with their dates and rules, the disabled parking badge, the prints (with the files they write)
// and the vehicles. Only a signed-in user's actions reach them.
import { loadOnce } from '@/core/util/loadOnce';
import type { Handler } from '@/core/store/mainMiddleware';

type LaterHandlers = typeof import('./laterGroups');
type LaterHandlerName = {
  [K in keyof LaterHandlers]: LaterHandlers[K] extends Handler ? K : never;
}[keyof LaterHandlers];

const laterHandlers = loadOnce(() => import('./laterGroups'));

/** Asks for the chunk (the app does so once its first screen is shown); a failed ask is forgotten. */
export const preloadHandlers = (): Promise<unknown> => laterHandlers.load();

/** A handler of the later chunk: run at once when the chunk is here, else as soon as it arrives. */
export function later(name: LaterHandlerName): Handler {
  return (store, action) => {
    const group = laterHandlers.loaded();
    return group
      ? group[name](store, action)
      : laterHandlers.load().then((arrived) => arrived[name](store, action));
  };
}
