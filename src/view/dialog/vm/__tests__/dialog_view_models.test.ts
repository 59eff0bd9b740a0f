/*
 * Checks the logic behind three dialogs without drawing anything: the message card's button, the
 * keep-alive tip and the customer-service links. The first two get jest mocks for closing and
 * navigation, and the tests read the calls those mocks recorded. They also use real shared state,
 * the global profile and the SpUtil store, so hooks put it back to a known start before the tests
 * that depend on it.
 */
import { Global } from '@/common/global';
import { settings } from '@/env/settings';
import { tutorialTitle } from '@/generated/own_texts';
import type { MessageCard } from '@/model/message_card';
import { Profile } from '@/model/profile';
import type { AppNavigator } from '@/navigation/app_navigator';
import { ConfigProvider } from '@/provider/config_provider';
import { SpUtil } from '@/utils/sp_util';
import { customerPhoneLink, customerQqLink } from '@/view/dialog/vm/customer_links';
import { onMsgButton } from '@/view/dialog/vm/msg_dialog_actions';
import { SetTipsProvider, needShowHelpKey } from '@/view/dialog/vm/set_tips_provider';

// Returns the promise, so jest waits for the store to be ready before the first test touches it.
beforeAll(() => SpUtil.getInstance());
beforeEach(() => {
  // A fresh profile for each test keeps one test's badge count out of the next.
  Global.profile = new Profile();
});

describe('the message card button', () => {
  // Presses the button once on a card with the given overrides and reports the badge as it stands
  // afterwards, together with both mocks.
  function press(card: Partial<MessageCard>, badge: number) {
    Global.profile.config.msgBadge = badge;
    const close = jest.fn();
    const openWebView = jest.fn();
    onMsgButton(
      { title: 'Notice', content: 'text', type: 'alert', ...card },
      { config: new ConfigProvider(), close, openWebView },
    );
    return { badge: Global.profile.config.msgBadge, close, openWebView };
  }

  // The columns are the test name, the card's overrides, the badge before and the badge after. The
  // second row holds the lower limit: 0 does not become -1.
  it.each([
    ['"alert" from 2', { type: 'alert' }, 2, 1],
    ['"alert" at 0 stays at 0', { type: 'alert' }, 0, 0],
    ['any other type', { type: 'news' }, 5, 4],
  ])('%s: lowers the badge and closes', (_n, card, from, to) => {
    const { badge, close, openWebView } = press(card, from);
    expect([badge, close.mock.calls.length, openWebView.mock.calls.length]).toEqual([to, 1, 0]);
  });

  // The content has a blank at each end, and the web view must receive it trimmed. The badge goes
  // from 3 to 2, so opening the page does not lower it a second time.
  it('"url" opens the address in the web view with the title, closes, and lowers the badge once', () => {
    const { badge, close, openWebView } = press(
      { type: 'url', title: 'Event', content: ' https://127.0.0.1:1/event ' },
      3,
    );
    expect(openWebView.mock.calls).toEqual([
      [{ title: 'Event', url: 'https://127.0.0.1:1/event' }],
    ]);
    expect([badge, close.mock.calls.length]).toEqual([2, 1]);
  });

  it.each([
    'javascript:alert(1)',
    'orvo://recharge1',
    'file:///etc/passwd',
    'not an address',
    '',
    // Look-alikes: the text before "@" is a user name, the host is what follows.
    'http://127.0.0.1@evil.example.com/',
    'https://static.example.com:pw@evil.example.com/pay',
    'https://:secret@static.example.com/',
  ])('"url" with %j opens nothing but still closes', (content) => {
    const { badge, close, openWebView } = press({ type: 'url', content }, 1);
    expect([badge, close.mock.calls.length, openWebView.mock.calls.length]).toEqual([0, 1, 0]);
  });
});

describe('the keep-alive tip', () => {
  // The cast is needed because the fake navigator has pushNamed and nothing else of AppNavigator.
  function tip() {
    const close = jest.fn();
    const pushNamed = jest.fn();
    const provider = new SetTipsProvider(close, { pushNamed } as unknown as AppNavigator);
    return { provider, close, pushNamed };
  }
  // The buttons return nothing to wait for, so one microtask turn passes before the read. The key
  // is looked up first because getBool's default of true would make a missing key look like a
  // stored true.
  const stored = async () => {
    await Promise.resolve();
    return SpUtil.haveKey(needShowHelpKey) ? SpUtil.getBool(needShowHelpKey, true) : 'missing';
  };

  // Starting from true makes both outcomes visible: false proves a write, true proves that none
  // changed it.
  beforeEach(async () => {
    await SpUtil.putBool(needShowHelpKey, true);
  });

  it('the tutorial button without the tick stores nothing, closes and opens the tutorial page', async () => {
    const { provider, close, pushNamed } = tip();
    provider.openWeb();
    expect(close).toHaveBeenCalledTimes(1);
    expect(pushNamed.mock.calls).toEqual([
      [
        '/webview',
        {
          title: tutorialTitle,
          url: `${settings.makerWebSite}/baike/detail?cate_id=28&knowledge_id=194&first_cate_id=27`,
        },
      ],
    ]);
    // Jest numbers calls across all mocks, so the smaller number shows that the tip closed before
    // the page was pushed.
    expect(close.mock.invocationCallOrder[0]).toBeLessThan(pushNamed.mock.invocationCallOrder[0]);
    expect(await stored()).toBe(true);
  });

  it.each(['openWeb', 'cancel'] as const)(
    'with the tick, %s stores false and closes',
    async (action) => {
      const { provider, close } = tip();
      let notified = 0;
      // Counts notifications; the expected 1 comes from the toggle, so the button itself adds
      // none.
      provider.addListener(() => (notified += 1));
      provider.toggleForget();
      provider[action]();
      expect([provider.isForget, notified, close.mock.calls.length]).toEqual([true, 1, 1]);
      expect(await stored()).toBe(false);
    },
  );

  // Only cancel is pressed here, after two toggles have brought isForget back to false.
  it('ticking twice clears the tick: neither button stores anything', async () => {
    const { provider } = tip();
    provider.toggleForget();
    provider.toggleForget();
    provider.cancel();
    expect(provider.isForget).toBe(false);
    expect(await stored()).toBe(true);
  });
});

describe('customer-service links', () => {
  // Everything but digits and the plus sign is dropped, so the dashes and blanks go while the
  // country prefix keeps its "+".
  it.each([
    ['400-000-0000', 'tel:4000000000'],
    ['+86 10 1234 5678', 'tel:+861012345678'],
  ])('telephone %s', (tel, link) => {
    expect(customerPhoneLink(tel)).toBe(link);
  });

  it('QQ chat', () => {
    expect(customerQqLink('800000000')).toBe(
      'mqq://im/chat?chat_type=crm&uin=800000000&version=1&src_type=web',
    );
  });
});
