/**
 * The base of the main page's three tabs. The main page creates each tab page
 * object once, keeps its view mounted while other tabs show, and tells every
 * page which tab is current through `setCurrentIndex`.
 */
import { type ComponentType, createElement } from 'react';

import { Global } from '@/common/global';
import type { MainPageLink } from '@/common/main_page_link';
import type { AppProviders } from '@/provider/app_providers';

export interface TabPageProps<P extends BaseTabPage = BaseTabPage> {
  /** The page object that owns this view's state. */
  readonly page: P;
}

export abstract class BaseTabPage {
  /** Draws the tab; handed this page object. */
  abstract readonly view: ComponentType<TabPageProps<never>>;

  /** Called on every tab page whenever the current tab changes. */
  abstract setCurrentIndex(index: number): void;

  /** Called once, when the main page goes. */
  dispose(): void {}
}

/** A tab whose view keeps no state of its own here and ignores tab changes. */
export class PlainTabPage extends BaseTabPage {
  readonly view: ComponentType<TabPageProps<never>>;

  constructor(component: ComponentType) {
    super();
    this.view = function PlainTab() {
      return createElement(component);
    };
  }

  setCurrentIndex(): void {}
}

type TabPageClass = new (providers: AppProviders, main: MainPageLink) => BaseTabPage;

/** A tab page class, or a plain component drawn as one. */
export type TabPageSource = ComponentType | TabPageClass;

function isTabPageClass(source: TabPageSource): source is TabPageClass {
  return typeof source === 'function' && source.prototype instanceof BaseTabPage;
}

export function createTabPage(
  source: TabPageSource,
  providers: AppProviders,
  main: MainPageLink,
): BaseTabPage {
  return isTabPageClass(source) ? new source(providers, main) : new PlainTabPage(source);
}

/** Switches the live main page (`Global.mainPageState`) to tab index; nothing without one. */
export function switchMainTab(index: number): void {
  Global.mainPageState?.setSelectIndex(index);
}

export const homeTabIndex = 0;
/** The game-list tab, opened to fill history slot `slot`. */
export const gameTabIndex = 1;

export function openGameTabFor(slot: number): void {
  Global.gameIndex = slot;
  switchMainTab(gameTabIndex);
}
