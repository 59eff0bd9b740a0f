/**
 * Everything the app needs after its first screen, behind one dynamic import:
 * the web export makes one chunk of it, fetched once the splash is drawn. Here
 * start the stand-ins, the shared view-models, the start-up chain of
 * `MyAppState` and the overlays; the router with every page is a chunk of its
 * own, imported from here (so what both use comes with this one), and loaded
 * once the splash wants it: at once on a start that goes on to a page, once the
 * guide is drawn on a start that shows it.
 */
import { useEffect, useMemo, useState } from 'react';

import { installAppConsole } from '@/app_console';
import { AppLookModel } from '@/app_look';
import { loadPagesAfterTheme } from '@/app_pages_gate';
import { prefetchPages } from '@/app_pages_prefetch';
import { ChunkLoader } from '@/base/chunk_loader';
import { settings } from '@/env/settings';
import { MyAppState } from '@/my_app_state';
import type { NavigatorObserver } from '@/navigation/navigator_observer';
import { PageLifeCycleObserver, PageNavigatorObserver } from '@/page_life_cycle/page_life_cycle';
import { CrashReport } from '@/platform/crash_report/crash_report_service';
import { startStandins } from '@/platform/standins/start_standins';
import { AppProviders } from '@/provider/app_providers';
import { AppAnalysis } from '@/utils/app_analysis';
import { toastNavigatorObserver } from '@/utils/toast';
import type * as AppRouterModule from '@/view/app_router';
import { type AppLook, useAppLook } from '@/view/app_scope';
import { DialogHost } from '@/view/dialog/dialog_host';
import { followDocumentLanguage } from '@/view/splash/follow_document_language';
import { RequestLogButtonHost } from '@/view/splash/request_log_button';
import type { SplashServices } from '@/view/splash/splash_dependencies';
import { splashLaterParts } from '@/view/splash/splash_later_parts';
import { themeWaitLimit } from '@/view/splash/splash_provider';
import { splashServices } from '@/view/splash/splash_services';
import type { SplashLaterParts } from '@/view/splash_page';
import { CrashGuard } from '@/view/widgets/crash_guard';
import { ToastHost } from '@/view/widgets/toast_host';

/** The running app past its first screen, as the root draws it. */
export interface LaterApp {
  readonly providers: AppProviders;
  readonly state: MyAppState;
  /** The route table with every page, once they may load (`app_pages_gate`). */
  readonly routes: Promise<typeof AppRouterModule>;
  /** The load of the pages' chunk. */
  readonly pages: ChunkLoader<typeof AppRouterModule>;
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
  const pages = new ChunkLoader(importRoutes, undefined, 'pages');
  let pagesWantedNow!: () => void;
  const pagesWanted = new Promise<void>((resolve) => (pagesWantedNow = resolve));
  const wantPages = () => {
    prefetchPages();
    pagesWantedNow();
  };
  const routes = loadPagesAfterTheme(
    state.firstPageReady,
    pagesWanted,
    providers.appTheme,
    themeWaitLimit,
    () => {
      pages.request();
      return pages.arrived;
    },
  );
  routes.catch((error: unknown) => CrashReport.reportError(error));
  return {
    providers,
    state,
    routes,
    pages,
    look: new AppLookModel(providers.configProvider, providers.appTheme),
    splashParts: splashLaterParts,
    splashServices: splashServices(providers, wantPages),
    Pages: AppPages,
    Overlays: AppOverlays,
  };
}

/** The pages' chunk: fetched and run only once the gate opens. */
function importRoutes(): Promise<typeof AppRouterModule> {
  return import('@/view/app_router');
}

/** The value `promise` resolves to; undefined before, and for ever if it fails. */
function useResolved<T>(promise: Promise<T>): T | undefined {
  const [value, setValue] = useState<{ readonly of: T } | undefined>(undefined);
  useEffect(() => {
    let live = true;
    promise.then(
      (of) => {
        if (live) setValue({ of });
      },
      () => {},
    );
    return () => {
      live = false;
    };
  }, [promise]);
  return value?.of;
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
 * relies on has run and the pages have loaded. A new set of observers at every
 * change of the look; the router keeps its stack across sets.
 */
export function AppPages({ app }: { app: LaterApp }) {
  const routes = useResolved(app.routes);
  const look = useAppLook();
  const observers = useMemo(() => observersOf(look), [look]);
  if (!routes) return null;
  const { AppRouter, NamedRoute } = routes;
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
