/** The phone's web view (react-native-webview) with the bridge installed in every page. */
import { useEffect, useMemo, useRef } from 'react';
import { StyleSheet } from 'react-native';
import { WebView, type WebViewMessageEvent, type WebViewNavigation } from 'react-native-webview';

import type { PlatformWebViewProps, WebViewController } from './web_view';
import { bridgeInstallScript, bridgeReplyScript, readBridgeCallMessage } from './web_view_bridge';

interface PageFacts {
  url: string | undefined;
  title: string | undefined;
  canGoBack: boolean;
}

export function PlatformWebView(props: PlatformWebViewProps) {
  const ref = useRef<WebView>(null);
  const facts = useRef<PageFacts>({ url: props.initialUrl, title: undefined, canGoBack: false });
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });

  const controller = useMemo<WebViewController>(
    () => ({
      canGoBack: async () => facts.current.canGoBack,
      goBack: async () => ref.current?.goBack(),
      getUrl: async () => facts.current.url,
      getTitle: async () => facts.current.title,
      evaluateJavascript: async (source) => ref.current?.injectJavaScript(`${source};true;`),
      clearCache: async () => ref.current?.clearCache?.(true),
      reload: async () => ref.current?.reload(),
    }),
    [],
  );

  useEffect(() => latest.current.onCreated(controller), [controller]);

  const onNavigationStateChange = (state: WebViewNavigation) => {
    facts.current = { url: state.url, title: state.title, canGoBack: state.canGoBack };
  };

  const onMessage = (event: WebViewMessageEvent) => {
    const call = readBridgeCallMessage(event.nativeEvent.data);
    if (!call) return;
    // The address is the web view's own record of the page that posted, not the page's word.
    void latest.current
      .onBridgeCall({ name: call.name, args: call.args, pageUrl: event.nativeEvent.url })
      .catch(() => undefined)
      .then((result) => ref.current?.injectJavaScript(bridgeReplyScript(call.id, result)));
  };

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
      onShouldStartLoadWithRequest={(request) => latest.current.shouldAllowNavigation(request.url)}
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
