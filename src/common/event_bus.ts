/**
 * The app's one broadcast bus: an event reaches, asynchronously, every listener
 * registered for its class at the time it was fired.
 */
type EventClass<T> = abstract new (...args: never[]) => T;
type Listener<T> = (event: T) => void;

export interface EventBusSubscription {
  cancel(): void;
}

export class EventBus {
  private readonly _listeners = new Map<EventClass<unknown>, Set<Listener<unknown>>>();

  on<T>(type: EventClass<T>, listener: Listener<T>): EventBusSubscription {
    let set = this._listeners.get(type);
    if (!set) {
      set = new Set();
      this._listeners.set(type, set);
    }
    set.add(listener as Listener<unknown>);
    return { cancel: () => set.delete(listener as Listener<unknown>) };
  }

  fire(event: object): void {
    const set = this._listeners.get(event.constructor as EventClass<unknown>);
    if (!set || set.size === 0) return;
    const targets = [...set];
    queueMicrotask(() => targets.forEach((listener) => listener(event)));
  }
}

/** Fired when the web page reports a change of the user's membership. */
export class PayChange {
  constructor(readonly code: number) {}
}

export const eventBus = new EventBus();
