// Launch properties (fixed for the life of the process) and the runtime settings map
// (the signed-in session, in memory only).
import { CommonsMethods, type LaunchProperties } from '@/platform/nativeShell';

export type LaunchPropertyName =
  | 'base_url'
  | 'fcm_url'
  | 'client_secret_key'
  | 'server_secret_key'
  | 'state_secret_key'
  | 'system_token'
  | 'spid_get_all_providers'
  | 'base_spid_url'
  | 'info_spid_url'
  | 'url_motriva'
  | 'cie_url'
  | 'info_pin_cie'
  | 'informativa_cude_url'
  | 'base_deep_link'
  | 'pagopa_dovepagare_link';

export function getInitialProps(): LaunchProperties {
  return CommonsMethods.initialProps;
}

/**
 * A launch property the app needs; when the shell did not give it, a console error names
 * it once and the caller gets nothing, so the feature fails without crashing the app.
 */
const reportedMissing = new Set<string>();
export function launchProperty(name: LaunchPropertyName): string | undefined {
  const value = getInitialProps()[name];
  if (value === undefined && !reportedMissing.has(name)) {
    reportedMissing.add(name);
    console.error(`Launch property "${name}" is missing`);
  }
  return value;
}

const runtimeSettings = new Map<string, unknown>();

export function setConfig<T>(key: string, value: T): T {
  runtimeSettings.set(key, value);
  return value;
}

export function getConfig<T = unknown>(key: string): T | undefined {
  return runtimeSettings.get(key) as T | undefined;
}
