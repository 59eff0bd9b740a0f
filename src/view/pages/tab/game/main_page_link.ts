/** What the game tab needs of the main page: showing the home tab. */
import { switchMainTab } from '../base_tab_page';

export const homeTabIndex = 0;

export function showHomeTab(): void {
  switchMainTab(homeTabIndex);
}
