/**
 * Starting the web build signed in: the test signs in at the stand-in, then the
 * stored profile and token are put into the browser before the app loads, as a
 * sign-in would have left them.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { expect, test as guarded } from '../fixtures';

/** The guarded test; each worker serves the web build from a stand-in of its own. */
export const test = guarded;

export { expect };

export type Platform = 'android' | 'ios';

/** The stand-in's fixture account. */
export const fixtureAccount = { username: 'orvo_player', password: '123456' } as const;

export interface Session {
  readonly id: string;
  readonly token: string;
  readonly phone: string;
}

export interface CatalogueGame {
  readonly id: number;
  readonly name: string;
  readonly [key: string]: unknown;
}

interface Envelope<T> {
  readonly code: number;
  readonly meta?: string;
  readonly data: T;
}

export async function signIn(request: APIRequestContext): Promise<Session> {
  const answer = await request.post('/cert/v2/user/login', { data: fixtureAccount });
  const body = (await answer.json()) as Envelope<{ id: number; token: string; phone: string }>;
  if (body.code !== 0) throw new Error(`stand-in sign-in refused: ${body.meta}`);
  return { id: String(body.data.id), token: body.data.token, phone: body.data.phone };
}

/** The stand-in's game catalogue, as the game list answers it. */
export async function catalogue(
  request: APIRequestContext,
  session: Session,
): Promise<CatalogueGame[]> {
  const answer = await request.get(`/cert/v2/mobile_game/list?token=${session.token}`);
  const body = (await answer.json()) as Envelope<CatalogueGame[]>;
  if (body.code !== 0) throw new Error(`stand-in game list refused: ${body.meta}`);
  return body.data;
}

export interface MainStart {
  readonly platform?: Platform;
  /** A stand-in engine path ("fails", "never_connects", ...). */
  readonly engine?: string;
  /** Interface language; Chinese when absent. */
  readonly lang?: 'zh' | 'en';
  /** Games of the history, slot by slot (slot 3 is the current game); empty slots stay empty. */
  readonly slots?: readonly (CatalogueGame | null)[];
  /** The stored message badge. */
  readonly msgBadge?: number;
  /** The stored "needShowHelp" (the keep-alive tip after connecting); true when absent. */
  readonly needShowHelp?: boolean;
  /** The account to start signed in with; the fixture account when absent. */
  readonly session?: Session;
}

function profileOf(session: Session, start: MainStart): Record<string, unknown> {
  const slots = start.slots ?? [];
  return {
    auth: { id: session.id, username: null, isRemember: true, phone: session.phone },
    config: {
      localeStr: start.lang ?? 'zh',
      msgBadge: start.msgBadge ?? 0,
      enablePush: true,
      noAlias: false,
    },
    historyGameList: [0, 1, 2, 3].map((i) => ({ ...(slots[i] ?? {}), canUse: true })),
  };
}

/** Opens the app signed in and waits for "/main" with its home tab. */
export async function openMain(
  page: Page,
  request: APIRequestContext,
  start: MainStart = {},
): Promise<Session> {
  const session = start.session ?? (await signIn(request));
  const entries: Record<string, string> = {
    profile: JSON.stringify(profileOf(session, start)),
    'secure:authToken': session.token,
    keyGuide: 'false',
  };
  if (start.needShowHelp !== undefined) entries.needShowHelp = String(start.needShowHelp);
  await page.addInitScript((stored) => {
    // Only the first load of the test starts signed in; later loads keep what the app stored.
    if (sessionStorage.getItem('e2e-seeded')) return;
    sessionStorage.setItem('e2e-seeded', '1');
    for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
  }, entries);
  const query = new URLSearchParams();
  query.set('platform', start.platform ?? 'android');
  if (start.engine) query.set('engine', start.engine);
  await page.goto(`/?${query}`);
  await expect(page.getByTestId('page-/main')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('home-page')).toBeVisible();
  return session;
}

/** A start whose history slots name games by their place in the stand-in's catalogue. */
export interface CatalogueStart extends Omit<MainStart, 'slots' | 'session'> {
  readonly slots?: readonly (number | null)[];
}

/** Signs in, reads the catalogue, and opens "/main" with those games in the history. */
export async function openMainWithCatalogue(
  page: Page,
  request: APIRequestContext,
  start: CatalogueStart = {},
): Promise<CatalogueGame[]> {
  const session = await signIn(request);
  const games = await catalogue(request, session);
  const slots = start.slots?.map((place) => (place === null ? null : games[place]));
  await openMain(page, request, { ...start, slots });
  return games;
}

/** The profile as the app last stored it. */
export async function storedProfile(page: Page): Promise<Record<string, any>> {
  const text = await page.evaluate(() => localStorage.getItem('profile'));
  return text ? (JSON.parse(text) as Record<string, any>) : {};
}

/** The sign-in token as the app last stored it; null when none is. */
export function storedToken(page: Page): Promise<string | null> {
  return page.evaluate(() => localStorage.getItem('secure:authToken'));
}

/** Delivers a push through the push stand-in, as the push service would. */
export async function deliverPush(
  page: Page,
  payload: Record<string, unknown>,
  event: 'receiveNotification' | 'openNotification' = 'receiveNotification',
): Promise<void> {
  await page.evaluate(
    ([body, kind]) => {
      const push = (globalThis as { orvoPush?: Record<string, (p: unknown) => void> }).orvoPush;
      if (!push) throw new Error('the push stand-in is not exposed');
      push[kind](body);
    },
    [payload, event] as const,
  );
}

/** An Android push carrying one message card. */
export function androidPush(card: { title: string; description: string; type: string }) {
  return {
    alert: card.title,
    extras: {
      'cn.jpush.android.EXTRA': JSON.stringify({
        id: 7,
        type: card.type,
        description: card.description,
      }),
    },
  };
}

/** An iOS push carrying one message card. */
export function iosPush(card: { title: string; description: string; type: string }) {
  return {
    aps: { alert: card.title, badge: 1 },
    id: 7,
    type: card.type,
    description: card.description,
  };
}
