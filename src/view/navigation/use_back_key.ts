import { useContext, useEffect, useLayoutEffect, useRef } from 'react';

import { type BackKeyHandler, backKey } from '@/platform/back_key/back_key';

import { ScreenFocusContext } from './screen_focus';

/**
 * Hands the back key to `handler` while the screen this is drawn in is focused
 * (always, outside a navigator). Each focus adds it again, so the page on top is
 * asked before the pages beneath it. The latest `handler` given is the one asked.
 */
export function useBackKey(handler: BackKeyHandler): void {
  const navigation = useContext(ScreenFocusContext);
  const latest = useRef(handler);
  useLayoutEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    let remove: (() => void) | undefined;
    const onBack = () => latest.current();
    const add = () => {
      remove ??= backKey.addListener(onBack);
    };
    const drop = () => {
      remove?.();
      remove = undefined;
    };
    if (!navigation || navigation.isFocused()) add();
    const unsubscribes = navigation
      ? [navigation.addListener('focus', add), navigation.addListener('blur', drop)]
      : [];
    return () => {
      drop();
      unsubscribes.forEach((unsubscribe) => unsubscribe());
    };
  }, [navigation]);
}
