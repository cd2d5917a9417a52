// What the cart-building screens' tests share: a citizen signed in over the sandbox's own
// services in-process (the catalogue included) and answers that a test may hold back.
import '../licences-vehicles/launch';
import { pathOf, signedInAs, type SandboxBackEnd } from '../sandbox';
import type { RouteName } from '@/core/navigation/routeTable';
import { deferred, settle, type App } from '../app';
import type { RootState } from '@/core/store/types';
import { getActiveRouteName } from '@/core/util/navigation';

export const TAX_CODE = 'FRRGLI85M52F205X';

export interface Session {
  app: App;
  back: SandboxBackEnd;
  /** Holds back the next answer to a path starting with `path`; `release()` lets it go. */
  hold(path: string): { release(): Promise<void> };
}

/** Giulia signed in over the sandbox, on the given route. */
export async function signedIn(routeName?: RouteName, state: Partial<RootState> = {}): Promise<Session> {
  const held: { path: string; gate: Promise<void> }[] = [];
  const { app, back } = await signedInAs('giulia.ferraresi', {
    state,
    routes: routeName === undefined ? [] : [routeName],
    wrap: async (request, sandbox) => {
      const path = pathOf(request);
      const index = held.findIndex((entry) => path.startsWith(entry.path));
      if (index >= 0) {
        const [entry] = held.splice(index, 1);
        await entry!.gate;
      }
      return sandbox.answer(request);
    },
  });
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
