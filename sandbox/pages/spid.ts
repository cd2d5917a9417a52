// Stand-in of a SPID identity provider's sign-in pages (base_spid_url followed by the
// provider's entity id). The sign-in steps come with the SPID sign-in screen; single-sign-on
// tokens for them are issued by `SandboxState.issueSsoToken`.
import { spidProvider } from '../data/spid';
import type { Answer } from '../http';
import { page, paragraphs } from './layout';

export function spidPage(entityId: string): Answer | undefined {
  const provider = spidProvider(entityId);
  if (provider === undefined) return undefined;
  return page(
    provider.name,
    `<div class="card">${paragraphs(`Pagina di accesso di prova del gestore ${provider.name}.`)}</div>`,
  );
}
