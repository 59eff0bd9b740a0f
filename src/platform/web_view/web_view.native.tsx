/** The phone's web view (react-native-webview) with the bridge installed in every page. */
import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { WebView, type WebViewMessageEvent, type WebViewNavigation } from 'react-native-webview';

import { hostPlatform } from '@/platform/host_platform/host_platform';

import type { PlatformWebViewProps, WebViewController } from './web_view';
import { bridgeInstallScript } from './web_view_bridge';
import { NativeWebViewSession, nativeNavigation, webOrigin } from './web_view_native_session';

/**
 * What the last navigation report said; the controller answers from it without asking the view.
 */
interface PageFacts {
  title: string | undefined;
  canGoBack: boolean;
}

/**
 * The session and the controller outlive single renders, while the callbacks are read through a
 * ref at the moment they are needed.
 */
export function PlatformWebView(props: PlatformWebViewProps) {
  const ref = useRef<WebView>(null);
  const facts = useRef<PageFacts>({ title: undefined, canGoBack: false });
  const latest = useRef(props);
  // Runs after every render, and is declared first so that the effects below already find the
  // current props.
  useEffect(() => {
    latest.current = props;
  });
  const [session] = useState(() => new NativeWebViewSession(hostPlatform(), props.initialUrl));
  // Both arguments are getters, so the session reaches the view and the bridge handler as they are
  // at the time of use, not as they were on connecting.
  useEffect(
    () =>
      session.connect(
        () => ref.current,
        () => latest.current.onBridgeCall,
      ),
    [session],
  );

  const controller = useMemo<WebViewController>(
    () => ({
      canGoBack: async () => facts.current.canGoBack,
      goBack: async () => ref.current?.goBack(),
      getUrl: async () => session.url,
      getTitle: async () => facts.current.title,
      // An address without a web origin drops the script; running it without an origin would let
      // it reach whatever page is showing.
      evaluateJavascript: async (source, onlyOnPageOf) => {
        if (onlyOnPageOf === undefined) session.runScript(source);
        else {
          const origin = webOrigin(onlyOnPageOf);
          if (origin !== undefined) session.runScript(source, origin);
        }
      },
      clearCache: async () => ref.current?.clearCache?.(true),
      reload: async () => ref.current?.reload(),
    }),
    [session],
  );

  // Effects run in order, so the session is connected before the owner gets the controller and can
  // run scripts through it.
  useEffect(() => latest.current.onCreated(controller), [controller]);

  // Updates the title and the back state together with the session's address, so getUrl and
  // canGoBack speak of the same report.
  const onNavigationStateChange = (state: WebViewNavigation) => {
    facts.current = { title: state.title, canGoBack: state.canGoBack };
    session.pageChanged(state.url);
  };

  // The address comes from the event, not from the message text, which the page writes itself.
  const onMessage = (event: WebViewMessageEvent) => {
    void session.onMessage(event.nativeEvent.data, event.nativeEvent.url);
  };

  // The bridge script is injected before the content loads, so a page's first script can already
  // call it. Progress arrives as a fraction and is passed on as a whole percentage: 0.256 becomes
  // 26.
  return (
    <WebView
      ref={ref}
      testID={props.testID}
      style={styles.fill}
      source={{ uri: props.initialUrl }}
      userAgent={props.userAgent}
      injectedJavaScriptBeforeContentLoaded={bridgeInstallScript}
      onMessage={onMessage}
      onNavigationStateChange={onNavigationStateChange}
      originWhitelist={nativeNavigation.originWhitelist}
      onShouldStartLoadWithRequest={(request) =>
        nativeNavigation.shouldStart(request, latest.current.shouldAllowNavigation)
      }
      onLoadProgress={(event) =>
        latest.current.onProgress(Math.round(event.nativeEvent.progress * 100))
      }
      onLoadEnd={() => latest.current.onLoadStop()}
      onLoad={() => latest.current.onPageCommitVisible()}
      onFileDownload={(event) => latest.current.onDownloadStart(event.nativeEvent.downloadUrl)}
      webviewDebuggingEnabled={props.debuggingEnabled}
      mixedContentMode="never"
      showsHorizontalScrollIndicator={false}
      javaScriptEnabled
      domStorageEnabled
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
