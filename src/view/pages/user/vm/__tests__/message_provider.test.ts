/**
 * @jest-environment node
 */
import { MsgModel } from '@/model/api/msg_model';
import { setHostPlatform } from '@/platform/host_platform/host_platform';
import { accelerationHarness, toastsShown } from '@/testing/acceleration_harness';
import { type JournalEntry } from '@/testing/standin';
import { advance, settle } from '@/testing/timers';
import { MessageProvider, pullWaitMs } from '@/view/pages/user/vm/message_provider';

const harness = accelerationHarness({ platform: 'android' });
const historyPath = '/service/api/app/notice_history';
const infoPath = '/service/api/app/notice_info';

/**
 * `create_time` falls as the id rises, so a run of generated entries goes from newest to oldest.
 */
function entry(id: number, type = 'alert') {
  return {
    id,
    create_datetime: '2024-05-01 09:00:00',
    create_time: 1714525200 - id,
    title: `notice ${id}`,
    type,
    description: `about ${id}`,
  };
}

const entries = (count: number, first = 100) =>
  Array.from({ length: count }, (_, i) => entry(first + i));

/**
 * Builds a provider whose two ways of opening a notice just record their arguments. No scroll view
 * is mounted, so the controller gets its callbacks by hand; without them `reachEnd` and
 * `callRefresh` could not get to the provider.
 */
function setUp() {
  const opened: unknown[] = [];
  const dialogs: unknown[] = [];
  const provider = new MessageProvider({
    openWebView: (argument) => opened.push(argument),
    showMsgDialog: (card) => dialogs.push(card),
  });
  // As the scroll view does at every render.
  provider.refreshController.configure(
    { extent: 60, triggerDistance: 70, completeDurationMs: 0 },
    provider.onRefresh,
    provider.onLoad,
  );
  let notified = 0;
  provider.addListener(() => (notified += 1));
  // `notified` is handed out as a function because a plain number would stay at its value from
  // this moment, 0.
  return { provider, opened, dialogs, notified: () => notified };
}

const ids = (list: readonly MsgModel[]) => list.map((m) => m.id);

/** The pages asked for, in the order the stand-in answered them. */
async function requestedPages(): Promise<number[]> {
  // Faulted requests are included so that a failed page still counts as asked for.
  const answered: JournalEntry[] = await harness.server.journal({
    path: historyPath,
    faulted: 'include',
  });
  return answered.map((r) => Number(r.body?.page));
}

/** Pulls and lets the wait and the answer pass. */
async function refresh(provider: MessageProvider): Promise<void> {
  provider.onRefresh();
  await advance(pullWaitMs);
  await settle();
}

/**
 * Goes through the controller, unlike `refresh`, which calls the provider directly, so the load
 * mode is part of what is tested.
 */
async function load(provider: MessageProvider): Promise<void> {
  provider.refreshController.reachEnd();
  await advance(pullWaitMs);
  await settle();
}

// Returning the promise makes Jest wait for the reset, so faults and journal entries of one test
// do not reach the next.
beforeEach(() => harness.server.post('/__standin/reset'));

