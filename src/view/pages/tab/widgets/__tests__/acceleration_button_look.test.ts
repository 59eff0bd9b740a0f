/*
 * Pins the pure mapping from engine state to the button's appearance, tap action and idle flag,
 * one table row per state. The labels come from the loaded catalogue, so English is loaded before
 * the table runs. A second test switches the catalogue to check that labels are looked up at call
 * time.
 */
import { VpnState } from '@/channel/bvpn/bvpn_client';
import { S } from '@/generated/l10n';
import { buttonLook, buttonTap, isIdle } from '@/view/pages/tab/widgets/acceleration_button_look';

beforeAll(() => S.load('en'));

describe('the acceleration button by engine state', () => {
  it.each([
    // state, status, label, label tone, colour, width, spinner, tap, recent games swappable
    [null, 'idle', 'Start Acceleration', 'accent', 0x1a8bf7ff, 660, false, 'start', true],
    [
      VpnState.disconnected,
      'idle',
      'Start Acceleration',
      'accent',
      0x1a8bf7ff,
      660,
      false,
      'start',
      true,
    ],
    [
      VpnState.connecting,
      'loading',
      'Accelerating...',
      'white',
      0x998bf7ff,
      330,
      true,
      'none',
      false,
    ],
    [
      VpnState.connected,
      'success',
      'Acceleration succeeded',
      'card',
      0xff8bf7ff,
      660,
      false,
      'stop',
      false,
    ],
    [
      VpnState.disconnecting,
      'loading',
      'Stopping...',
      'white',
      0x998bf7ff,
      330,
      true,
      'none',
      false,
    ],
    [VpnState.genericError, 'fail', 'Fail', 'accent', 0xffe57373, 660, false, 'start', false],
  ] as const)(
    '%s: %s "%s"',
    (state, status, label, labelTone, color, width, spinner, tap, idle) => {
      // The whole object is compared, so a new look field needs a table column. Idle colour: 0.1 *
      // 255 = 25.5 rounds to 26, or 0x1a, in front of 8bf7ff.
      expect(buttonLook(state)).toEqual({ status, label, labelTone, color, width, spinner });
      expect(buttonTap(state)).toBe(tap);
      expect(isIdle(state)).toBe(idle);
    },
  );

  it('labels follow the interface language', async () => {
    await S.load('zh');
    expect([VpnState.connecting, VpnState.connected].map((s) => buttonLook(s).label)).toEqual([
      '加速中...',
      '加速成功',
    ]);
    // The catalogue is shared state and `beforeAll` runs once, so a later test would otherwise see
    // Chinese.
    await S.load('en');
  });
});
