/**
 * Everything the app needs after its first screen, behind one dynamic import:
 * the web export makes one chunk of it, fetched once the splash is drawn. (Two
 * chunks would share code, which the export would then load with the first
 * screen.) Here start the stand-ins, the shared view-models, the start-up chain
 * of `MyAppState`, the router with every page, and the overlays above them.
 */
import { useEffect, useMemo, useState } from 'react';

import { installAppConsole } from '@/app_console';
import { AppLookModel } from '@/app_look';
import { settings } from '@/env/settings';
import { MyAppState } from '@/my_app_state';
import type { NavigatorObserver } from '@/navigation/navigator_observer';
import { PageLifeCycleObserver, PageNavigatorObserver } from '@/page_life_cycle/page_life_cycle';
import { startStandins } from '@/platform/standins/start_standins';
import { AppProviders } from '@/provider/app_providers';
import { AppAnalysis } from '@/utils/app_analysis';
import { toastNavigatorObserver } from '@/utils/toast';
import { AppRouter, NamedRoute } from '@/view/app_router';
import { type AppLook, useAppLook } from '@/view/app_scope';
import { DialogHost } from '@/view/dialog/dialog_host';
import { followDocumentLanguage } from '@/view/splash/follow_document_language';
import { RequestLogButtonHost } from '@/view/splash/request_log_button';
import type { SplashServices } from '@/view/splash/splash_dependencies';
import { splashLaterParts } from '@/view/splash/splash_later_parts';
import { splashServices } from '@/view/splash/splash_services';
import type { SplashLaterParts } from '@/view/splash_page';
import { CrashGuard } from '@/view/widgets/crash_guard';
import { ToastHost } from '@/view/widgets/toast_host';

/** The running app past its first screen, as the root draws it. */
export interface LaterApp {
  readonly providers: AppProviders;
  readonly state: MyAppState;
  readonly look: AppLookModel;
  readonly splashParts: SplashLaterParts;
  readonly splashServices: SplashServices;
  readonly Pages: typeof AppPages;
  readonly Overlays: typeof AppOverlays;
}

/** Starts what the first screen did not need; called once per root. */
export function startLaterApp(): LaterApp {
  // The web build's stand-ins of the engine, probes and launcher come first.
  startStandins(settings.engineScenario);
  const providers = new AppProviders();
  const state = new MyAppState(providers);
  installAppConsole({
    started: state.started,
    loadUserInfo: () => void providers.userProvider.getUserInfo(),
    loadTheme: () => providers.appTheme.configTheme(),
  });
  state.initState();
  followDocumentLanguage(providers.configProvider);
  return {
    providers,
    state,
    look: new AppLookModel(providers.configProvider, providers.appTheme),
    splashParts: splashLaterParts,
    splashServices: splashServices(providers),
    Pages: AppPages,
    Overlays: AppOverlays,
  };
}

function useSettled(promise: Promise<unknown>): boolean {
  const [settled, setSettled] = useState(false);
  useEffect(() => {
    let live = true;
    const done = () => {
      if (live) setSettled(true);
    };
    promise.then(done, done);
    return () => {
      live = false;
    };
  }, [promise]);
  return settled;
}

/** The navigator observers of one look, in their order. */
function observersOf(_look: AppLook): readonly NavigatorObserver[] {
  return [
    new PageNavigatorObserver(PageLifeCycleObserver.instance),
    toastNavigatorObserver,
    new AppAnalysis(),
  ];
}

/**
 * The router with every page, mounted once the set-up the first page's mount
 * relies on has run. A new set of observers at every change of the look; the
 * router keeps its stack across sets.
 */
export function AppPages({ app }: { app: LaterApp }) {
  const ready = useSettled(app.state.firstPageReady);
  const look = useAppLook();
  const observers = useMemo(() => observersOf(look), [look]);
  if (!ready) return null;
  return (
    <CrashGuard>
      <AppRouter navigatorObservers={observers} routes={NamedRoute.routers} />
    </CrashGuard>
  );
}

/** Dialogs, toasts and the request log's button, above every page and the splash. */
export function AppOverlays() {
  return (
    <CrashGuard>
      <DialogHost />
      <ToastHost />
      <RequestLogButtonHost />
    </CrashGuard>
  );
}
