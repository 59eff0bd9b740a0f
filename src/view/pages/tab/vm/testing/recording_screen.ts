/**
 * Test support (never imported by the app): the home tab's shown fields as
 * plain fields, for one part of its view-model driven alone.
 */
import type { VpnState } from '@/channel/bvpn/bvpn_client';
import type { GameModel } from '@/model/rz/game_model';

import type { AccelerationScreen } from '../acceleration_screen';

export interface RecordingScreen extends AccelerationScreen {
  /** Every state written, oldest first. */
  readonly states: (VpnState | null)[];
}

export function recordingScreen(game: GameModel | null = null): RecordingScreen {
  const states: (VpnState | null)[] = [];
  let shown: VpnState | null = null;
  return {
    states,
    get bvpnStatus() {
      return shown;
    },
    set bvpnStatus(state: VpnState | null) {
      shown = state;
      states.push(state);
    },
    startFinish: false,
    ping: null,
    delay: null,
    stable: null,
    game,
    ipInfo: null,
  };
}
