import type { EventSink, EventSource } from '@/platform/standins/standin_channels';

/** One stand-in event stream with any number of listeners, as a native broadcast. */
export class EventBroadcast {
  private readonly _sinks = new Set<EventSink>();

  readonly source: EventSource = (sink) => {
    this._sinks.add(sink);
    return () => this._sinks.delete(sink);
  };

  get listenerCount(): number {
    return this._sinks.size;
  }

  /** Delivers event to every listener; a listener that throws does not starve the others. */
  send(event: unknown): void {
    const failures: unknown[] = [];
    for (const sink of [...this._sinks]) {
      try {
        sink.success(event);
      } catch (error) {
        failures.push(error);
      }
    }
    if (failures.length > 0) throw failures[0];
  }

  clear(): void {
    this._sinks.clear();
  }
}
