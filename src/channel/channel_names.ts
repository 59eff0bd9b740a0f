/**
 * Names of the native channels. The engine's channels carry the app's identifier,
 * the iOS probe's channel the plugin's, so a build with other identifiers talks to
 * its own native side.
 */
import { settings } from '@/env/settings';

export const channelNames = {
  /** Engine methods: start, stop, state, address map, Android probe and launcher. */
  engine: `${settings.appIdentifier}/bvpn`,
  /** Engine state events (wire numbers of `VpnState`). */
  engineState: `${settings.appIdentifier}/bvpn_status`,
  /** Android probe results (delay in milliseconds as decimal text). */
  pingResult: `${settings.appIdentifier}/ping_status`,
  /** iOS probe of the ping plugin. */
  superPing: `${settings.pingPluginIdentifier}/super_ping_method`,
} as const;
