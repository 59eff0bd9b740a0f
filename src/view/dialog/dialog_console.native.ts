/*
 * Accepts the handle and does nothing with it, so native builds expose no console object.
 */
import type { DialogConsole } from './dialog_console';

export function exposeDialogConsole(_handle: DialogConsole): void {}
