/*
 * Pins the table that turns AppState statuses into page states; undefined keeps
 * subscribeToAppLifecycle from calling its listener.
 */
import type { AppStateStatus } from 'react-native';

import { appLifecycleStateOf } from '@/page_life_cycle/app_lifecycle';

it.each<[AppStateStatus, string | undefined]>([
  ['active', 'resumed'],
  ['background', 'paused'],
  ['inactive', 'inactive'],
  ['unknown', undefined],
  ['extension', undefined],
])('the app state "%s" is %s for the pages', (status, state) => {
  expect(appLifecycleStateOf(status)).toBe(state);
});
