import { createContext } from 'react';

/**
 * What a page's hooks need of the screen it is drawn in: whether it is on top,
 * and when that changes. The router hands each screen's own in; outside the
 * router (the splash and its consent) there is none. Pages reach it through
 * this context, not the navigation library's, so that the code drawn before the
 * router has loaded does not bring the library with it.
 */
export interface ScreenFocus {
  isFocused(): boolean;
  /** Answers the call that removes the listener. */
  addListener(event: 'focus' | 'blur', listener: () => void): () => void;
}

export const ScreenFocusContext = createContext<ScreenFocus | null>(null);
