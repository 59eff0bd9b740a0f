import type { StackState } from '@/navigation/route_stack_tracker';

/**
 * Where the splash, drawn above the router's stack, stands: shown while "/" is
 * on top (or the router is not ready yet), covered while a page is pushed over
 * "/" (the consent's agreement pages), left once "/" is off the stack.
 */
export type SplashPlacement = 'shown' | 'covered' | 'left';

export function splashPlacement(stack: StackState | undefined): SplashPlacement {
  const routes = stack?.routes ?? [];
  if (routes.length === 0) return 'shown';
  if (routes[routes.length - 1].name === '/') return 'shown';
  return routes.some((route) => route.name === '/') ? 'covered' : 'left';
}
