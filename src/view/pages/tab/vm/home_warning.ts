/** The console warning of a failed step of the home tab's acceleration, for its parts alike. */
export function homeWarning(what: string): (error: unknown) => void {
  return (error) => console.warn(`HomeProvider: ${what}:`, error);
}
