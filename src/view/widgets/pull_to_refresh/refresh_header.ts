/**
 * What a pull-to-refresh header describes: its fixed settings and the content
 * that draws the uncovered band. The content gets the live link to the scroll
 * view's values and reads them at every frame it draws.
 */
import type { ComponentType } from 'react';

import type { ChangeNotifier } from '@/base/change_notifier';

/**
 * The phases of a refresh: inactive (at rest), drag (pulled, not released), armed
 * (released beyond the trigger distance, settling to the header extent), refresh
 * (the refresh runs), refreshed (finished, held for the completion duration),
 * done (the header closes).
 */
export type RefreshMode = 'inactive' | 'drag' | 'armed' | 'refresh' | 'refreshed' | 'done';

/** The values a header's content reads; a change notifier that notifies at every change. */
export interface RefreshHeaderLink extends ChangeNotifier {
  readonly mode: RefreshMode;
  /** How far the content is pulled down now, in logical pixels. */
  readonly pulledExtent: number;
  readonly triggerDistance: number;
  /** The band's height while refreshing (the header's extent). */
  readonly indicatorExtent: number;
  readonly completeDurationMs: number;
  /** The last refresh reported that there is nothing more to load. */
  readonly noMore: boolean;
}

export interface RefreshHeaderContentProps {
  readonly link: RefreshHeaderLink;
}

export interface RefreshHeader {
  /** The band's height while refreshing, in logical pixels. */
  readonly extent: number;
  /** The pull needed to start a refresh. */
  readonly triggerDistance: number;
  /** How long the finished state is held before the header closes. */
  readonly completeDurationMs: number;
  /** Draws the band, sized by the scroll view to the pulled extent. */
  readonly Content: ComponentType<RefreshHeaderContentProps>;
}
