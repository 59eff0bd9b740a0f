/**
 * The route "/": loads the theme, fades the logo images in over 2 s and then
 * goes on to the guide (with the privacy consent on Android), the sign-in or
 * the main page. The decisions are `SplashProvider`'s; this file wires it.
 *
 * The splash is the first screen: its first frame needs only the store, the
 * profile and this page. The guide and the consent, drawn only once the fade
 * has ended, come as `parts` with the code loaded after the first screen.
 */
import { type ComponentType, useEffect, useRef } from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';

import { afterNextFrame } from '@/base/after_next_frame';
import { useSelector } from '@/base/use_notifier';
import { useViewModel } from '@/base/use_view_model';
import { startupBackground } from '@/env/startup_background';
import { useAppLook } from '@/view/app_scope';
import type { ProtocolAlertProps } from '@/view/dialog/protocol_alert';
import { useFrameFade } from '@/view/splash/frame_fade';
import type { GuidePagerProps } from '@/view/splash/guide_pager';
import { SplashLogos } from '@/view/splash/splash_logos';
import type { SplashPicture } from '@/view/splash/splash_pictures';
import {
  fadeDuration,
  fadeFrom,
  fadeTo,
  type SplashDependencies,
  SplashDisplayMode,
  SplashProvider,
} from '@/view/splash/splash_provider';

/** The splash's parts that are drawn only after the fade. */
export interface SplashLaterParts {
  readonly GuidePager: ComponentType<GuidePagerProps>;
  readonly ProtocolAlert: ComponentType<ProtocolAlertProps>;
}

export interface SplashPageProps {
  readonly dependencies: SplashDependencies;
  /** Undefined until the code loaded after the first screen has arrived. */
  readonly parts?: SplashLaterParts;
  /** Once the three pictures are drawn (or have failed to load). */
  readonly onPicturesDrawn?: () => void;
}

const fadeRun = { from: fadeFrom, to: fadeTo, duration: fadeDuration } as const;
const pictureCount = 3;

export function SplashPage({ dependencies, parts, onPicturesDrawn }: SplashPageProps) {
  const model = useViewModel(
    () => new SplashProvider(dependencies),
    (m) => m.initState(),
  );
  const { background } = useAppLook();
  const drawnPictures = useRef(new Set<SplashPicture>());

  const displayMode = useSelector(model, (m) => m.displayMode);
  const fadeStarted = useSelector(model, (m) => m.fadeStarted);
  const consentShown = useSelector(model, (m) => m.consentShown);
  const guidePage = useSelector(model, (m) => m.guidePage);
  const opacity = useFrameFade(fadeRun, fadeStarted, () => model.onFadeComplete());

  useEffect(() => {
    return afterNextFrame(() => void model.postFrame());
  }, [model]);

  const pictureDrawn = (image: SplashPicture) => {
    const drawn = drawnPictures.current;
    if (drawn.has(image)) return;
    drawn.add(image);
    if (drawn.size === pictureCount) onPicturesDrawn?.();
  };

  return (
    <View
      style={[styles.page, { backgroundColor: background ?? startupBackground }]}
      testID="page-/"
    >
      <StatusBar barStyle="light-content" />
      {displayMode === SplashDisplayMode.splash || !parts ? (
        // The logos stay until the next screen's parts have arrived: never an empty page.
        <SplashLogos
          opacity={opacity}
          onDoubleTapLogo={() => model.doubleTapLogo()}
          onPictureDrawn={pictureDrawn}
        />
      ) : (
        <parts.GuidePager
          images={model.guideImages}
          page={guidePage}
          onPageChanged={(page) => model.onGuidePageChanged(page)}
          onTapPage={(page) => model.tapGuidePage(page)}
          onSkip={() => model.completeGuide()}
        />
      )}
      {consentShown && parts ? (
        <parts.ProtocolAlert
          onAgree={() => model.agree()}
          onDisagree={() => model.disagree()}
          onOpenPrivacyPolicy={() => model.openPrivacyPolicy()}
          onOpenUserAgreement={() => model.openUserAgreement()}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
