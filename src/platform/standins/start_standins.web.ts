import { registerStandins } from './register_standins';
import { isEngineScenario } from './standin_engine';
import { refuseUnknownEngine } from './standin_scenario';

export function startStandins(scenario?: string): void {
  const known = isEngineScenario(scenario);
  if (scenario !== undefined && !known) {
    refuseUnknownEngine(`EXPO_PUBLIC_ENGINE_SCENARIO="${scenario}"`);
  }
  registerStandins({ engine: known ? scenario : undefined });
}
