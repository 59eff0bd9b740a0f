import { AppTheme } from '@/theme/app_theme';
import { useAppLook } from '@/view/app_scope';
import { useResolvedTheme } from '@/view/theme/themed_styles';

import { type AuthLook, authLook } from './widgets/auth_look';

/** The account pages' colours; the caller re-renders with the theme and the language. */
export function useAuthLook(): AuthLook {
  useAppLook();
  return authLook(AppTheme.instance.themeType, useResolvedTheme());
}
