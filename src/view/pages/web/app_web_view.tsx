/**
 * "/webview": one web address inside the app, with the bridge for the maker's
 * pages, the navigation rules and the share sheet behind the more button.
 */
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useSelector } from '@/base/use_notifier';
import { useViewModel } from '@/base/use_view_model';
import { Global } from '@/common/global';
import { startupBackground } from '@/env/startup_background';
import { appNavigator } from '@/navigation/app_navigator';
import { PlatformWebView } from '@/platform/web_view/web_view';
import { useAppProviders } from '@/view/app_scope';
import { dialogStack } from '@/view/dialog/dialog_stack';
import { WebViewBottomDialog } from '@/view/dialog/webview_bottom_dialog';
import { useBackKey } from '@/view/navigation/use_back_key';
import { useRouteArgument } from '@/view/navigation/use_route_argument';
import { makeThemedStyles } from '@/view/theme/themed_styles';
import { LoadAssetImage } from '@/view/widgets/load_image';
import { SuperAppBar } from '@/view/widgets/super_app_bar';

import { type ShareSheetRequest, _AppWebViewState } from './app_web_view_state';
import { appWebViewDeps } from './web_view_deps';

/**
 * Given to the state as its way to open the sheet, which keeps JSX out of the state class. The
 * request's fields become the dialog's props as they are, its two callbacks included, and the
 * dialog's result is not waited for.
 */
function showShareSheet(request: ShareSheetRequest): void {
  void appNavigator.showDialog(() => <WebViewBottomDialog {...request} />);
}

/** The platform's own user agent with the app's mark, so pages can tell they run inside it. */
function userAgent(): string {
  // With no user agent in the profile the text would begin with the joining blank, so trimStart
  // leaves plain "OrvoApp"; "Mozilla/5.0" becomes "Mozilla/5.0 OrvoApp".
  return `${Global.profile.config.userAgent ?? ''} OrvoApp`.trimStart();
}

/**
 * The view reads its title and loading flag from the state and passes the web view's events
 * straight back to it. Handlers passed by name, such as state.onBridgeCall, are arrow properties
 * and keep their `this`; registerBridge is an ordinary method and would lose it, hence the arrow
 * around it.
 */
export function AppWebView() {
  const argument = useRouteArgument();
  const { appTheme } = useAppProviders();
  const state = useViewModel(
    () => new _AppWebViewState(argument, appWebViewDeps(appTheme, showShareSheet)),
  );
  // Both values change together with a notifyListeners call in the state: the title when a page
  // reports a usable one, the loading flag once, from true to false.
  const title = useSelector(state, (s) => s.title);
  const isLoading = useSelector(state, (s) => s.isLoading);
  const styles = useStyles();
  const insets = useSafeAreaInsets();

  // The system back (the phone's key, the browser's back) steps back in the
  // page's history first; an open sheet closes before.
  useBackKey(() => {
    // With a dialog open the key is left to others, so the page neither steps back nor closes
    // beneath it.
    if (dialogStack.entries.length > 0) return false;
    // Whether the page has history is known only after a promise, but the key needs its answer
    // now: true claims it at once, and the route is popped later if confirmPop found nothing to go
    // back to.
    void state.confirmPop().then((close) => close && appNavigator.pop());
    return true;
  });

  // Undefined for anything but an http or https address; then neither web view nor spinner is
  // drawn and the bar with its close button remains. The spinner lies over the mounted web view
  // instead of replacing it, because the web view's own load events are what end the loading.
  const url = state.loadableUrl;
  return (
    <View testID="page-/webview" style={[styles.page, { paddingTop: insets.top }]}>
      <SuperAppBar
        title={title}
        showBack
        height={56}
        onBack={() => void state.goBackOrClose()}
        actions={
          <MoreCapsule onMore={() => void state.openMoreSheet()} onClose={state.closePage} />
        }
      />
      <View style={styles.body}>
        {url ? (
          <PlatformWebView
            testID="webview-content"
            initialUrl={url}
            userAgent={userAgent()}
            debuggingEnabled={__DEV__}
            onCreated={(controller) => state.registerBridge(controller)}
            onBridgeCall={state.onBridgeCall}
            shouldAllowNavigation={state.overrideUrlLoading}
            onProgress={state.onProgress}
            onLoadStop={state.onLoadStop}
            onPageCommitVisible={state.onPageCommitVisible}
            onDownloadStart={state.onDownloadStart}
          />
        ) : null}
        {isLoading && url ? (
          <View style={styles.loading} testID="webview-loading">
            <ActivityIndicator color={styles.spinner.color} />
          </View>
        ) : null}
      </View>
    </View>
  );
}

/** The app bar's capsule: more (left half) and close (right half), each tappable on its whole area. */
function MoreCapsule({ onMore, onClose }: { onMore: () => void; onClose: () => void }) {
  // Called here as well as in AppWebView, so the capsule needs no styles handed down.
  const styles = useStyles();
  return (
    <View style={styles.capsule}>
      <Pressable
        testID="webview-more-button"
        accessibilityRole="button"
        style={styles.half}
        onPress={onMore}
      >
        <LoadAssetImage image="icon_web_more" width={20} height={20} />
      </Pressable>
      <View style={styles.divider} />
      <Pressable
        testID="webview-close-button"
        accessibilityRole="button"
        style={styles.half}
        onPress={onClose}
      >
        <LoadAssetImage image="icon_web_close" width={20} height={20} />
      </Pressable>
    </View>
  );
}

/**
 * Every theme colour has a fallback for the time when no theme is there. `spinner` exists just to
 * carry a colour, which ActivityIndicator takes as a prop. The capsule's radius of 15 is half its
 * height of 30, which makes its ends round.
 */
const useStyles = makeThemedStyles((theme) => ({
  page: { flex: 1, backgroundColor: theme?.scaffoldBackgroundColor.toCss() ?? startupBackground },
  body: { flex: 1 },
  loading: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme?.backgroundColor.toCss() ?? startupBackground,
  },
  spinner: { color: theme?.accentColor.toCss() ?? '#6C8CFF' },
  capsule: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 30,
    marginRight: 12,
    borderRadius: 15,
    borderWidth: 1,
    borderColor: 'rgba(255, 255, 255, 0.3)',
    backgroundColor: 'rgba(0, 0, 0, 0.25)',
  },
  half: { width: 40, height: '100%', alignItems: 'center', justifyContent: 'center' },
  divider: { width: 1, height: 16, backgroundColor: 'rgba(255, 255, 255, 0.3)' },
}));
