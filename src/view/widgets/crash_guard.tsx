/**
 * What stands where a page failed to render: the failure is reported (masked)
 * to the crash-report service and a small error screen in the app's look offers
 * to try again, instead of a blank app. `CrashGuard` wraps the root and every
 * route's page, so one failing page leaves the navigator and the other pages.
 */
import { Component, type ComponentType, Fragment, type ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';

import { startupBackground } from '@/env/startup_background';
import { errorScreenTexts } from '@/generated/own_texts';
import { CrashReport } from '@/platform/crash_report/crash_report_service';
import { ScreenAdapt } from '@/utils/screen_adapt';
import { useAppLook } from '@/view/app_scope';
import { makeThemedStyles } from '@/view/theme/themed_styles';

const useStyles = makeThemedStyles((theme) => ({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: ScreenAdapt.w(60),
    backgroundColor: theme?.scaffoldBackgroundColor.toCss() ?? startupBackground,
  },
  title: {
    color: '#ffffff',
    fontSize: ScreenAdapt.sp(36),
    fontWeight: '600',
    marginBottom: ScreenAdapt.h(20),
  },
  body: {
    color: 'rgba(255, 255, 255, 0.7)',
    fontSize: ScreenAdapt.sp(28),
    textAlign: 'center',
    marginBottom: ScreenAdapt.h(60),
  },
  retry: {
    minWidth: ScreenAdapt.w(300),
    paddingVertical: ScreenAdapt.h(22),
    borderRadius: ScreenAdapt.w(44),
    alignItems: 'center',
    backgroundColor: theme?.primaryColor.toCss() ?? '#3d7bff',
  },
  retryText: { color: '#ffffff', fontSize: ScreenAdapt.sp(30) },
}));

export interface ErrorScreenProps {
  readonly onRetry: () => void;
}

/** The small recoverable error screen. */
export function ErrorScreen({ onRetry }: ErrorScreenProps) {
  const styles = useStyles();
  const { locale } = useAppLook();
  const texts = locale.languageCode === 'en' ? errorScreenTexts.en : errorScreenTexts.zh;
  return (
    <View style={styles.screen} testID="error-screen">
      <Text style={styles.title}>{texts.title}</Text>
      <Text style={styles.body}>{texts.body}</Text>
      <Pressable
        accessibilityRole="button"
        onPress={onRetry}
        style={styles.retry}
        testID="error-screen-retry"
      >
        <Text style={styles.retryText}>{texts.retry}</Text>
      </Pressable>
    </View>
  );
}

interface CrashGuardState {
  readonly error: unknown;
  /** Bumped by a retry, so the subtree mounts afresh. */
  readonly attempt: number;
}

/** An error boundary: reports what its subtree throws while rendering and shows `ErrorScreen`. */
export class CrashGuard extends Component<{ children?: ReactNode }, CrashGuardState> {
  override state: CrashGuardState = { error: undefined, attempt: 0 };

  static getDerivedStateFromError(error: unknown): Partial<CrashGuardState> {
    // A thrown undefined still counts as a failure.
    return { error: error ?? new Error('A page failed to render') };
  }

  override componentDidCatch(error: unknown): void {
    CrashReport.reportError(error);
  }

  private readonly _retry = () =>
    this.setState((s) => ({ error: undefined, attempt: s.attempt + 1 }));

  override render(): ReactNode {
    if (this.state.error !== undefined) return <ErrorScreen onRetry={this._retry} />;
    return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
  }
}

const guardedPages = new WeakMap<ComponentType, ComponentType>();

/** `page` inside a `CrashGuard`; the same component for the same page, so the navigator keeps it. */
export function guardedPage<P extends object>(page: ComponentType<P>): ComponentType<P> {
  let guarded = guardedPages.get(page as ComponentType) as ComponentType<P> | undefined;
  if (!guarded) {
    const Page = page;
    // The navigator's props (route, navigation) pass through.
    guarded = function GuardedPage(props: P) {
      return (
        <CrashGuard>
          <Page {...props} />
        </CrashGuard>
      );
    };
    guardedPages.set(page as ComponentType, guarded as ComponentType);
  }
  return guarded;
}
