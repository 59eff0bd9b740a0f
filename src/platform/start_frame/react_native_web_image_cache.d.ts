// The web toolkit's record of the image addresses it has loaded, which its Image
// reads to draw a loaded picture in its first render.
declare module 'react-native-web/dist/modules/ImageLoader' {
  export const ImageUriCache: {
    has(uri: string): boolean;
    add(uri: string): void;
    remove(uri: string): void;
  };
}
