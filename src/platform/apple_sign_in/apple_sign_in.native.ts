/*
 * Requests one Apple credential through expo-apple-authentication, after checking that the device
 * offers it, and hands on just the user and the two tokens; a failed request rejects to the
 * caller.
 */
import * as AppleAuthentication from 'expo-apple-authentication';

import type { AppleSignIn } from './apple_sign_in';

export const appleSignIn: AppleSignIn = {
  async requestCredential() {
    if (!(await AppleAuthentication.isAvailableAsync())) {
      throw new Error('Sign in with Apple is not available on this device');
    }
    const credential = await AppleAuthentication.signInAsync({ requestedScopes: [] });
    return {
      user: credential.user,
      authorizationCode: credential.authorizationCode,
      identityToken: credential.identityToken,
    };
  },
};
