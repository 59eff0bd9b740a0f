// The shape of theme_packages.js, for the tests and benchmarks that build the
// record a stored theme selection holds; tsc -p tools/standin checks the JSDoc against it.
import type { StandinRouter } from '../server';

/** One colour variant on offer, with the text of its theme picker entry. */
export interface ThemeVariant {
  readonly type: string;
  readonly color: string;
  readonly name?: string;
  readonly desc?: string;
}

export const THEME_PATH: string;
export const VARIANTS: readonly ThemeVariant[];

/** One variant as the JSON form of a theme variant record, with absolute URLs under `base`. */
export function variantRecord(base: string, variant: ThemeVariant): Record<string, unknown>;

export function register(router: StandinRouter): void;
