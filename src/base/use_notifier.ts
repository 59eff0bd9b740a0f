import { useCallback, useState, useSyncExternalStore } from 'react';

import type { ChangeNotifier } from './change_notifier';

/** Keeps an equal selection identical between reads, so React sees no change. */
class SelectionCache<T> {
  private _last?: { value: T };

  read(next: T, equals: (a: T, b: T) => boolean): T {
    if (this._last && equals(this._last.value, next)) return this._last.value;
    this._last = { value: next };
    return next;
  }
}

/** Counts notifications, so that every one is a new snapshot. */
class NotificationCounter {
  private _count = 0;

  bump(): void {
    this._count += 1;
  }

  get count(): number {
    return this._count;
  }
}

function useSubscribe(notifier: ChangeNotifier, onNotify?: () => void) {
  return useCallback(
    (onChange: () => void) => {
      const listener = () => {
        onNotify?.();
        onChange();
      };
      notifier.addListener(listener);
      return () => notifier.removeListener(listener);
    },
    [notifier, onNotify],
  );
}

/**
 * Listens to one selected value of a notifier: the component re-renders only
 * when that value changes (compared with Object.is, or `equals` when given).
 */
export function useSelector<N extends ChangeNotifier, T>(
  notifier: N,
  select: (notifier: N) => T,
  equals: (a: T, b: T) => boolean = Object.is,
): T {
  const [cache] = useState(() => new SelectionCache<T>());
  const subscribe = useSubscribe(notifier);
  const getSnapshot = () => cache.read(select(notifier), equals);
  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
}

/** Re-renders at every notification of the notifier (for widgets that show much of it). */
export function useNotifier<N extends ChangeNotifier>(notifier: N): N {
  const [counter] = useState(() => new NotificationCounter());
  const bump = useCallback(() => counter.bump(), [counter]);
  const subscribe = useSubscribe(notifier, bump);
  const getCount = () => counter.count;
  useSyncExternalStore(subscribe, getCount, getCount);
  return notifier;
}
