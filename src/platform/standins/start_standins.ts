/**
 * Start-up hook for the stand-ins of the native engine, probes and launcher: the
 * web build registers them, a phone has the real ones and does nothing.
 */

/**
 * scenario: the engine scenario named by a build setting (see `engineScenarios`);
 * the page's ?engine= wins over it. An unknown name is refused in the console
 * and runs the normal path.
 */
export declare function startStandins(scenario?: string): void;
