// The bundler's registry of the bundle's assets, through which the web toolkit's
// Image resolves a required picture.
declare module '@react-native/assets-registry/registry' {
  export function getAssetByID(id: number):
    | {
        readonly httpServerLocation: string;
        readonly name: string;
        readonly type: string;
        readonly scales: readonly number[];
      }
    | undefined;
}
