/**
 * What acceleration calls in parts of the app that are wired in elsewhere: the
 * keep-alive tip dialog and the background update check. Each is a no-op until
 * the part that owns it sets it.
 */
export interface AccelerationCallbacks {
  /** Shows the keep-alive tip over the current page (Android, after connecting). */
  showKeepAliveTip: () => void;
  /** Starts the background update check. */
  checkForUpdate: () => void;
}

const noOp = (): void => undefined;

export const accelerationCallbacks: AccelerationCallbacks = {
  showKeepAliveTip: noOp,
  checkForUpdate: noOp,
};

/** Back to the no-op callbacks (tests). */
export function resetAccelerationCallbacks(): void {
  accelerationCallbacks.showKeepAliveTip = noOp;
  accelerationCallbacks.checkForUpdate = noOp;
}
