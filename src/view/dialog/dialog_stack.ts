/**
 * The open dialogs, bottom first. `DialogHost` draws them; every close reports
 * how it happened, so callers can tell a button from a barrier tap or back.
 */
import type { ReactNode } from 'react';

import { ChangeNotifier } from '@/base/change_notifier';
import type { DialogPresenter } from '@/navigation/dialog_presenter';

/** How a dialog closed; "replaced" when the routes beneath it were all replaced. */
export type DialogCloseReason = 'button' | 'barrier' | 'back' | 'replaced';

export interface DialogClosed<R = unknown> {
  readonly reason: DialogCloseReason;
  readonly result?: R;
}

export interface DialogOptions {
  /** A tap on the barrier around the dialog closes it (default true). */
  readonly barrierDismissible?: boolean;
  /** CSS colour of the barrier (default black at 54 %). */
  readonly barrierColor?: string;
}

export interface DialogHandle<R = unknown> {
  /** Closes this dialog (reason "button"); nothing when it is already closed. */
  close(result?: R): void;
  /** Settles once, when the dialog closes in any way. */
  readonly closed: Promise<DialogClosed<R>>;
}

export interface DialogEntry {
  readonly id: number;
  readonly content: ReactNode;
  readonly barrierDismissible: boolean;
  readonly barrierColor: string;
  close(reason: DialogCloseReason, result?: unknown): void;
}

export const defaultBarrierColor = 'rgba(0, 0, 0, 0.54)';

export class DialogStack extends ChangeNotifier {
  private _entries: readonly DialogEntry[] = [];
  private _nextId = 1;

  get entries(): readonly DialogEntry[] {
    return this._entries;
  }

  open<R = unknown>(content: ReactNode, options: DialogOptions = {}): DialogHandle<R> {
    let settle!: (closed: DialogClosed<R>) => void;
    const closed = new Promise<DialogClosed<R>>((resolve) => (settle = resolve));
    const entry: DialogEntry = {
      id: this._nextId++,
      content,
      barrierDismissible: options.barrierDismissible ?? true,
      barrierColor: options.barrierColor ?? defaultBarrierColor,
      close: (reason, result) => {
        if (!this._entries.includes(entry)) return;
        this._entries = this._entries.filter((e) => e !== entry);
        this.notifyListeners();
        settle({ reason, result: result as R | undefined });
      },
    };
    this._entries = [...this._entries, entry];
    this.notifyListeners();
    return { close: (result) => entry.close('button', result), closed };
  }

  /** Closes the top dialog as a button does; false when none is open. */
  pop(result?: unknown): boolean {
    const top = this._entries[this._entries.length - 1];
    top?.close('button', result);
    return top !== undefined;
  }

  /** The system back key, or the navigator's pop: closes the top dialog; false when none is open. */
  handleBack(): boolean {
    const top = this._entries[this._entries.length - 1];
    top?.close('back');
    return top !== undefined;
  }

  /** Closes every dialog, the top one first (the routes beneath were all replaced). */
  closeAll(): void {
    for (const entry of [...this._entries].reverse()) entry.close('replaced');
  }

  /** A tap on the barrier of dialog `id`: closes it when its barrier is dismissible. */
  tapBarrier(id: number): void {
    const entry = this._entries.find((e) => e.id === id);
    if (entry?.barrierDismissible) entry.close('barrier');
  }
}

/** The app's dialogs. */
export const dialogStack = new DialogStack();

/** Opens a dialog over every page. */
export function showDialog<R = unknown>(
  content: ReactNode,
  options?: DialogOptions,
): DialogHandle<R> {
  return dialogStack.open<R>(content, options);
}

/**
 * The stack as the navigator's dialog hook: `appNavigator.showDialog` opens
 * here, and `appNavigator.pop` closes the top dialog (as back) before any route.
 */
export function navigatorDialogPresenter(stack: DialogStack = dialogStack): DialogPresenter {
  return {
    show(builder, options) {
      let handle!: DialogHandle;
      handle = stack.open(
        builder((result) => handle.close(result)),
        options,
      );
      return handle.closed.then((closed) => closed.result as never);
    },
    dismissTop: () => stack.handleBack(),
    dismissAll: () => stack.closeAll(),
  };
}
