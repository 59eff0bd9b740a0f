/**
 * The account dialogs in the browser: the set-password reminder of an account
 * without a password, and what the stand-in received from them.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { freshPhone } from './accounts';
import { type Session, expect, openMain } from './main';

export type Lang = 'zh' | 'en';

/** An account made by an SMS sign-in of a new phone: it has no password yet. */
export async function newAccount(request: APIRequestContext, prefix = '137'): Promise<Session> {
  const phone = freshPhone(prefix);
  const answer = await request.post('/cert/v2/user/login', { data: { phone, sms: '1234' } });
  const body = (await answer.json()) as { code: number; data: { id: number; token: string } };
  if (body.code !== 0) throw new Error('the stand-in refused the SMS sign-in');
  return { id: String(body.data.id), token: body.data.token, phone };
}

/** Starts signed in as a new account; the home tab's record load shows the reminder. */
export async function openReminder(
  page: Page,
  request: APIRequestContext,
  lang: Lang,
): Promise<Session> {
  const session = await newAccount(request);
  await openMain(page, request, { lang, session });
  await expect(page.getByTestId('set-password-dialog')).toBeVisible();
  return session;
}

/** How many requests the stand-in received on `path`, faulted ones included. */
export async function received(request: APIRequestContext, path: string): Promise<number> {
  const answer = await request.get(
    `/__standin/requests?path=${encodeURIComponent(path)}&faulted=include`,
  );
  return ((await answer.json()) as unknown[]).length;
}

/** The stand-in answers the next request on `path` with `fault` instead. */
export async function fault(
  request: APIRequestContext,
  path: string,
  answer: Record<string, unknown>,
): Promise<void> {
  await request.post('/__standin/faults', { data: { path, fault: { ...answer, times: 1 } } });
}

/**
 * Notes the account's nickname and avatar, and gives back a function that puts
 * them back: the tests after this one in the same worker share its stand-in.
 */
export async function keepRecord(
  request: APIRequestContext,
  session: Session,
): Promise<() => Promise<void>> {
  const answer = await request.get(`/cert/v2/user?token=${session.token}`);
  const { data } = (await answer.json()) as {
    data: { nickname: string; portrait_url: string };
  };
  return async () => {
    const query = new URLSearchParams({
      nickname: data.nickname,
      portrait_url: data.portrait_url,
      token: session.token,
    });
    await request.get(`/cert/v2/user/update?${query}`);
  };
}
