// SPID identity providers.
import { launchProperty } from '@/core/util/settings';
import { createApiAction, type ApiThunk } from '../createApiAction';
import { GET_ALL_SPID_PROVIDERS } from '@/core/store/actionTypes/spid';
export * from '@/core/store/actionTypes/spid';

/** The provider list; its host is read at each call. */
export function getAllSpidProviders(): ApiThunk<unknown[]> {
  // The filter is off because the envelope reading would otherwise keep just the first element of
  // an array answer.
  return createApiAction<unknown, unknown[]>({
    apiPath: 'idp_list_mobile.json',
    baseUrl: launchProperty('spid_get_all_providers'),
    noAuth: true,
    successAction: GET_ALL_SPID_PROVIDERS,
    enableFilterResult: false,
    // Anything but a filled array becomes an empty list, so a null or object answer stays
    // iterable.
    processResult: (result: unknown) =>
      Array.isArray(result) && result.length > 0 ? (result as unknown[]) : [],
  })();
}
