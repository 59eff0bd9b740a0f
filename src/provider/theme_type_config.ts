/**
 * The kind of theme the stored selection asks for. Pages use it for the few
 * things the theme object cannot express (status-bar content, app-bar
 * brightness and the logo tint under `Mavel`).
 */
export enum OrvoThemeType {
  Mavel = 'Mavel',
  Orvo = 'Orvo',
  OrvoLight = 'OrvoLight',
}

/** The values in index order; matching tries them in this order. */
export const orvoThemeTypes: readonly OrvoThemeType[] = [
  OrvoThemeType.Mavel,
  OrvoThemeType.Orvo,
  OrvoThemeType.OrvoLight,
];

/** The type whose name equals `text` exactly (case and spaces count); `Orvo` otherwise. */
export function getThemeTypeFromString(text: string | null | undefined): OrvoThemeType {
  for (const type of orvoThemeTypes) {
    if (type === text) return type;
  }
  return OrvoThemeType.Orvo;
}

/** The text form the web bridge sends to pages, such as "OrvoThemeType.Mavel". */
export function themeTypeText(type: OrvoThemeType): string {
  return `OrvoThemeType.${type}`;
}
