/**
 * The push service: set-up, alias, badge, delivery on and off, the three event
 * handlers and the notification that launched the app. The app codes against
 * this interface; push.native.ts binds it to the host app's push module and
 * push.web.ts is the stand-in of the web build and the tests.
 */

/** A push payload as the service hands it over (Android and iOS forms differ). */
export type PushPayload = Readonly<Record<string, unknown>>;

export type PushHandler = (payload: PushPayload) => void;

export interface PushSetupOptions {
  /** The push service's application key (a setting). */
  readonly appKey: string;
  readonly channel: string;
  readonly production: boolean;
  /** The SDK's own debug logging. */
  readonly debug: boolean;
}

export interface PushAuthority {
  readonly sound: boolean;
  readonly alert: boolean;
  readonly badge: boolean;
}

export interface PushEventHandlers {
  readonly onReceiveNotification?: PushHandler;
  readonly onOpenNotification?: PushHandler;
  readonly onReceiveMessage?: PushHandler;
}

export interface PushService {
  setup(options: PushSetupOptions): Promise<void>;
  /** Asks iOS for notification permission. */
  applyPushAuthority(authority: PushAuthority): Promise<void>;
  /** Pushes addressed to this alias (the signed-in account id) reach this device. */
  setAlias(alias: string): Promise<void>;
  /** No pushes addressed to an alias reach this device any more (signing out). */
  deleteAlias(): Promise<void>;
  resumePush(): Promise<void>;
  stopPush(): Promise<void>;
  /** The number the app icon shows. */
  setBadge(badge: number): Promise<void>;
  /** Replaces the handlers of an earlier registration. */
  addEventHandler(handlers: PushEventHandlers): void;
  /** The payload of the notification that launched the app (iOS), else an empty one. */
  getLaunchAppNotification(): Promise<PushPayload>;
}

export declare const push: PushService;
