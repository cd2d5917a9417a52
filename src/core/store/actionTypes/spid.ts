// Action type names of SPID identity providers.
export const GET_ALL_SPID_PROVIDERS = 'GET_ALL_SPID_PROVIDERS';
