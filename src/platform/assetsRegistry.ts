// Stand-in for React Native's asset registry: the web build has no packager assets.
export function getAssetByID(): undefined {
  return undefined;
}
export function registerAsset(): number {
  return 0;
}
