import { useEffect, useState } from 'react';

import type { ChangeNotifier } from '@/base/change_notifier';
import { AppTheme } from '@/theme/app_theme';
import { useAppLook } from '@/view/app_scope';
import { useResolvedTheme } from '@/view/theme/themed_styles';

import { type AuthLook, authLook } from './widgets/auth_look';

/**
 * The page's own view-model: made once with the page, disposed when the page
 * goes. The dispose waits a microtask, so that StrictMode's unmount-and-remount
 * keeps the model instead of disposing it.
 */
export function usePageModel<T extends ChangeNotifier>(create: () => T): T {
  const [model] = useState(create);
  useEffect(() => {
    const owner = {};
    owners.set(model, owner);
    return () => {
      void Promise.resolve().then(() => {
        if (owners.get(model) === owner) model.dispose();
      });
    };
  }, [model]);
  return model;
}

const owners = new WeakMap<ChangeNotifier, object>();

/** The account pages' colours; the caller re-renders with the theme and the language. */
export function useAuthLook(): AuthLook {
  useAppLook();
  return authLook(AppTheme.instance.themeType, useResolvedTheme());
}
