/**
 * The shared pull-to-refresh scroll view.
 *
 * - Owner: create one `PullToRefreshController` per list (in the page state or
 *   view-model) and render `<PullToRefreshScrollView controller header onRefresh
 *   onLoad>` around the content.
 * - `onRefresh` runs when a pull is let go beyond the header's trigger distance
 *   (or on `controller.callRefresh()`); end it with `controller.finishRefresh()`,
 *   at once or when the answer is in. `{ noMore }` also sets the end-of-list state.
 * - `onLoad` runs when the end of the content comes into view; end it with
 *   `controller.finishLoad({ noMore })`. No further load starts while one runs or
 *   after `noMore: true`.
 * - `header` is a `RefreshHeader`: extent, trigger distance, completion hold, and
 *   the `Content` component that draws the band, reading the live
 *   `RefreshHeaderLink` (mode, pulled extent, ...). `SpaceHeader` is one.
 * - Content taps should check `controller.tapAllowed`: a browser clicks what lies
 *   under the mouse when a pull ends.
 */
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
