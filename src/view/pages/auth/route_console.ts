/**
 * In the web build, `orvoAccounts.openRoute(name, argument)` in the browser's
 * console opens any route as the web page bridge would, so a person or a browser
 * test can reach the account pages without going through the splash and guide.
 */
export declare function exposeRouteConsole(): void;
