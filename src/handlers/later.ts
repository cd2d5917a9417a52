// The handler groups that come in a chunk of their own: the payment handlers, with their dates
// and rules. Only a signed-in user's actions reach them.
import { loadOnce } from '@/core/util/loadOnce';
import type { Handler } from '@/core/store/mainMiddleware';

type PaymentHandlers = typeof import('@/handlers/payments');
type PaymentHandlerName = {
  [K in keyof PaymentHandlers]: PaymentHandlers[K] extends Handler ? K : never;
}[keyof PaymentHandlers];

const paymentHandlers = loadOnce(() => import('@/handlers/payments'));

/** Asks for the chunk (the app does so once its first screen is shown); a failed ask is forgotten. */
export const preloadHandlers = (): Promise<unknown> => paymentHandlers.load();

/** A payment handler: run at once when its chunk is here, else as soon as it arrives. */
export function payment(name: PaymentHandlerName): Handler {
  return (store, action) => {
    const group = paymentHandlers.loaded();
    return group
      ? group[name](store, action)
      : paymentHandlers.load().then((arrived) => arrived[name](store, action));
  };
}
