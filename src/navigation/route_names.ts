/** The app's named routes and the argument each one takes. */

export const routeNames = [
  '/',
  '/login',
  '/loginPassword',
  '/main',
  '/reg',
  '/webview',
  '/bind',
  '/msgPage',
] as const;

export type RouteName = (typeof routeNames)[number];

/** What "/reg" is opened with: register, or reset the password. */
export type RegMode = 'reg' | 'forget';

export interface WebViewArgument {
  title?: string;
  url?: string;
}

/** The kind of a third-party sign-in ("type") and its identifier ("unionid"). */
export type BindArgument = Readonly<Record<string, string>>;

/** The argument of each route; `undefined` where the route takes none. */
export interface RouteArguments {
  '/': undefined;
  '/login': undefined;
  '/loginPassword': undefined;
  '/main': undefined;
  '/reg': RegMode | undefined;
  '/webview': WebViewArgument | undefined;
  '/bind': BindArgument | undefined;
  '/msgPage': undefined;
}

/**
 * React Navigation wants params to be an object, while a route argument may be
 * text; every route carries its argument under this one key.
 */
export interface RouteParams {
  argument?: unknown;
}
