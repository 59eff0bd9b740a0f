/*
 * Renders `DialogHost` and drives the two confirmation cards and the dialog stack through presses
 * on test ids. Each test opens its card with `open`, which records how the dialog closed in
 * `outcome`, while `isOpen` looks at what is drawn. All tests share the app-wide `dialogStack`, so
 * it has to be emptied after each one. The colour cases also set the theme singleton, which the
 * cards read while rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { S } from '@/generated/l10n';
import { AppTheme } from '@/theme/app_theme';
import { ThemeDecoder } from '@/theme/theme_decoder';
import { Color } from '@/utils/color';
import { DialogHost } from '@/view/dialog/dialog_host';
import {
  type DialogClosed,
  type DialogHandle,
  dialogStack,
  showDialog,
} from '@/view/dialog/dialog_stack';
import { SuperContentDialog } from '@/view/dialog/super_content_dialog';
import { SuperDialog } from '@/view/dialog/super_dialog';

async function open(node: React.ReactElement, barrierDismissible?: boolean) {
  let handle!: DialogHandle;
  // Opening notifies the host, which renders again; `act` makes the card visible before the caller
  // presses anything.
  await act(async () => {
    handle = showDialog(node, { barrierDismissible });
  });
  // Promise callbacks run as microtasks, so `outcome.closed` is filled only after an await. Tests
  // that read it therefore press inside an async `act`. It stays undefined as long as the dialog
  // is open.
  const outcome: { closed?: DialogClosed } = {};
  void handle.closed.then((c) => (outcome.closed = c));
  return { handle, outcome };
}

/**
 * The `queryAll` form gives an empty list when no card is drawn and does not throw when several
 * are stacked.
 */
const isOpen = () => screen.queryAllByTestId('dialog-card').length > 0;

beforeEach(async () => {
  await S.load('en');
  render(<DialogHost />);
});

afterEach(() => {
  // Each `pop` shortens `entries` synchronously, so the loop ends. A dialog left behind would put
  // a second `dialog-ok` on screen, and `getByTestId` throws on two matches.
  while (dialogStack.entries.length) act(() => void dialogStack.pop());
});

describe('SuperDialog', () => {
  it.each([
    ['en', 'Tips'],
    ['zh', '提示'],
  ])(
    'without title and content shows the tips title in %s over an empty body',
    async (locale, tips) => {
      await S.load(locale);
      await open(<SuperDialog />);
      expect(screen.getByText(tips)).toBeTruthy();
      // Without `exact` the text is matched as a substring, and an empty string is part of every
      // text, so the check could not fail.
      expect(screen.getByTestId('dialog-body')).toHaveTextContent('', { exact: true });
    },
  );

  it('OK without a callback does nothing; with one it runs it and stays open', async () => {
    await open(<SuperDialog content="没有回调" />);
    fireEvent.press(screen.getByTestId('dialog-ok'));
    expect(isOpen()).toBe(true);
    // OK left the first card open; it has to go before the second opens, or `dialog-ok` would
    // match twice.
    act(() => void dialogStack.pop());

    const ok = jest.fn();
    await open(<SuperDialog content="有回调" okCallback={ok} />);
    fireEvent.press(screen.getByTestId('dialog-ok'));
    expect(ok).toHaveBeenCalledTimes(1);
    expect(isOpen()).toBe(true);
  });

  it('Cancel closes it as a button; an OK callback may close it too', async () => {
    const first = await open(<SuperDialog />);
    await act(async () => fireEvent.press(screen.getByTestId('dialog-cancel')));
    expect(first.outcome.closed).toEqual({ reason: 'button', result: undefined });

    // The callback needs a handle that exists only after `open` returns. It reads the variable
    // when OK is pressed, by which time it has been assigned.
    let handle!: DialogHandle;
    const second = await open(<SuperDialog okCallback={() => handle.close('done')} />);
    handle = second.handle;
    await act(async () => fireEvent.press(screen.getByTestId('dialog-ok')));
    expect(second.outcome.closed).toEqual({ reason: 'button', result: 'done' });
    expect(isOpen()).toBe(false);
  });

  it.each([
    [true, { reason: 'barrier' }],
    [false, undefined],
  ])('a barrier tap with barrierDismissible %s', async (dismissible, expected) => {
    const { outcome } = await open(<SuperDialog />, dismissible);
    await act(async () => fireEvent.press(screen.getByTestId('dialog-barrier')));
    // In the `false` row `expected` is undefined, so this checks that the dialog never reported a
    // close. In the `true` row `objectContaining` tolerates the extra `result` key that the stack
    // adds.
    expect(outcome.closed).toEqual(expected && expect.objectContaining(expected));
    expect(isOpen()).toBe(!dismissible);
  });
});

