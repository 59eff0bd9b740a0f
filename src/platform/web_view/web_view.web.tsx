/** The web build's web view: a frame of the app's document (see FrameSession). */
import { createElement, useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import type { PlatformWebViewProps } from './web_view';
import { FrameSession } from './web_view_frame';

/**
 * What a page in the frame may do: run scripts, send forms, keep its own
 * origin (its storage, and the bridge for the app's own pages), open new
 * windows for links that ask for one, download files, and ask the user
 * (alert, confirm, prompt), as a phone's web view lets it. Never navigate the
 * app's window: a page of another origin must not put a page of its own in the
 * app's place.
 */
export const frameSandbox =
  'allow-scripts allow-forms allow-same-origin allow-popups allow-downloads allow-modals';

export function PlatformWebView(props: PlatformWebViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  const [initialUrl] = useState(props.initialUrl);

  useEffect(() => {
    const element = frame.current;
    if (!element) return;
    const session = new FrameSession(() => latest.current);
    session.attach(element, initialUrl);
    latest.current.onCreated(session.controller);
    return () => session.detach();
  }, [initialUrl]);

  return (
    <View style={{ flex: 1 }} testID={props.testID}>
      {createElement('iframe', {
        ref: frame,
        title: 'web page',
        sandbox: frameSandbox,
        'data-testid': props.testID ? `${props.testID}-frame` : undefined,
        style: {
          border: 0,
          width: '100%',
          height: '100%',
          display: 'block',
          background: '#FFFFFF',
        },
      })}
    </View>
  );
}
