// The handler groups that come in a chunk of their own: the payment handlers, with their dates
// and rules. Only a signed-in user's actions reach them.
import type { Handler } from '../mainMiddleware';

type PaymentHandlers = typeof import('@/handlers/payments');
type PaymentHandlerName = {
  [K in keyof PaymentHandlers]: PaymentHandlers[K] extends Handler ? K : never;
}[keyof PaymentHandlers];

let paymentHandlers: PaymentHandlers | undefined;
let paymentRequest: Promise<PaymentHandlers> | undefined;

/** Asks for the chunk (the app does so once its first screen is shown); a failed ask is forgotten. */
export function preloadHandlers(): Promise<unknown> {
  paymentRequest ??= import('@/handlers/payments').then(
    (group) => (paymentHandlers = group),
    (error: unknown) => {
      paymentRequest = undefined;
      throw error;
    },
  );
  return paymentRequest;
}

/** A payment handler: run at once when its chunk is here, else as soon as it arrives. */
export function payment(name: PaymentHandlerName): Handler {
  return (store, action) =>
    paymentHandlers
      ? paymentHandlers[name](store, action)
      : preloadHandlers().then(() => paymentHandlers?.[name](store, action));
}
