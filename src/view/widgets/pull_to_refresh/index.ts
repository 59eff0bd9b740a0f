export { PullToRefreshController, type LoadMode } from './pull_to_refresh_controller';
export {
  PullToRefreshScrollView,
  type PullToRefreshScrollViewProps,
} from './pull_to_refresh_scroll_view';
export type {
  RefreshHeader,
  RefreshHeaderContentProps,
  RefreshHeaderLink,
  RefreshMode,
} from './refresh_header';
