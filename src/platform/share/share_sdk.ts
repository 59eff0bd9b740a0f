/** Shapes shared by the WeChat and QQ share modules. */

export interface ShareSubscription {
  cancel(): void;
}

/** A share SDK's answer: 0 when the share went through. */
export interface ShareResponse {
  readonly code: number;
}

export type ShareResponseListener = (response: ShareResponse) => void;

/** Listeners of one SDK's share responses; a stand-in or a binding feeds them. */
export class ShareResponses {
  private readonly _listeners = new Set<ShareResponseListener>();

  listen(listener: ShareResponseListener): ShareSubscription {
    this._listeners.add(listener);
    return { cancel: () => this._listeners.delete(listener) };
  }

  deliver(response: ShareResponse): void {
    for (const listener of [...this._listeners]) listener(response);
  }

  get listenerCount(): number {
    return this._listeners.size;
  }
}
