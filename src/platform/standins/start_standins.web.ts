import { registerStandins } from './register_standins';
import { isEngineScenario } from './standin_engine';
import { refuseUnknownEngine } from './standin_scenario';

export function startStandins(scenario?: string): void {
  if (scenario !== undefined && !isEngineScenario(scenario)) {
    refuseUnknownEngine(`EXPO_PUBLIC_ENGINE_SCENARIO="${scenario}"`);
  }
  registerStandins({ engine: isEngineScenario(scenario) ? scenario : undefined });
}
