/*
 * Drives MainPageState without rendering it, covering tab switches, disposal, the timing of the
 * back key and the way push events reach PushCommon. newState supplies three recording tabs and a
 * time source that reads `clock`, so a test moves time by adding to that variable. Jest's fake
 * timers are a second, separate clock for deferred work such as registering the push handlers. The
 * push and back-key objects are shared between tests and reset before each one.
 */
import { Global } from '@/common/global';
import { PushCommon } from '@/common/push_common';
import { exitToast } from '@/generated/own_texts';
import { backKeyStandin } from '@/platform/back_key/back_key.web';
import { setHostPlatform } from '@/platform/host_platform/host_platform';
import { pushStandin } from '@/platform/push/push.web';
import { AppProviders } from '@/provider/app_providers';
import { toastOverlay } from '@/utils/toast';
import { BaseTabPage } from '@/view/pages/tab/base_tab_page';
import { MainPageState } from '@/view/pages/tab/main_page';

/** A tab page that records what the main page tells it. */
class RecordingTab extends BaseTabPage {
  /**
   * The state constructs its pages from the classes it is given, so each instance enters itself
   * here, in order of creation. newState empties the list, which therefore holds only the latest
   * state's tabs.
   */
  static made: RecordingTab[] = [];
  readonly view = () => null;
  readonly indexes: number[] = [];
  /**
   * A count and not a flag, so that a second dispose would show.
   */
  disposed = 0;

  constructor() {
    super();
    RecordingTab.made.push(this);
  }

  setCurrentIndex(index: number): void {
    this.indexes.push(index);
  }

  override dispose(): void {
    this.disposed += 1;
  }
}

let clock = 0;
/**
 * The same class passed three times yields three separate instances. The list must be emptied
 * before the constructor runs, and the arrow function reads `clock` at each call, so later
 * additions take effect.
 */
function newState(): MainPageState {
  RecordingTab.made = [];
  return new MainPageState(
    new AppProviders(),
    [RecordingTab, RecordingTab, RecordingTab],
    () => clock,
  );
}

beforeEach(() => {
  jest.useFakeTimers();
  clock = 1_000_000;
  backKeyStandin.reset();
  pushStandin.reset();
  Global.gameIndex = 3;
});

afterEach(() => {
  jest.useRealTimers();
  // Undoes the iOS cases; the Android case at the end depends on it.
  setHostPlatform('android');
});

describe('tabs', () => {
  it('creates the three tab pages once and starts on tab 0', () => {
    const state = newState();
    expect(state.tabPages).toEqual(RecordingTab.made);
    expect(state.tabPages).toHaveLength(3);
    expect(state.currentIndex).toBe(0);
  });

  it('a new index reaches every tab page in list order; the same index changes nothing', () => {
    const state = newState();
    let notified = 0;
    state.addListener(() => (notified += 1));
    state.setSelectIndex(2);
    expect(RecordingTab.made.map((t) => t.indexes)).toEqual([[2], [2], [2]]);
    state.setSelectIndex(2);
    // Still one notification and one recorded index after the second call, so a repeat is dropped
    // before it reaches listeners or tabs.
    expect([notified, RecordingTab.made[0].indexes]).toEqual([1, [2]]);
  });

  // Valid indexes are the whole numbers 0 to 2; these lie just outside on both sides, between two,
  // or are no number at all.
  it.each([-1, 3, 1.5, Number.NaN])('ignores the index %s', (index) => {
    const state = newState();
    state.setSelectIndex(index);
    expect([state.currentIndex, RecordingTab.made[0].indexes]).toEqual([0, []]);
  });

  it('the game tab always sets the slot to fill to 3, also when it is current', () => {
    const state = newState();
    Global.gameIndex = 1;
    state._getCustomTabItems()[1].onTap();
    expect([Global.gameIndex, state.currentIndex]).toEqual([3, 1]);
    // The game tab is already current here. The second tap still puts the slot back to 3, while
    // the tabs hear of no new index and keep [1].
    Global.gameIndex = 0;
    state._getCustomTabItems()[1].onTap();
    expect([Global.gameIndex, RecordingTab.made[0].indexes]).toEqual([3, [1]]);
  });

  it('the bar has the three cells in tab order, each switching to its tab', async () => {
    const state = newState();
    const cells = state._getCustomTabItems();
    expect(cells.map((c) => c.key)).toEqual(['main', 'game', 'mine']);
    cells[2].onTap();
    expect(state.currentIndex).toBe(2);
    cells[0].onTap();
    expect(state.currentIndex).toBe(0);
  });

  it('publishes itself as the live main page; dispose reaches every tab once', () => {
    const state = newState();
    state.initState();
    expect(Global.mainPageState).toBe(state);
    state.dispose();
    // Repeated on purpose: each tab's count must stay at 1.
    state.dispose();
    expect(RecordingTab.made.map((t) => t.disposed)).toEqual([1, 1, 1]);
  });
});

