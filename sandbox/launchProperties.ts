// launch-properties.js: the launch properties that point the app at this sandbox, and the
// web shell's device settings when some are configured.
import type { SandboxKeys } from './keys';

export type LaunchProperties = Record<string, string>;

export const PATHS = {
  api: '/api/',
  fcm: '/fcm/',
  spid: '/spid/',
  pages: '/pagine/',
  paymentReturn: '/pagamenti',
} as const;

export function launchProperties(origin: string, keys: SandboxKeys): LaunchProperties {
  return {
    base_url: `${origin}${PATHS.api}`,
    fcm_url: `${origin}${PATHS.fcm}`,
    client_secret_key: keys.client_secret_key,
    server_secret_key: keys.server_secret_key,
    state_secret_key: keys.state_secret_key,
    system_token: keys.system_token,
    spid_get_all_providers: `${origin}${PATHS.spid}`,
    base_spid_url: `${origin}${PATHS.pages}spid/accesso?idp=`,
    sso_portal_url: `${origin}${PATHS.pages}motriva/`,
    info_spid_url: `${origin}${PATHS.pages}info-spid`,
    url_motriva: `${origin}${PATHS.pages}motriva`,
    cie_url: `${origin}${PATHS.pages}cie/avvio`,
    info_pin_cie: `${origin}${PATHS.pages}pin-cie`,
    informativa_cude_url: `${origin}${PATHS.pages}informativa-cude`,
    base_deep_link: `${origin}${PATHS.paymentReturn}`,
    pagopa_dovepagare_link: `${origin}${PATHS.pages}dove-pagare`,
    // The support line and the citizen-registration page are the app's own settings, not
    // launch properties: this installation's values are the app's built-in ones.
  };
}

/** JSON inside a classic script: "<" is escaped so no value can close the script element. */
function scriptJson(value: unknown): string {
  return JSON.stringify(value)
    .replace(/</g, '\\u003c')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

export function launchPropertiesScript(properties: LaunchProperties, webDevice: unknown): string {
  const lines = [
    '// Written by the sandbox: the launch properties of this installation.',
    `globalThis.LAUNCH_PROPERTIES = Object.freeze(${scriptJson(properties)});`,
  ];
  if (webDevice !== undefined) lines.push(`globalThis.WEB_DEVICE = ${scriptJson(webDevice)};`);
  return `${lines.join('\n')}\n`;
}
