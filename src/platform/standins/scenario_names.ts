/** Whether value is one of the names a scenario list holds (query strings, settings). */
export function isOneOf<T extends string>(names: readonly T[], value: unknown): value is T {
  return (names as readonly unknown[]).includes(value);
}
