import { NavigationRouteContext } from '@react-navigation/native';
import { useContext, useState } from 'react';

import type { RouteParams } from '@/navigation/route_names';

/**
 * The argument the page's route was opened with, read once when the page is
 * created; later changes of the route's params do not reach the page.
 */
export function useRouteArgument(): unknown {
  const route = useContext(NavigationRouteContext);
  const [argument] = useState(() => (route?.params as RouteParams | undefined)?.argument);
  return argument;
}
