/**
 * The hook point for modal dialogs: a `DialogPresenter` is what the navigator
 * hands a dialog to (the overlay component `DialogHost` installs one). Dialogs
 * are drawn by that overlay above
 * the navigator, never pushed as routes, so they send no page life-cycle or
 * analytics notifications.
 */
import type { ReactElement } from 'react';

export interface DialogOptions {
  /** A tap on the barrier closes the dialog with no result (default true). */
  barrierDismissible?: boolean;
  /** CSS colour of the dimmed barrier (default black at 54 %). */
  barrierColor?: string;
}

export const defaultDialogOptions: Required<DialogOptions> = {
  barrierDismissible: true,
  barrierColor: 'rgba(0, 0, 0, 0.54)',
};

/** Builds the dialog's content; `close` ends it with an optional result. */
export type DialogBuilder<T> = (close: (result?: T) => void) => ReactElement;

export interface DialogPresenter {
  /** Shows a dialog over a dimmed barrier; resolves with its result when it closes. */
  show<T>(builder: DialogBuilder<T>, options: Required<DialogOptions>): Promise<T | undefined>;
  /** Closes the top dialog with no result; false when none is open. */
  dismissTop(): boolean;
  /** Closes every open dialog with no result, the top one first. */
  dismissAll(): void;
}
