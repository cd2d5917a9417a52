// What the cart-building screens' tests share: a citizen signed in over the sandbox's own
// services in-process (the catalogue included), answers that a test may hold back, and the
// gestures on the shared fields.
import '@/screens/licences-vehicles/testing/launch';
import { fireEvent, screen, within } from '@testing-library/react';
import { press } from '@/components/testing/gestures';
import type { RouteName } from '@/core/navigation/routeTable';
import { deferred, launch, settle, type App } from '@/core/store/handlers/testing';
import type { RootState } from '@/core/store/types';
import { getActiveRouteName } from '@/core/util/navigation';
import type { HttpRequest } from '@/platform/http';
import type { HttpDoubleAnswer } from '@/platform/http.double';
import { pathOf } from '@/screens/licences-vehicles/testing/backEnd';
import { sandboxFor, type SandboxBackEnd } from '@/screens/licences-vehicles/testing/sandboxBackEnd';
import { navigateTo } from '@/services/actions';

export const TAX_CODE = 'FRRGLI85M52F205X';

export interface Session {
  app: App;
  back: SandboxBackEnd;
  /** Holds back the next answer to a path starting with `path`; `release()` lets it go. */
  hold(path: string): { release(): Promise<void> };
}

/** Giulia signed in over the sandbox, on the given route. */
export async function signedIn(routeName?: RouteName, state: Partial<RootState> = {}): Promise<Session> {
  const back = sandboxFor('giulia.ferraresi');
  const held: { path: string; gate: Promise<void> }[] = [];
  const answer = async (request: HttpRequest): Promise<HttpDoubleAnswer> => {
    const path = pathOf(request);
    const index = held.findIndex((entry) => path.startsWith(entry.path));
    if (index >= 0) {
      const [entry] = held.splice(index, 1);
      await entry!.gate;
    }
    return back.answer(request);
  };
  const app = await launch({ answer, preloadedState: { utenteMotriva: back.user, ...state } });
  if (routeName !== undefined) app.store.dispatch(navigateTo(routeName));
  app.reset();
  return {
    app,
    back,
    hold(path) {
      const gate = deferred<void>();
      held.push({ path, gate: gate.promise });
      return {
        release: async () => {
          gate.resolve();
          await settle();
        },
      };
    },
  };
}

export const routeOf = (app: App): string | null => getActiveRouteName(app.state().nav);

/** The requests sent so far, as paths with their queries. */
export const paths = (app: App): string[] => app.http.requests.map(pathOf);

/** Picks an option of a select field by the field's title and the option's label. */
export function choose(title: string, label: string): void {
  const [field] = screen.getAllByRole('button', { name: title });
  press(field!);
  const sheet = screen.getAllByLabelText(title).at(-1)!;
  press(within(sheet).getByRole('button', { name: label }));
}

export function type(title: string, text: string): void {
  fireEvent.change(screen.getByLabelText(title), { target: { value: text } });
}

export function valueOf(title: string): string {
  return screen.getByLabelText<HTMLInputElement>(title).value;
}

export function isDisabled(title: string): boolean {
  return screen.getByRole('button', { name: title }).getAttribute('aria-disabled') === 'true';
}
