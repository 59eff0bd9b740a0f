import http from 'http';

import { appFiles } from '@/platform/app_directories/app_directories';
import { qqShareStandin } from '@/platform/qq/qq_share.web';
import { wechatShareStandin } from '@/platform/wechat/wechat_share.web';
import { standinPerFile } from '@/testing/standin';
import { settle } from '@/testing/timers';

import {
  type ShareSheetDeps,
  type WebViewBottomDialogProps,
  _WebViewBottomDialogState,
  shareTargets,
} from '../webview_bottom_dialog_state';

const standin = standinPerFile();

/** A plain GET over node's http (jest's environment has no real fetch). */
function fetchBytes(url: string): ReturnType<ShareSheetDeps['fetchBytes']> {
  // Resolves for any HTTP status, with ok telling success from failure as fetch does; only a
  // request error rejects. A 404 thus arrives as ok false, not as an exception.
  return new Promise((resolve, reject) => {
    http
      .get(url, (res) => {
        // The body comes in pieces, which are kept in order and joined only when bytes() is
        // called.
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => {
          // A response without a status counts as 0, which is outside 200 to 299 and so not ok.
          const status = res.statusCode ?? 0;
          resolve({
            ok: status >= 200 && status < 300,
            bytes: async () => new Uint8Array(Buffer.concat(chunks)),
          });
        });
      })
      .on('error', reject);
  });
}

/**
 * Builds one opened sheet. A test can change the image path, replace single dependencies or give
 * another page address; passing undefined for the path keeps the default icon.
 */
function setup(
  imgPath = '/static/images/share_icon.png',
  over: Partial<ShareSheetDeps> = {},
  url = 'https://static.example.com/p?a=1&b=%E4%B8%AD',
) {
  const toasts: string[] = [];
  const launched: string[] = [];
  const copied: string[] = [];
  const written: string[] = [];
  const onShareSuccess = jest.fn();
  const onRefresh = jest.fn();
  // A fixed start instead of the real time makes the names of the thumbnail files predictable.
  let clock = 1_700_000_000_000;
  // The real file functions with one change: each written path is noted before the write goes
  // through, so a test can later ask whether that file still exists.
  const files: ShareSheetDeps['files'] = {
    ...appFiles,
    writeBytes(path, bytes) {
      written.push(path);
      appFiles.writeBytes(path, bytes);
    },
  };
  const props: WebViewBottomDialogProps = {
    type: 'web',
    title: '用户协议',
    description: '',
    url,
    imgUrl: `${standin.origin}${imgPath}`,
    onShareSuccess,
    onRefresh,
  };
  // The overrides are spread last, so a dependency given by a test replaces the one listed here.
  const deps: ShareSheetDeps = {
    wechat: wechatShareStandin,
    qq: qqShareStandin,
    wechatAppId: 'wx-app',
    wechatUniversalLink: 'https://link.example.com/',
    qqAppId: 'qq-app',
    files,
    fetchBytes,
    // Gives back the file's bytes unchanged, which is why the thumbnail can still be recognised as
    // a PNG.
    compress: (path) => appFiles.readBytes(path),
    // Returns the current value and then adds one: 1700000000000 first, 1700000000001 next, so two
    // readings never give the same name.
    now: () => clock++,
    // The same token value stands in the addresses of the tests about removing it.
    shareSecrets: () => ({ token: 'T0K', lang: 'zh' }),
    launchUrl: async (url) => void launched.push(url),
    copyText: async (text) => void copied.push(text),
    showToast: (text) => void toasts.push(text),
    ...over,
  };
  const state = new _WebViewBottomDialogState(props, deps);
  // initState returns the function that ends the sheet's listening; each test calls it so that its
  // listeners do not hear the next test's answers.
  const cancel = state.initState();
  return { state, cancel, props, toasts, launched, copied, written, onShareSuccess, onRefresh };
}

beforeEach(() => {
  wechatShareStandin.reset();
  qqShareStandin.reset();
});

// Closing the sheet does not take a registration back, so two openings leave two equal entries for
// each client.
it('registers both share clients each time the sheet opens', () => {
  setup().cancel();
  setup().cancel();
  expect(wechatShareStandin.registrations).toEqual([
    ['wx-app', 'https://link.example.com/'],
    ['wx-app', 'https://link.example.com/'],
  ]);
  expect(qqShareStandin.registrations).toEqual([['qq-app'], ['qq-app']]);
});

it('shares to a WeChat chat and to Moments with the thumbnail, then deletes the file', async () => {
  const { state, props, written, cancel } = setup();
  await state.share(0);
  await state.share(1);
  const shared = wechatShareStandin.shared;
  expect(shared.map((page) => page.scene)).toEqual(['session', 'timeline']);
  // Bytes 1 to 3 of a PNG file are the letters "PNG"; byte 0 is not a letter and is skipped.
  for (const page of shared) {
    expect(page).toMatchObject({ title: props.title, description: '', webpageUrl: props.url });
    // The stand-in's share icon is a PNG.
    expect([...(page.thumbnail ?? []).slice(1, 4)]).toEqual([0x50, 0x4e, 0x47]);
  }
  // One file per share, the first named after the first clock reading, and both gone once the
  // shares are done.
  expect(written).toHaveLength(2);
  expect(written[0]).toMatch(/\/1700000000000\.png$/);
  expect(written.map((path) => appFiles.fileExists(path))).toEqual([false, false]);
  cancel();
});

