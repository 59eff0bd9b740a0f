/**
 * What the root hands every page through React context: the shared view-models
 * and the look of the app (locale and theme). Pages that show texts or theme
 * colours read `useAppLook()`, so a change of language or theme re-renders them
 * in place, with the navigation stack and their state kept.
 */
import { createContext, useContext } from 'react';

import type { Locale } from '@/generated/l10n';
import type { AppProviders } from '@/provider/app_providers';
import type { ThemeData } from '@/theme/decoder/theme_data';

export interface AppLook {
  readonly locale: Locale;
  readonly theme: ThemeData | undefined;
  /** The theme's page background, as CSS; undefined until a theme is loaded. */
  readonly background?: string;
}

export const AppProvidersContext = createContext<AppProviders | undefined>(undefined);

export const AppLookContext = createContext<AppLook>({
  locale: { languageCode: 'zh' },
  theme: undefined,
});

/** The shared view-models of the root above this component. */
export function useAppProviders(): AppProviders {
  const providers = useContext(AppProvidersContext);
  if (!providers) throw new Error('useAppProviders: no app root above this component');
  return providers;
}

/** The app's locale and theme; the caller re-renders whenever either changes. */
export function useAppLook(): AppLook {
  return useContext(AppLookContext);
}
