// The one call the browser build makes of the bundler's asset registry, which ships no types.
declare module "@react-native/assets-registry/registry" {
  type PackagerAsset = { httpServerLocation: string; name: string; type: string };
  export function getAssetByID(id: number): PackagerAsset | undefined;
}
