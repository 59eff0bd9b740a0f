/**
 * The root. Its first frame is the splash, drawn from the store, the profile
 * and the splash's own code only; once the splash's pictures are drawn (or
 * `laterLoadWaitMillis` after the first frame at the latest), the platform's
 * frame is handed over and the rest of the app loads (`app_later`): the shared
 * view-models, the start-up chain of `MyAppState`, the router with every page,
 * and the overlays. Nothing of it is drawn before the platform's frame is gone,
 * so no page can take a tap beneath it. The splash stays above the router's
 * stack while "/" is on top of it, steps aside for a page pushed over "/" and
 * goes when "/" leaves the stack.
 */
import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import { StatusBar, StyleSheet, View, useWindowDimensions } from 'react-native';

import type { LaterApp } from '@/app_later';
import { LaterAppLoader } from '@/app_later_loader';
import { prefetchLaterApp } from '@/app_later_prefetch';
import { afterNextFrame } from '@/base/after_next_frame';
import { useSelector } from '@/base/use_notifier';
import { Global } from '@/common/global';
import { startupBackground } from '@/env/startup_background';
import { startLanguage } from '@/generated/start_texts';
import { appNavigator } from '@/navigation/app_navigator';
import { startFrame } from '@/platform/start_frame/start_frame';
import { ScreenAdapt } from '@/utils/screen_adapt';
import { type AppLook, AppLookContext, AppProvidersContext } from '@/view/app_scope';
import { splashDependencies } from '@/view/splash/splash_dependencies';
import { type SplashPlacement, splashPlacement } from '@/view/splash/splash_placement';
import { StartFailure } from '@/view/splash/start_failure';
import { SplashPage } from '@/view/splash_page';

/** The status bar at every build: drawn over, fully transparent. */
export const statusBarStyle = { translucent: true, backgroundColor: 'transparent' } as const;

/**
 * The latest the platform's frame is handed over and the rest of the app asked
 * for after the first frame, pictures drawn or not (a picture may never arrive).
 */
export const laterLoadWaitMillis = 1000;

const firstLook: AppLook = { locale: { languageCode: 'zh' }, theme: undefined };
const noLook = () => () => {};

/** The look of the loaded app; the first look until then. */
function useLook(app: LaterApp | undefined): AppLook {
  const model = app?.look;
  const subscribe = useCallback(
    (onChange: () => void) => {
      if (!model) return () => {};
      model.addListener(onChange);
      return () => model.removeListener(onChange);
    },
    [model],
  );
  return useSyncExternalStore(model ? subscribe : noLook, () => model?.look ?? firstLook);
}

/** Where the splash stands, following the router's stack. */
function useSplashPlacement(): SplashPlacement {
  const [placement, setPlacement] = useState<SplashPlacement>('shown');
  useEffect(() => appNavigator.onStackChange((state) => setPlacement(splashPlacement(state))), []);
  return placement;
}

/** Turns true once the platform's frame is off the screen; `handOver` asks for that. */
function useFrameHandOver(): { readonly frameGone: boolean; readonly handOver: () => void } {
  const [frameGone, setFrameGone] = useState(false);
  const handOver = useCallback(() => {
    void startFrame.handOver().then(() => setFrameGone(true));
  }, []);
  return { frameGone, handOver };
}

export function MyApp() {
  const [loader] = useState(() => new LaterAppLoader());
  const { frameGone, handOver } = useFrameHandOver();
  const loaded = useSelector(loader, (l) => l.app);
  const failed = useSelector(loader, (l) => l.failed);
  // The loaded app is drawn only once the platform's frame no longer covers it.
  const app = frameGone ? loaded : undefined;
  const [dependencies] = useState(() =>
    splashDependencies(() => loader.loaded.then((later) => later.splashServices)),
  );
  const look = useLook(loaded);
  const placement = useSplashPlacement();

  // The later code is fetched as the first frame is drawn, beside the splash's
  // pictures; it runs right after the frame that shows them (or at the cap).
  useEffect(() => afterNextFrame(prefetchLaterApp), []);
  useEffect(() => {
    const timer = setTimeout(() => {
      handOver();
      loader.request();
    }, laterLoadWaitMillis);
    return () => clearTimeout(timer);
  }, [loader, handOver]);
  useEffect(() => loaded?.providers.install(), [loaded]);

  const { width, height, fontScale } = useWindowDimensions();
  // Sizes follow the screen; font sizes cancel the system's text scale.
  ScreenAdapt.setMetrics({ width, height, fontScale: fontScale || 1 });

  const onPicturesDrawn = () => {
    handOver();
    loader.request();
  };

  return (
    <AppProvidersContext.Provider value={loaded?.providers}>
      <AppLookContext.Provider value={look}>
        <StatusBar {...statusBarStyle} />
        <View style={[styles.scaffold, { backgroundColor: look.background ?? startupBackground }]}>
          {app ? <app.Pages app={app} /> : null}
          {placement === 'left' ? null : (
            <View
              style={[StyleSheet.absoluteFill, placement === 'covered' ? styles.covered : null]}
            >
              <SplashPage
                dependencies={dependencies}
                parts={app?.splashParts}
                onPicturesDrawn={onPicturesDrawn}
              />
            </View>
          )}
          {failed && frameGone ? (
            <StartFailure
              language={startLanguage(Global.profile.config.localeStr)}
              onRetry={() => loader.retryNow()}
            />
          ) : null}
          {app ? <app.Overlays /> : null}
        </View>
      </AppLookContext.Provider>
    </AppProvidersContext.Provider>
  );
}

const styles = StyleSheet.create({
  scaffold: { flex: 1 },
  covered: { display: 'none' },
});
