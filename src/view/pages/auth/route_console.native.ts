export function exposeRouteConsole(): void {
  // A phone offers no console.
}
