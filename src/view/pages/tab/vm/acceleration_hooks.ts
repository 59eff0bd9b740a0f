/**
 * What acceleration calls in parts of the app that are wired in elsewhere: the
 * keep-alive tip dialog and the background update check. Each is a no-op until
 * the shell hands it in at start-up.
 */
export interface AccelerationCallbacks {
  /** Shows the keep-alive tip over the current page (Android, after connecting). */
  showKeepAliveTip: () => void;
  /** Starts the background update check. */
  checkForUpdate: () => void;
}

const noOp = (): void => undefined;

const callbacks: AccelerationCallbacks = {
  showKeepAliveTip: noOp,
  checkForUpdate: noOp,
};

/** The callbacks as handed in; read at each call. */
export const accelerationCallbacks: Readonly<AccelerationCallbacks> = callbacks;

/** Hands in the named callbacks; the others stay. */
export function configureAccelerationCallbacks(given: Partial<AccelerationCallbacks>): void {
  Object.assign(callbacks, given);
}

/** Back to the no-op callbacks (tests). */
export function resetAccelerationCallbacks(): void {
  callbacks.showKeepAliveTip = noOp;
  callbacks.checkForUpdate = noOp;
}
