// The list of SPID identity providers, with their logos.
import { SPID_PROVIDERS, spidLogoFile, spidLogoSvg, spidProvider } from '../data/spid';
import { NotFound, type Ctx, type Route } from '../routes';

function providers(ctx: Ctx) {
  // The address must match the logos route below, where logo takes the file name apart again. It
  // starts from the request's origin.
  const list = SPID_PROVIDERS.map((provider) => ({
    entity_id: provider.entityId,
    logo_uri: `${ctx.origin}/spid/logos/${spidLogoFile(provider)}`,
  }));
  return { status: 200, json: list };
}

function logo(ctx: Ctx) {
  const file = ctx.params.file ?? '';
  // Only names ending in ".svg" are looked up, without that ending: "x.svg" searches for provider
  // "x". Anything else is answered as not found.
  const provider = file.endsWith('.svg') ? spidProvider(file.slice(0, -'.svg'.length)) : undefined;
  if (provider === undefined) throw new NotFound('Logo non trovato');
  return {
    status: 200,
    text: spidLogoSvg(provider),
    contentType: 'image/svg+xml',
    headers: { 'Cache-Control': 'public, max-age=3600' },
  };
}

export const spidRoutes: Route[] = [
  {
    base: 'spid',
    method: 'GET',
    path: 'idp_list_mobile.json',
    auth: 'none',
    kind: 'bare',
    root: 'rispostaIdp',
    handle: providers,
  },
  {
    base: 'spid',
    method: 'GET',
    path: 'logos/{file}',
    auth: 'none',
    kind: 'bare',
    root: 'rispostaIdp',
    handle: logo,
  },
];
