// Launch properties for the request-layer tests. Import this first: the shell reads them
// once, when its module loads.
export const BASE_URL = 'https://portale.test/';
export const FCM_URL = 'https://push.test/';
export const SPID_URL = 'https://idp.test/';
export const SYSTEM_TOKEN = '0123456789abcdef0123456789abcdef01234567';
export const DEEP_LINK = 'velantio://pagamento';

globalThis.LAUNCH_PROPERTIES = {
  ...(globalThis.LAUNCH_PROPERTIES ?? {}),
  base_url: BASE_URL,
  fcm_url: FCM_URL,
  spid_get_all_providers: SPID_URL,
  system_token: SYSTEM_TOKEN,
  base_deep_link: DEEP_LINK,
};
