/**
 * The acceleration button's look and tap, from the engine state the home tab
 * shows. Pure: tested by one table.
 */
import { VpnState } from '@/channel/bvpn/bvpn_client';
import { S } from '@/generated/l10n';
import { failLabel } from '@/generated/own_texts';

export type ButtonStatus = 'idle' | 'loading' | 'success' | 'fail';

/** What a tap does in a state. */
export type ButtonTap = 'start' | 'stop' | 'none';

/** Which colour the label takes. */
export type LabelTone = 'accent' | 'white' | 'card';

export interface ButtonLook {
  readonly status: ButtonStatus;
  readonly label: string;
  readonly labelTone: LabelTone;
  /** ARGB. */
  readonly color: number;
  /** Design units. */
  readonly width: number;
  readonly spinner: boolean;
}

export const buttonHeight = 102;
export const buttonRadius = 14;
export const fullWidth = 660;
export const loadingWidth = 330;

const cyan = 0xff8bf7ff;
const cyanAt = (opacity: number) => ((Math.round(opacity * 255) << 24) | (cyan & 0xffffff)) >>> 0;
const lightRed = 0xffe57373;

export function buttonStatus(state: VpnState | null): ButtonStatus {
  switch (state) {
    case VpnState.connecting:
    case VpnState.disconnecting:
      return 'loading';
    case VpnState.connected:
      return 'success';
    case VpnState.genericError:
      return 'fail';
    default:
      return 'idle';
  }
}

export function buttonLook(state: VpnState | null): ButtonLook {
  const status = buttonStatus(state);
  switch (status) {
    case 'loading':
      return {
        status,
        label: state === VpnState.connecting ? S.mobile_game_starting : S.mobile_game_stopping,
        labelTone: 'white',
        color: cyanAt(0.6),
        width: loadingWidth,
        spinner: true,
      };
    case 'success':
      return {
        status,
        label: S.mobile_game_success,
        labelTone: 'card',
        color: cyan,
        width: fullWidth,
        spinner: false,
      };
    case 'fail':
      return {
        status,
        label: failLabel,
        labelTone: 'accent',
        color: lightRed,
        width: fullWidth,
        spinner: false,
      };
    default:
      return {
        status,
        label: S.mobile_game_start,
        labelTone: 'accent',
        color: cyanAt(0.1),
        width: fullWidth,
        spinner: false,
      };
  }
}

/**
 * Start from nothing or disconnected, stop when connected; a failed engine may be
 * started afresh; nothing while a start or a stop is under way.
 */
export function buttonTap(state: VpnState | null): ButtonTap {
  switch (state) {
    case VpnState.connected:
      return 'stop';
    case VpnState.connecting:
    case VpnState.disconnecting:
      return 'none';
    default:
      return 'start';
  }
}

/** Recent games can be swapped in only while nothing runs. */
export function isIdle(state: VpnState | null): boolean {
  return state === null || state === VpnState.disconnected;
}
