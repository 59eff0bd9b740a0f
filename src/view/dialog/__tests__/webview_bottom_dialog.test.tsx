/*
 * Presses cells of the share sheet and checks the effect of each. Copying and toasts are replaced
 * through `deps`, while shares are read from the `shared` lists of the two web share modules.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { qqShareStandin } from '@/platform/qq/qq_share.web';
import { wechatShareStandin } from '@/platform/wechat/wechat_share.web';

import { WebViewBottomDialog, shareSheetDeps } from '../webview_bottom_dialog';

it('runs each cell’s action; the empty fourth cell reacts to nothing', async () => {
  const copied: string[] = [];
  const onRefresh = jest.fn();
  const deps = {
    ...shareSheetDeps,
    // `void` discards the new length that `push` returns, so the promise resolves with nothing.
    copyText: async (text: string) => void copied.push(text),
    showToast: jest.fn(),
  };
  render(
    <WebViewBottomDialog
      type="web"
      title="T"
      description=""
      url="https://static.example.com/p?a=1"
      imgUrl="https://static.example.com/images/share_icon.png"
      onRefresh={onRefresh}
      deps={deps}
    />,
  );
  // Pressed first, while every record is still empty, so any effect would show up.
  fireEvent.press(screen.getByTestId('share-empty-cell'));
  expect([
    copied,
    onRefresh.mock.calls.length,
    wechatShareStandin.shared,
    qqShareStandin.shared,
  ]).toEqual([[], 0, [], []]);
  fireEvent.press(screen.getByTestId('share-copy-link'));
  fireEvent.press(screen.getByTestId('share-refresh'));
  // The await gives asynchronous press handlers time to finish before the records are compared.
  await screen.findByTestId('webview-bottom-dialog');
  expect([copied, onRefresh.mock.calls.length]).toEqual([['https://static.example.com/p?a=1'], 1]);
  screen.unmount();
});
