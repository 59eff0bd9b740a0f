import type { DialogConsole } from './dialog_console';

/** Available as `orvoDialogs` in the browser's console. */
export function exposeDialogConsole(handle: DialogConsole): void {
  (globalThis as { orvoDialogs?: DialogConsole }).orvoDialogs = handle;
}
