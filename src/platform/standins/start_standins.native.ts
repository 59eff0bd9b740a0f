export function startStandins(_scenario?: string): void {
  // A phone talks to its own engine.
}