describe('SuperContentDialog', () => {
  it('shows its content widget and its own button texts', async () => {
    await open(
      <SuperContentDialog content={<Text>自定义内容</Text>} okText="去设置" cancelText="稍后" />,
    );
    expect(screen.getByText('自定义内容')).toBeTruthy();
    expect(screen.getByText('去设置')).toBeTruthy();
    expect(screen.getByText('稍后')).toBeTruthy();
  });

  it('Cancel with a callback runs only the callback; without one it closes', async () => {
    const cancel = jest.fn();
    // A given `cancelCallback` replaces the closing, so this dialog is still open after the press
    // and is popped by hand before the next part.
    await open(<SuperContentDialog content={null} cancelCallback={cancel} />);
    fireEvent.press(screen.getByTestId('dialog-cancel'));
    expect(cancel).toHaveBeenCalledTimes(1);
    expect(isOpen()).toBe(true);
    act(() => void dialogStack.pop());

    const { outcome } = await open(<SuperContentDialog content={null} />);
    await act(async () => fireEvent.press(screen.getByTestId('dialog-cancel')));
    expect(outcome.closed?.reason).toBe('button');
  });

  it('OK without a callback leaves it open', async () => {
    await open(<SuperContentDialog content={null} />);
    fireEvent.press(screen.getByTestId('dialog-ok'));
    expect(isOpen()).toBe(true);
  });

  it.each([
    [false, true],
    [true, false],
  ])('cancelOut %s: a tap on the outer area leaves it open: %s', async (cancelOut, staysOpen) => {
    const { outcome } = await open(<SuperContentDialog content={null} cancelOut={cancelOut} />);
    await act(async () => fireEvent.press(screen.getByTestId('dialog-outer')));
    expect(isOpen()).toBe(staysOpen);
    // The card's outer area reports the same reason as the host's barrier. With `cancelOut` true
    // the reason is "barrier"; with false nothing was reported, so it is undefined.
    expect(outcome.closed?.reason).toBe(staysOpen ? undefined : 'barrier');
  });

  it('a tap on the card never reaches the outer area', async () => {
    await open(<SuperContentDialog content={<Text>body</Text>} cancelOut />);
    // A press on the text goes up to the nearest ancestor that handles it. With `cancelOut` on,
    // the dialog would close if that were the outer area, so the card has to take the press first.
    fireEvent.press(screen.getByText('body'));
    expect(isOpen()).toBe(true);
  });
});

describe('dialog host', () => {
  it('the back key closes the top dialog only, then lets back go on', async () => {
    // Both dialogs refuse barrier taps, which shows that back closes a dialog whatever
    // `barrierDismissible` says.
    const lower = await open(<SuperDialog title="lower" />, false);
    const upper = await open(<SuperDialog title="upper" />, false);
    let handled!: boolean;
    await act(async () => {
      handled = dialogStack.handleBack();
    });
    expect(handled).toBe(true);
    expect(upper.outcome.closed?.reason).toBe('back');
    expect(lower.outcome.closed).toBeUndefined();
    expect(screen.getByText('lower')).toBeTruthy();
    // Removes the lower dialog too. On an empty stack `handleBack` returns false, which tells the
    // caller that back was not used up.
    act(() => void dialogStack.pop());
    expect(dialogStack.handleBack()).toBe(false);
  });

  it('a handle closes its dialog once; later closes are ignored', async () => {
    const { handle, outcome } = await open(<SuperDialog />);
    await act(async () => {
      // The first close takes the entry off the stack; the second no longer finds it there and
      // returns, so the result stays 1.
      handle.close(1);
      handle.close(2);
    });
    expect(outcome.closed).toEqual({ reason: 'button', result: 1 });
  });
});

describe('button colours', () => {
  // `DialogFrame` gives the button text a style array of font size and then colour, so the colour
  // sits at index 1. Changing that order breaks this lookup.
  const textColour = (testID: string) =>
    screen.getByTestId(testID).findByType(Text).props.style[1].color;

  // Keep the row without a theme first: the later rows set the shared `AppTheme` instance and
  // nothing in this block resets it. Colours carry alpha in the first byte, so `#FFB0B0B0` becomes
  // 0xffb0b0b0.
  it.each([
    ['before any theme is loaded', null, 0xdd000000, 0xff2196f3],
    [
      'from the text styles a theme sets',
      {
        textTheme: { bodyText2: { color: '#FFB0B0B0', fontSize: 24 } },
        accentTextTheme: { button: { color: '#FF5FC7CE', fontSize: 26 } },
      },
      0xffb0b0b0,
      0xff5fc7ce,
    ],
    // A dark theme writes on white; its light accent takes the black button text.
    [
      'from the defaults of a dark theme that sets none',
      { brightness: 'dark', accentColor: '#FF87FBFF' },
      0xffffffff,
      0xdd000000,
    ],
  ])('%s', async (_name, themeJson, cancel, ok) => {
    // The theme is set before the card opens, because the button colours are worked out during
    // rendering.
    if (themeJson) AppTheme.instance.setTheme(ThemeDecoder.decodeThemeData(themeJson)!);
    await open(<SuperDialog />);
    expect([textColour('dialog-cancel'), textColour('dialog-ok')]).toEqual([
      new Color(cancel).toCss(),
      new Color(ok).toCss(),
    ]);
  });
});
