// The SPID and CIE sign-on screens.
// Loaded as a chunk of its own once the first screen is drawn (see the screen index).
export { SpidProviderLogin } from './signon/SpidProviderLogin';
export { SpidProviderWebview } from './signon/SpidProviderWebview';
export { CiePin } from './signon/CiePin';
export { CieProvider } from './signon/CieProvider';
export { CieReader } from './signon/CieReader';
export { CieWebview } from './signon/CieWebview';
