import fs from 'fs';
import path from 'path';

import { type APIRequestContext, type Page, expect } from '@playwright/test';

const catalogue = JSON.parse(
  fs.readFileSync(path.join(__dirname, '../../tools/standin/fixtures/games.json'), 'utf8'),
) as { id: number; slug: string; name: string }[];

/** The stand-in's fixture user. */
export const fixtureUser = { phone: '13800000000', password: '123456' };

/** The stand-in's catalogue, in server order. */
export const catalogueIds = [101, 102, 103, 104, 105, 106, 107, 108, 109, 110, 111, 112];

export const gameListPath = '/cert/v2/mobile_game/list';

/** A history slot as the app stores it; null leaves the slot empty. */
function slot(game: { id: number; name: string; portrait: string } | null) {
  return game
    ? { ...game, canLaunch: false, canUse: true }
    : { id: null, canLaunch: false, canUse: true };
}

export interface SignedInStart {
  /** Games of the catalogue in slots 0..3 (null: empty). */
  readonly history?: readonly (number | null)[];
}

/**
 * Signs the fixture user in at the stand-in and writes the stored profile and the
 * token into the web build's storage, from a page of the same origin that does not
 * run the app, so the next `goto('/')` starts signed in.
 */
export async function startSignedIn(
  page: Page,
  request: APIRequestContext,
  start: SignedInStart = {},
): Promise<void> {
  const login = await request.post(
    `/cert/v2/user/login?phone=${fixtureUser.phone}&password=${fixtureUser.password}`,
  );
  const answer = (await login.json()) as { code: number; data: { id: unknown; token: string } };
  expect(answer.code).toBe(0);
  await page.goto('/__standin/health');
  const origin = new URL(page.url()).origin;
  const history = [0, 1, 2, 3].map((i) => {
    const game = catalogue.find((g) => g.id === start.history?.[i]);
    return slot(
      game
        ? {
            id: game.id,
            name: game.name,
            portrait: `${origin}/static/images/games/${game.slug}.png`,
          }
        : null,
    );
  });
  const profile = JSON.stringify({
    user: { nickname: '星河旅人', phone: fixtureUser.phone },
    auth: {
      id: String(answer.data.id),
      username: null,
      password: null,
      token: null,
      isRemember: true,
      phone: fixtureUser.phone,
    },
    config: { localeStr: 'zh', msgBadge: 0, enablePush: true, noAlias: false },
    historyGameList: history,
  });
  await page.evaluate(
    ({ profile, token }) => {
      localStorage.clear();
      localStorage.setItem('keyGuide', 'false');
      localStorage.setItem('profile', profile);
      localStorage.setItem('secure:authToken', token);
    },
    { profile, token: answer.data.token },
  );
}

/** How many list requests the app made since the stand-in's reset. */
export async function listRequests(request: APIRequestContext): Promise<number> {
  const entries = (await (
    await request.get(`/__standin/requests?path=${gameListPath}`)
  ).json()) as unknown[];
  return entries.length;
}

/** The history slots' game ids as the app last stored them. */
export async function storedHistory(page: Page): Promise<(number | null)[]> {
  return page.evaluate(() => {
    const text = localStorage.getItem('profile');
    const profile = text ? (JSON.parse(text) as { historyGameList?: { id: number | null }[] }) : {};
    return (profile.historyGameList ?? []).map((g) => g.id ?? null);
  });
}

/** Pulls the list down with the mouse by dy pixels and lets go. */
export async function pullWithMouse(page: Page, testId: string, dy: number): Promise<void> {
  const box = await page.getByTestId(testId).boundingBox();
  if (!box) throw new Error(`${testId} is not shown`);
  const x = box.x + box.width / 2;
  const y = box.y + 40;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= 20; step += 1) await page.mouse.move(x, y + (dy * step) / 20);
  await page.mouse.up();
}

/** Pulls the list down with one finger by dy pixels and lets go (Chromium's touch input). */
export async function pullWithTouch(page: Page, testId: string, dy: number): Promise<void> {
  const box = await page.getByTestId(testId).boundingBox();
  if (!box) throw new Error(`${testId} is not shown`);
  const x = box.x + box.width / 2;
  const y = box.y + 40;
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: string, at: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y: at }],
    });
  await touch('touchStart', y);
  for (let step = 1; step <= 20; step += 1) await touch('touchMove', y + (dy * step) / 20);
  await touch('touchEnd', y + dy);
  await cdp.detach();
}
