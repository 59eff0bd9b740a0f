/**
 * Which paths the stand-ins take, from the page's query string:
 *   ?engine=connects_late  one of `engineScenarios`
 *   ?probe=lossy           one of `probeScenarios`
 *   ?seed=7                seed of the probes' generator (a whole number)
 * An unknown engine is refused with a word in the console, so that a mistyped
 * address is noticed, and the engine runs as without it; other unknown values are
 * ignored.
 */
import { unknownValueMessage } from './address_switch';
import { type EngineScenario, engineScenarios, isEngineScenario } from './standin_engine';
import { type ProbeScenario, isProbeScenario } from './standin_probe';

export interface StandinChoice {
  engine?: EngineScenario;
  probe?: ProbeScenario;
  seed?: number;
}

/** Tells the console that the switch named (the address's or a setting) names no engine scenario. */
export function refuseUnknownEngine(switchText: string): void {
  console.error(
    `${unknownValueMessage(switchText, engineScenarios)}; the engine runs as without it`,
  );
}

export function choiceFromQuery(search: string | undefined): StandinChoice {
  if (!search) return {};
  const query = new URLSearchParams(search);
  const choice: StandinChoice = {};
  const engine = query.get('engine');
  if (isEngineScenario(engine)) choice.engine = engine;
  else if (engine !== null) refuseUnknownEngine(`"?engine=${engine}"`);
  const probe = query.get('probe');
  if (isProbeScenario(probe)) choice.probe = probe;
  const seed = query.get('seed');
  if (seed !== null && /^\d{1,9}$/.test(seed)) choice.seed = Number(seed);
  return choice;
}

export function pageQuery(): string | undefined {
  return typeof window === 'undefined' ? undefined : window.location?.search;
}
