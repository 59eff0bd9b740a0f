import { fireEvent, render, screen } from '@testing-library/react-native';

import { Global } from '@/common/global';
import { S } from '@/generated/l10n';
import { Profile } from '@/model/profile';
import { AppProviders } from '@/provider/app_providers';
import { DotView, MineHeader, badgeText } from '@/view/pages/tab/mine/mine_widgets';
import { MinePage } from '@/view/pages/tab/mine_page';

beforeEach(async () => {
  await S.load('en');
  Global.profile = new Profile();
});

describe('the badge', () => {
  // Large counts are not shortened, so 120 stays '120', and a negative count is treated like zero.
  it.each([
    [0, null],
    [3, '3'],
    [120, '120'],
    [-1, null],
  ])('an unread count of %i reads %j', (count, text) => expect(badgeText(count)).toBe(text));

  it('is a pill with the count, and nothing for 0', () => {
    const { rerender } = render(<DotView count={3} />);
    expect(screen.getByTestId('mine-msg-badge')).toHaveTextContent('3');
    rerender(<DotView count={0} />);
    // The query form returns null for a missing element, where the get form would throw before the
    // assertion.
    expect(screen.queryByTestId('mine-msg-badge')).toBeNull();
  });
});

describe('the header', () => {
  // Shared by the tests of this block and not reset between them, so the totals of 1 hold only
  // while a single test presses.
  const taps = { avatar: 0, nickname: 0, copy: 0 };
  const header = (props: Partial<Parameters<typeof MineHeader>[0]>) => (
    <MineHeader
      portraitUrl={null}
      nickname={null}
      userId={null}
      onAvatar={() => (taps.avatar += 1)}
      onNickname={() => (taps.nickname += 1)}
      onCopyId={() => (taps.copy += 1)}
      {...props}
    />
  );

  it('shows the placeholder without a portrait, and an empty name whose row still opens the dialog', () => {
    render(header({}));
    expect(screen.queryByTestId('mine-avatar-picture')).toBeNull();
    // Without exact the match is by substring, and an empty string is contained in any text.
    expect(screen.getByTestId('mine-nickname-text')).toHaveTextContent('', { exact: true });
    expect(screen.getByTestId('mine-account-id')).toHaveTextContent('ID：', { exact: true });
    fireEvent.press(screen.getByTestId('mine-nickname'));
    fireEvent.press(screen.getByTestId('mine-avatar'));
    fireEvent.press(screen.getByTestId('mine-copy-id'));
    expect(taps).toEqual({ avatar: 1, nickname: 1, copy: 1 });
  });

  it('shows the portrait from the network, the nickname and the id', () => {
    render(
      header({
        portraitUrl: 'https://img.example.invalid/a.png',
        nickname: '星河旅人',
        userId: '1001',
      }),
    );
    expect(screen.getByTestId('mine-avatar-picture')).toBeTruthy();
    expect(screen.getByTestId('mine-nickname-text')).toHaveTextContent('星河旅人');
    expect(screen.getByTestId('mine-account-id')).toHaveTextContent('ID：1001');
  });
});

describe('the tab state', () => {
  function tab() {
    const page = new MinePage(new AppProviders());
    const provider = page.state.mineProvider;
    // Must be in place before initState runs, or the first read would reach the real provider.
    const initData = jest.spyOn(provider, 'initData').mockImplementation(() => undefined);
    return { page, initData };
  }

  it('reads the texts once when first built, not at tab changes, again at each return to the foreground', () => {
    const { page, initData } = tab();
    page.state.initState();
    page.state.initState();
    page.setCurrentIndex(0);
    page.setCurrentIndex(2);
    expect(initData).toHaveBeenCalledTimes(1);
    page.state.onAppForeground();
    expect(initData).toHaveBeenCalledTimes(2);
    const dispose = jest.spyOn(page.state.mineProvider, 'dispose');
    page.dispose();
    expect(dispose).toHaveBeenCalledTimes(1);
  });
});
