/** How the load reads the theme packages shipped with the app. */

export interface ThemeAssets {
  /** The JSON value of a JSON asset; undefined for an empty one. Throws when there is none. */
  readJson(path: string): Promise<unknown>;
  /** The bytes of an asset. Throws when there is none. */
  readBytes(path: string): Promise<Uint8Array>;
}

/** The JSON value of a file's text; undefined for the empty text. */
export function jsonOfText(text: string): unknown {
  return text === '' ? undefined : JSON.parse(text);
}

export class MissingAssetError extends Error {
  override readonly name = 'MissingAssetError';

  constructor(readonly path: string) {
    super(`The app has no asset ${path}`);
  }
}
