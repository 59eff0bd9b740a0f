/**
 * The root: `MyApp` places the shared view-models above the router, starts the
 * start-up chain (`MyAppState`) and rebuilds the router whenever the language
 * or the theme changes.
 */
import { useEffect, useState } from 'react';
import { StatusBar, StyleSheet, View, useWindowDimensions } from 'react-native';

import { useNotifier, useSelector } from '@/base/use_notifier';
import { startupBackground } from '@/env/startup_background';
import { S } from '@/generated/l10n';
import { MyAppState } from '@/my_app_state';
import { PageLifeCycleObserver, PageNavigatorObserver } from '@/page_life_cycle/page_life_cycle';
import { exposeAppConsole } from '@/platform/app_console/app_console';
import { AppProviders } from '@/provider/app_providers';
import { AppTheme } from '@/theme/app_theme';
import { AppAnalysis } from '@/utils/app_analysis';
import { ScreenAdapt } from '@/utils/screen_adapt';
import { toastNavigatorObserver } from '@/utils/toast';
import { AppRouter, NamedRoute } from '@/view/app_router';
import { AppLookContext, AppProvidersContext } from '@/view/app_scope';
import { DialogHost } from '@/view/dialog/dialog_host';
import { RequestLogButtonHost } from '@/view/splash/request_log_button';
import { CrashGuard } from '@/view/widgets/crash_guard';
import { ToastHost } from '@/view/widgets/toast_host';

/** The root component: shared view-models, theme, locale and the router. */
export function MyApp() {
  const [providers] = useState(() => new AppProviders());
  const [state] = useState(() => new MyAppState(providers));
  // The pages wait for the set-up their first mount relies on.
  const [ready, setReady] = useState(false);

  useEffect(() => {
    let live = true;
    const uninstall = providers.install();
    exposeAppConsole({
      started: state.started,
      loadUserInfo: () => void providers.userProvider.getUserInfo(),
      loadTheme: () => providers.appTheme.configTheme(),
    });
    state.initState();
    void state.firstPageReady.then(() => {
      if (live) setReady(true);
    });
    return () => {
      live = false;
      uninstall();
    };
  }, [providers, state]);

  const { width, height, fontScale } = useWindowDimensions();
  // Sizes follow the screen; font sizes cancel the system's text scale.
  ScreenAdapt.setMetrics({ width, height, fontScale: fontScale || 1 });

  return (
    <AppProvidersContext.Provider value={providers}>
      <StatusBar {...state.statusBarStyle} />
      {ready ? (
        <CrashGuard>
          <RootConsumer providers={providers} />
        </CrashGuard>
      ) : (
        <View
          style={[styles.scaffold, { backgroundColor: startupBackground }]}
          testID="startup-background"
        />
      )}
    </AppProvidersContext.Provider>
  );
}

/** Rebuilds the two app levels whenever the configuration or the theme notifies. */
function RootConsumer({ providers }: { providers: AppProviders }) {
  useNotifier(providers.configProvider);
  useNotifier(providers.appTheme);
  const locale = useSelector(providers.configProvider, (c) => c.locale);
  const [, setLoadedLocale] = useState<string>();

  useEffect(() => {
    let live = true;
    void S.delegate.load(locale).then(() => {
      if (live) setLoadedLocale(locale.languageCode);
    });
    return () => {
      live = false;
    };
  }, [locale]);

  const theme = AppTheme.theme;
  const background = AppTheme.resolvedTheme?.scaffoldBackgroundColor.toCss() ?? startupBackground;
  // A new set at every rebuild; the router keeps its stack across sets.
  const observers = [
    new PageNavigatorObserver(PageLifeCycleObserver.instance),
    toastNavigatorObserver,
    new AppAnalysis(),
  ];

  return (
    <View style={[styles.scaffold, { backgroundColor: background }]}>
      <AppLookContext.Provider value={{ locale, theme }}>
        <AppRouter navigatorObservers={observers} routes={NamedRoute.routers} />
        <DialogHost />
        <ToastHost />
        <RequestLogButtonHost />
      </AppLookContext.Provider>
    </View>
  );
}

const styles = StyleSheet.create({
  scaffold: { flex: 1 },
});
