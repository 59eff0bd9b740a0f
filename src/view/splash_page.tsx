/**
 * The route "/": loads the theme, fades the logo images in over 2 s and then
 * goes on to the guide (with the privacy consent on Android), the sign-in or
 * the main page. The decisions are `SplashProvider`'s; this file wires it.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, StatusBar, View } from 'react-native';

import { afterNextFrame } from '@/base/after_next_frame';
import { useSelector } from '@/base/use_notifier';
import { useViewModel } from '@/base/use_view_model';
import { startupBackground } from '@/env/startup_background';
import type { ResolvedTheme } from '@/theme/resolve_theme';
import { useAppProviders } from '@/view/app_scope';
import { ProtocolAlert } from '@/view/dialog/protocol_alert';
import { followDocumentLanguage } from '@/view/splash/follow_document_language';
import { GuidePager } from '@/view/splash/guide_pager';
import { splashDependencies } from '@/view/splash/splash_dependencies';
import { SplashLogos } from '@/view/splash/splash_logos';
import {
  fadeDuration,
  fadeFrom,
  fadeTo,
  type SplashDependencies,
  SplashDisplayMode,
  SplashProvider,
} from '@/view/splash/splash_provider';
import { makeThemedStyles } from '@/view/theme/themed_styles';

export interface SplashPageProps {
  /** Tests give their own outside world; the app takes the real one. */
  readonly dependencies?: SplashDependencies;
}

export function SplashPage({ dependencies }: SplashPageProps = {}) {
  const providers = useAppProviders();
  const model = useViewModel(
    () => new SplashProvider(dependencies ?? splashDependencies(providers)),
    (m) => m.initState(),
  );
  const [fade] = useState(() => new Animated.Value(fadeFrom));
  const styles = useStyles();

  const displayMode = useSelector(model, (m) => m.displayMode);
  const fadeStarted = useSelector(model, (m) => m.fadeStarted);
  const consentShown = useSelector(model, (m) => m.consentShown);
  const guidePage = useSelector(model, (m) => m.guidePage);

  useEffect(() => {
    followDocumentLanguage(providers.configProvider);
  }, [providers]);

  useEffect(() => {
    return afterNextFrame(() => void model.postFrame());
  }, [model]);

  useEffect(() => {
    if (!fadeStarted) return;
    const animation = Animated.timing(fade, {
      toValue: fadeTo,
      duration: fadeDuration,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    animation.start(({ finished }) => {
      if (finished) model.onFadeComplete();
    });
    return () => animation.stop();
  }, [fadeStarted, fade, model]);

  return (
    <View style={styles.page} testID="page-/">
      <StatusBar barStyle="light-content" />
      {displayMode === SplashDisplayMode.splash ? (
        <SplashLogos opacity={fade} onDoubleTapLogo={() => model.doubleTapLogo()} />
      ) : (
        <GuidePager
          images={model.guideImages}
          page={guidePage}
          onPageChanged={(page) => model.onGuidePageChanged(page)}
          onTapPage={(page) => model.tapGuidePage(page)}
          onSkip={() => model.completeGuide()}
        />
      )}
      {consentShown ? (
        <ProtocolAlert
          onAgree={() => model.agree()}
          onDisagree={() => model.disagree()}
          onOpenPrivacyPolicy={() => model.openPrivacyPolicy()}
          onOpenUserAgreement={() => model.openUserAgreement()}
        />
      ) : null}
    </View>
  );
}

const useStyles = makeThemedStyles((theme: ResolvedTheme | undefined) => ({
  page: {
    flex: 1,
    backgroundColor: theme?.scaffoldBackgroundColor.toCss() ?? startupBackground,
  },
}));