it('shares to WeChat without a thumbnail when the image cannot be fetched', async () => {
  const { state, written, cancel } = setup('/static/images/no_such_image.png');
  await state.share(0);
  expect(wechatShareStandin.shared.map((page) => page.thumbnail)).toEqual([undefined]);
  // The failed download is noticed before any file is made, and the share itself still goes out.
  expect(written).toEqual([]);
  cancel();
});

it('shares to QQ and QZone with the image address, without any download', async () => {
  const fetchSpy = jest.fn(fetchBytes);
  // The spy wraps the working download, so a call to it would be recorded without changing the
  // result.
  const { state, props, cancel } = setup(undefined, { fetchBytes: fetchSpy });
  await state.share(2);
  await state.share(3);
  expect(qqShareStandin.shared).toEqual(
    ['qq', 'qzone'].map((scene) => ({
      scene,
      title: props.title,
      summary: '',
      imageUri: props.imgUrl,
      targetUrl: props.url,
    })),
  );
  expect(fetchSpy).not.toHaveBeenCalled();
  cancel();
});

// The responses are passed as functions, so each is looked up while the test runs and not when the
// table is built.
it.each([
  ['WeChat', () => wechatShareStandin.responses],
  ['QQ', () => qqShareStandin.responses],
])(
  '%s answers: 0 runs onShareSuccess once per answer, anything else says "取消分享"',
  (_sdk, responses) => {
    const { toasts, onShareSuccess, cancel } = setup();
    responses().deliver({ code: 0 });
    responses().deliver({ code: 0 });
    responses().deliver({ code: -2 });
    expect([onShareSuccess.mock.calls.length, toasts]).toEqual([2, ['取消分享']]);
    cancel();
    // Delivered after cancel, so the count must stay at 2; the listener count of 0 shows that the
    // sheet has let go.
    responses().deliver({ code: 0 });
    expect(onShareSuccess).toHaveBeenCalledTimes(2);
    expect(responses().listenerCount).toBe(0);
  },
);

it('copies the address exactly and says so; opens it in the browser; refreshes', async () => {
  const { state, props, copied, toasts, launched, onRefresh, cancel } = setup();
  await state.copyLink();
  state.openInBrowser();
  state.refresh();
  // openInBrowser and refresh are not awaited, so pending work is given time to finish before the
  // lists are compared.
  await settle();
  expect([copied, toasts, launched, onRefresh.mock.calls.length]).toEqual([
    [props.url],
    ['复制成功!'],
    [props.url],
    1,
  ]);
  cancel();
});

it('no address leaves the sheet with the token, whoever handed it in', async () => {
  // As the recharge page sets it: its own address, token and all.
  const recharge = 'https://static.example.com/app/h5/RechargeType.html';
  // The address carries the token and the language that shareSecrets returns; the bare recharge
  // address is what must come out on every route.
  const { state, copied, launched, cancel } = setup(undefined, {}, `${recharge}?uuid=T0K&lang=zh`);
  await state.copyLink();
  state.openInBrowser();
  // Goes through the targets one after another; two land at WeChat and two at QQ, hence the pairs
  // expected below.
  for (const target of shareTargets) await state.share(target);
  await settle();
  expect(copied).toEqual([recharge]);
  expect(launched).toEqual([recharge]);
  expect(wechatShareStandin.shared.map((page) => page.webpageUrl)).toEqual([recharge, recharge]);
  expect(qqShareStandin.shared.map((page) => page.targetUrl)).toEqual([recharge, recharge]);
  cancel();
});

// The text "token T0K" is not an address, so no action has anything to pass on, and copying shows
// no success message either.
it('shares, opens and copies nothing when nothing safe is left', async () => {
  const { state, copied, launched, toasts, cancel } = setup(undefined, {}, 'token T0K');
  await state.copyLink();
  state.openInBrowser();
  for (const target of shareTargets) await state.share(target);
  await settle();
  expect([copied, launched, toasts, wechatShareStandin.shared, qqShareStandin.shared]).toEqual([
    [],
    [],
    [],
    [],
    [],
  ]);
  cancel();
});

it('says nothing when the clipboard refuses', async () => {
  const { state, toasts, cancel } = setup(undefined, {
    copyText: async () => {
      throw new Error('denied');
    },
  });
  // The await also proves that copyLink handles the refusal itself: a rejection would fail the
  // test here.
  await state.copyLink();
  expect(toasts).toEqual([]);
  cancel();
});
