/** Where a theme package lives, in the assets and in the app's storage. */

/** Under the storage root: downloaded archives, unpacked archives, downloaded JSON. */
export const themeZipDir = '/ThemeZip';
export const themeFileDir = '/ThemeFile';
export const themeColorJsonFileDir = '/ThemeColorJsonFile';

export const defaultThemeType = 'Orvo';

export const themeAssetPaths = {
  archive: (type: string) => `assets/themeFiles/${type}.zip`,
  themeData: (type: string) => `assets/themeJson/${type}.json`,
  customColors: (type: string) => `assets/themeJson/${type}Custom.json`,
};

/**
 * Whether a stored name may become part of a file name: the selection comes from
 * the key-value store, and a separator, ".." or NUL would lead a path elsewhere.
 */
export function isSafeNamePart(name: string): boolean {
  return !/[/\\\0]/.test(name) && !name.includes('..');
}

/** The selection the load works from, with unsafe stored names dropped. */
export interface ThemeSelection {
  readonly type: string;
  /** Both present: the package comes from storage; else from the assets. */
  readonly color: string | undefined;
  readonly colorData: Readonly<Record<string, unknown>> | undefined;
}

export function safeSelection(
  type: string,
  color: string | undefined,
  colorData: Readonly<Record<string, unknown>> | undefined,
): ThemeSelection {
  if (!isSafeNamePart(type)) {
    console.warn(`The stored theme type ${JSON.stringify(type)} is no file name; ignored`);
    return { type: defaultThemeType, color: undefined, colorData: undefined };
  }
  if (color !== undefined && !isSafeNamePart(color)) {
    console.warn(`The stored theme colour ${JSON.stringify(color)} is no file name; ignored`);
    return { type, color: undefined, colorData: undefined };
  }
  return { type, color, colorData };
}

export function isStoredPackage(
  selection: ThemeSelection,
): selection is ThemeSelection & { color: string; colorData: Readonly<Record<string, unknown>> } {
  return selection.color !== undefined && selection.colorData !== undefined;
}

/** Archive and unpack directory name: type, or type "_" colour. */
export function packageName({ type, color }: ThemeSelection): string {
  return color === undefined ? type : `${type}_${color}`;
}

/** Stem of the JSON files: type, or type and colour joined. */
export function jsonBaseName({ type, color }: ThemeSelection): string {
  return color === undefined ? type : `${type}${color}`;
}

const two = (n: number) => String(n).padStart(2, '0');

/** Local time as 2021-03-04T12:34:56.789, without a zone. */
export function localIsoTime(date: Date): string {
  return (
    `${String(date.getFullYear()).padStart(4, '0')}-${two(date.getMonth() + 1)}-${two(date.getDate())}` +
    `T${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}` +
    `.${String(date.getMilliseconds()).padStart(3, '0')}`
  );
}

/** The URL with the time as "t" added, past any cache; "&" when it already has a query. */
export function withTimeQuery(url: string, date: Date): string {
  const hash = url.indexOf('#');
  const base = hash < 0 ? url : url.slice(0, hash);
  const fragment = hash < 0 ? '' : url.slice(hash);
  const joiner = !base.includes('?') ? '?' : /[?&]$/.test(base) ? '' : '&';
  return `${base}${joiner}t=${localIsoTime(date)}${fragment}`;
}
