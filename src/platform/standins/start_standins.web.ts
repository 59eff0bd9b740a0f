import { registerStandins } from './register_standins';
import { isEngineScenario } from './standin_engine';

export function startStandins(scenario?: string): void {
  registerStandins({ engine: isEngineScenario(scenario) ? scenario : undefined });
}
