/*
 * Asks expo-constants for the web view's user agent on each call.
 */
import Constants from 'expo-constants';

import type { WebUserAgent } from './web_user_agent';

export const webUserAgent: WebUserAgent = {
  defaultUserAgent: () => Constants.getWebViewUserAgentAsync(),
};
