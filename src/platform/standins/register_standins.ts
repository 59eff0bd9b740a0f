/**
 * Puts the stand-ins of the native engine, probes and launcher on the channel
 * registry: the web build calls this at start-up, tests before they talk to the
 * channels. A second call keeps what the first registered.
 */
import { channelNames } from '@/channel/channel_names';
import { type ChannelArguments, MissingPluginException } from '@/platform/channels/channel_types';
import { registerEventSource, registerMethodHandler } from '@/platform/standins/standin_channels';
import { setUrlLauncherStandin } from '@/platform/url_launcher/url_launcher';

import { seededRandom } from './seeded_random';
import {
  type EngineScenario,
  type EngineTimings,
  StandinEngine,
  defaultEngineTimings,
  engineStates,
} from './standin_engine';
import { type StandinGame, StandinLauncher, standinInstalledGames } from './standin_launcher';
import {
  type ProbeDelays,
  type ProbeScenario,
  StandinProbe,
  defaultProbeDelays,
} from './standin_probe';
import { choiceFromQuery, pageQuery } from './standin_scenario';

export interface StandinOptions {
  /** The engine's scenario (a build setting); the page's ?engine= wins over it. */
  engine?: EngineScenario;
  /** The probes' scenario; the page's ?probe= wins over it. */
  probe?: ProbeScenario;
  /** The probes' generator; by default one seeded from ?seed= or 1. */
  random?: () => number;
  timings?: Partial<EngineTimings>;
  delays?: Partial<ProbeDelays>;
  installedGames?: readonly StandinGame[];
  /** The query string to read; the page's own by default. */
  query?: string;
}

export interface Standins {
  engine: StandinEngine;
  probe: StandinProbe;
  launcher: StandinLauncher;
}

let current: { standins: Standins; unregister: (() => void)[] } | null = null;

export function registerStandins(options: StandinOptions = {}): Standins {
  if (current) return current.standins;
  const choice = choiceFromQuery(options.query ?? pageQuery());
  const engine = new StandinEngine(choice.engine ?? options.engine ?? 'normal', {
    ...defaultEngineTimings,
    ...options.timings,
  });
  const probe = new StandinProbe(
    () => engine.state === engineStates.connected,
    options.random ?? seededRandom(choice.seed ?? 1),
    choice.probe ?? options.probe ?? 'steady',
    { ...defaultProbeDelays, ...options.delays },
  );
  const launcher = new StandinLauncher(options.installedGames ?? standinInstalledGames);

  // The host app answers the engine, the Android probe and the launcher on one channel.
  const engineChannel = (method: string, args: ChannelArguments) => {
    if (engine.handles(method)) return engine.handle(method, args);
    if (method === 'getPingDelay') return probe.handlePingDelay(args);
    if (launcher.handles(method)) return launcher.handle(method, args);
    throw new MissingPluginException(channelNames.engine, method);
  };
  const pluginChannel = (method: string, args: ChannelArguments) => {
    if (method === 'getDuration') return probe.handleDuration(args);
    throw new MissingPluginException(channelNames.superPing, method);
  };

  setUrlLauncherStandin(launcher);
  const unregister = [
    registerMethodHandler(channelNames.engine, engineChannel),
    registerMethodHandler(channelNames.superPing, pluginChannel),
    registerEventSource(channelNames.engineState, engine.states.source),
    registerEventSource(channelNames.pingResult, probe.results.source),
    () => setUrlLauncherStandin(null),
  ];
  current = { standins: { engine, probe, launcher }, unregister };
  return current.standins;
}

/** The registered stand-ins, or null before `registerStandins`. */
export function currentStandins(): Standins | null {
  return current?.standins ?? null;
}

/** Takes the stand-ins off the registry and cancels their timers (between tests). */
export function resetStandins(): void {
  if (!current) return;
  for (const undo of current.unregister) undo();
  current.standins.engine.dispose();
  current.standins.probe.dispose();
  current = null;
}