describe('the notice history', () => {
  it('asks for page 1 with the platform and the app, and lists the answer in order', async () => {
    const { provider, notified } = setUp();
    await provider.getMsgList();
    await settle();
    const [request] = await harness.journal(historyPath);
    // Comparing the first three entries as pairs fixes their order as well, and leaves room for
    // further fields.
    expect(Object.entries(request.body ?? {}).slice(0, 3)).toEqual([
      ['page', 1],
      ['platform', 'android'],
      ['from', 'ORVOMG'],
    ]);
    expect(ids(provider.msgList)).toEqual([13, 12, 11, 10, 9, 8, 7, 6, 5, 4]);
    expect(provider.refreshController.noMore).toBe(false);
    expect(notified()).toBe(1);
  });

  it('says "ios" for the platform on iOS', async () => {
    setHostPlatform('ios');
    await setUp().provider.getMsgList();
    expect((await harness.journal(historyPath))[0].body?.platform).toBe('ios');
  });

  it('pages on: page 2 is appended, and its short answer ends the loading', async () => {
    const { provider } = setUp();
    await provider.getMsgList();
    await load(provider);
    expect(await requestedPages()).toEqual([1, 2]);
    expect(ids(provider.msgList)).toEqual([13, 12, 11, 10, 9, 8, 7, 6, 5, 4, 3, 2, 1]);
    expect(provider.refreshController.loadMode).toBe('noMore');
  });

  // Both sides of the page size: 9 is short of 10 and ends the loading, while exactly 10 may have
  // more behind it.
  it.each([
    [9, 'noMore'],
    [10, 'idle'],
  ])('a first answer of %i entries leaves the footer %s', async (count, mode) => {
    await harness.fault(historyPath, { body: { code: 0, msg: 'ok', data: entries(count) } });
    const { provider } = setUp();
    await provider.getMsgList();
    expect(provider.msgList).toHaveLength(count);
    expect(provider.refreshController.loadMode).toBe(mode);
  });

  it('a full answer after a short one turns loading on again', async () => {
    await harness.fault(historyPath, { body: { code: 0, msg: 'ok', data: entries(9) }, times: 1 });
    const { provider } = setUp();
    await provider.getMsgList();
    expect(provider.refreshController.loadMode).toBe('noMore');
    await refresh(provider);
    expect(provider.refreshController.loadMode).toBe('idle');
  });

  it('waits 2 s after a pull, then replaces the list from page 1 (after page 3)', async () => {
    // With no `times`, the fault answers all three pages with the same ten entries. They are
    // appended as they come, repeated ids included, which gives the 30 below.
    await harness.fault(historyPath, { body: { code: 0, msg: 'ok', data: entries(10) } });
    const { provider } = setUp();
    await provider.getMsgList();
    await load(provider);
    await load(provider);
    expect(provider.page).toBe(3);
    expect(provider.msgList).toHaveLength(30);
    await harness.server.post('/__standin/faults', { body: { clear: true } });

    provider.onRefresh();
    // Stops at 1900 ms to show that nothing has been sent yet; the last 100 ms complete the wait.
    await advance(pullWaitMs - 100);
    expect(await requestedPages()).toEqual([1, 2, 3]);
    await advance(100);
    expect(await requestedPages()).toEqual([1, 2, 3, 1]);
    expect(ids(provider.msgList)).toEqual([13, 12, 11, 10, 9, 8, 7, 6, 5, 4]);
    expect(provider.page).toBe(1);
  });

  // `page` moves only when an answer is taken. The failed load leaves it at 1, so the next one
  // asks for 1 + 1 = 2 again, and the list grows from 10 to 13.
  it('keeps its page after a failed load, so the next load asks for the same page', async () => {
    const { provider } = setUp();
    await provider.getMsgList();
    await harness.fault(historyPath, { status: 500, times: 1 });
    await load(provider);
    expect(provider.page).toBe(1);
    expect(provider.msgList).toHaveLength(10);
    expect(provider.refreshController.loadMode).toBe('idle');
    await load(provider);
    expect(await requestedPages()).toEqual([1, 2, 2]);
    expect(provider.msgList).toHaveLength(13);
  });

  it('ends the refresh indicator when the refresh fails, and keeps the list', async () => {
    const { provider } = setUp();
    await provider.getMsgList();
    await harness.fault(historyPath, { body: { code: -1, msg: '服务繁忙', data: null }, times: 1 });
    const controller = provider.refreshController;
    // Started through the controller so that its indicator is really running; calling `onRefresh`
    // directly would leave nothing to end.
    controller.callRefresh();
    await advance(300);
    expect(controller.mode).toBe('refresh');
    await advance(pullWaitMs + 500);
    expect(controller.isRefreshing).toBe(false);
    expect(provider.msgList).toHaveLength(10);
    expect(toastsShown()).toContain('服务繁忙');
  });

  // Page 2 is sent under generation 0, and the refresh raises the generation to 1 before asking
  // for page 1. When page 2 answers at last, the numbers differ and it is dropped. Otherwise its
  // three entries would be appended to the fresh list and `page` would become 2.
  it('drops a page that arrives after a refresh was sent', async () => {
    const { provider } = setUp();
    await provider.getMsgList();
    await harness.fault(historyPath, { delayMs: 3000, times: 1 });
    provider.refreshController.reachEnd();
    jest.advanceTimersByTime(pullWaitMs);
    await settle();
    // The load waits on its slow answer while the refresh is sent and answered.
    provider.onRefresh();
    // The refresh cannot cancel the load here: its timer has already fired and the request is out,
    // so only the generation check keeps the late page away.
    jest.advanceTimersByTime(pullWaitMs);
    await settle();
    expect(ids(provider.msgList).slice(0, 2)).toEqual([13, 12]);
    jest.advanceTimersByTime(3000);
    await settle();
    // The refresh was answered before the slow page 2.
    expect(await requestedPages()).toEqual([1, 1, 2]);
    expect(ids(provider.msgList)).toEqual([13, 12, 11, 10, 9, 8, 7, 6, 5, 4]);
    expect(provider.page).toBe(1);
  });

  it('notifies nobody once disposed', async () => {
    const { provider, notified } = setUp();
    const request = provider.getMsgList();
    // Disposed while the request is under way. `getMsgList` checks this after the await, before it
    // touches the list, the disposed controller or the listeners.
    provider.dispose();
    await request;
    expect(notified()).toBe(0);
  });
});

describe('opening a notice', () => {
  async function openById(id: number) {
    const context = setUp();
    // Only the id is filled in, as `getNoticeInfo` reads nothing else from the list entry; the
    // title and content expected below come from the fetched notice.
    const listed = new MsgModel();
    listed.id = id;
    await context.provider.getNoticeInfo(listed);
    return context;
  }

  it('opens a web notice in the web view, titled with its title', async () => {
    const { opened, dialogs } = await openById(12);
    expect(opened).toEqual([
      {
        title: '防止加速掉线的设置方法',
        url: `${harness.server.origin}/site/baike/detail?cate_id=28&knowledge_id=194&first_cate_id=27`,
      },
    ]);
    expect(dialogs).toEqual([]);
    expect((await harness.journal(infoPath))[0].body).toMatchObject({
      id: 12,
      platform: 'android',
    });
  });

  it('shows an alert notice in the message card', async () => {
    const { opened, dialogs } = await openById(13);
    expect(dialogs).toEqual([
      {
        title: '五一假期加速服务公告',
        content: expect.stringContaining('五一假期期间'),
        type: 'alert',
      },
    ]);
    expect(opened).toEqual([]);
  });

  // Types other than "url" and "alert" match no branch in `_open`, so neither callback runs.
  it.each([[11], [9]])('does nothing for notice %i of another type', async (id) => {
    const { opened, dialogs } = await openById(id);
    expect([opened, dialogs]).toEqual([[], []]);
  });

  it.each([
    'javascript:alert(1)',
    // A look-alike: the host is what follows the "@".
    'http://127.0.0.1@evil.example.com/',
  ])('opens no web view for a web notice whose content is %s', async (content) => {
    // The type is "url", so the notice does reach the web branch, and the address check on its
    // content alone decides that nothing opens.
    await harness.fault(infoPath, {
      body: { code: 0, msg: 'ok', data: { ...entry(5, 'url'), content } },
    });
    const { opened } = await openById(5);
    expect(opened).toEqual([]);
  });
});