describe('the back key', () => {
  const toast = () => toastOverlay.textToast?.msg;

  it('two presses 2 s apart or less close the app; after a longer pause the toast comes again', () => {
    const state = newState();
    // true reports the press as handled, so the platform does not act on it as well.
    expect(state.onBackPressed()).toBe(true);
    expect([toast(), backKeyStandin.exits]).toEqual([exitToast, 0]);
    // Exactly 2000 ms is the last pause that still closes; the 2001 used further down is the first
    // that does not.
    clock += 2000;
    state.onBackPressed();
    expect(backKeyStandin.exits).toBe(1);
    clock += 2001;
    // Adding to `clock` fires no timers, so the fake ones are run for 3 s to let those of the
    // earlier toast elapse before the next press.
    jest.advanceTimersByTime(3000);
    state.onBackPressed();
    expect([toast(), backKeyStandin.exits]).toEqual([exitToast, 1]);
  });

  it('a press more than 2 s after the last shows the toast again, never closing', () => {
    const state = newState();
    // The presses fall at 0, 2001 and 4002 ms after the start. Each is measured against the one
    // before it, so three presses in a row never close the app.
    for (let i = 0; i < 3; i += 1) {
      state.onBackPressed();
      clock += 2001;
    }
    expect(backKeyStandin.exits).toBe(0);
  });
});

describe('push handlers', () => {
  const payload = { alert: 'a', extras: {} };

  it('are registered after the first frame; received and opened pushes reach handelPush', async () => {
    const handel = jest.spyOn(PushCommon, 'handelPush').mockResolvedValue();
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const state = newState();
    state.initState();
    // initState only schedules the registration, so nothing is registered until the pending timer
    // runs.
    expect(pushStandin.callsOf('addEventHandler')).toHaveLength(0);
    jest.runOnlyPendingTimers();
    expect(pushStandin.callsOf('addEventHandler')).toHaveLength(1);
    pushStandin.receiveNotification(payload);
    pushStandin.openNotification(payload);
    pushStandin.receiveMessage(payload);
    // Three events give two calls: a received notification passes addMsg as undefined, an opened
    // one passes false, and a plain message is only logged, which is why the log count is 3.
    expect(handel.mock.calls).toEqual([
      [payload, { addMsg: undefined }],
      [payload, { addMsg: false }],
    ]);
    expect(log).toHaveBeenCalledTimes(3);
    handel.mockRestore();
    log.mockRestore();
  });

  // JSON.stringify throws on both kinds of payload, so writing the log must not keep the push from
  // being handled.
  it.each<[string, () => Record<string, unknown>]>([
    [
      'a reference back to itself',
      () => {
        const circular: Record<string, unknown> = { ...payload };
        circular.self = circular;
        return circular;
      },
    ],
    ['a BigInt', () => ({ ...payload, id: 7n })],
  ])('a payload holding %s is logged and handled', (_what, make) => {
    const handel = jest.spyOn(PushCommon, 'handelPush').mockResolvedValue();
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    // Called directly, which skips the wait for the first frame.
    newState().registerPushHandlers();
    const odd = make();
    pushStandin.receiveNotification(odd);
    pushStandin.openNotification(odd);
    expect(handel.mock.calls).toEqual([
      [odd, { addMsg: undefined }],
      [odd, { addMsg: false }],
    ]);
    expect(log).toHaveBeenCalledTimes(2);
    handel.mockRestore();
    log.mockRestore();
  });

  it.each([
    ['an empty launch notification is ignored', {}, 0],
    ['a launch notification is handled', { aps: { alert: 't' } }, 1],
  ])('iOS: %s', async (_name, launch, calls) => {
    setHostPlatform('ios');
    // Has to be in place before registration, which is when iOS asks for the notification that
    // launched the app.
    pushStandin.setLaunchNotification(launch);
    const handel = jest.spyOn(PushCommon, 'handelPush').mockResolvedValue();
    newState().registerPushHandlers();
    // The launch notification arrives through a promise, so the async variant is needed to let it
    // settle between timers.
    await jest.runAllTimersAsync();
    expect(handel).toHaveBeenCalledTimes(calls);
    handel.mockRestore();
  });

  it('Android asks for no launch notification', () => {
    newState().registerPushHandlers();
    expect(pushStandin.callsOf('getLaunchAppNotification')).toHaveLength(0);
  });
});
