/**
 * @jest-environment node
 *
 * From the start tap to the engine's start call, against the loopback stand-in
 * server at no delay, beside the time the same requests spent on the wire in the
 * same run: what is left is the app's own work.
 */
import { Api } from '@/api/ApiManager/api';
import { ApiType } from '@/api/ApiManager/api_config';
import { nodeHttpTransport } from '@/api/ApiManager/testing/node_http_transport';
import type { Transport } from '@/api/ApiManager/transport';
import { Global } from '@/common/global';
import { EnvConfig } from '@/env/env_config';
import { RetryOptions } from '@/lib/retry_options';
import { Profile } from '@/model/profile';
import { GameModel } from '@/model/rz/game_model';
import { setHostPlatform } from '@/platform/host_platform/host_platform';
import { registerStandins, resetStandins } from '@/platform/standins/register_standins';
import { startStandin } from '@/testing/standin';
import { IpUtils } from '@/utils/ip_utils';
import { SpUtil } from '@/utils/sp_util';
import { HomeProvider } from '@/view/pages/tab/vm/home_provider';

import { median, nowMs, report } from './report';

const runs = 60;
const warmUp = 10;

/** Wire time of every request since the last reset. */
let wireMs = 0;
/**
 * Passes the Node transport's result or rejection through unchanged. The finally adds a request's
 * time whether it succeeds or fails.
 */
const timedTransport: Transport = (config, onHeaders) => {
  const start = nowMs();
  return nodeHttpTransport(config, onHeaders).finally(() => {
    wireMs += nowMs() - start;
  });
};

function currentGame(): GameModel {
  const game = new GameModel();
  game.id = 101;
  game.name = 'star voyage';
  return game;
}

it('start tap to engine start', async () => {
  const standin = await startStandin();
  const { origin } = standin;
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  try {
    await SpUtil.getInstance();
    setHostPlatform('android');
    Global.envConfig = new EnvConfig(`${origin}/cert/`, `${origin}/service/`);
    Api.configApi({ transport: timedTransport, logRequests: false });
    IpUtils.config = {
      firstServiceUrl: `${origin}/ip1`,
      firstServiceToken: 'standin',
      secondServiceUrl: `${origin}/ip2`,
      transport: timedTransport,
      connectTimeoutMs: 10000,
      receiveTimeoutMs: 10000,
      retryOptions: new RetryOptions(0, 0),
    };
    Global.profile = new Profile();
    const login = await Api.post('v2/user/login', ApiType.certification, {
      parameters: { phone: '13800000000', password: '123456' },
      type: Object,
    });
    const user = login?.data as { id: number; token: string } | null;
    // A null answer or empty data stops the benchmark here, before any run is timed without a
    // signed-in profile.
    if (!user) throw new Error('the stand-in sign-in failed');
    Global.profile.auth.id = String(user.id);
    Global.profile.auth.token = user.token;
    Global.profile.auth.phone = '13800000000';

    const totals: number[] = [];
    const wires: number[] = [];
    const overheads: number[] = [];
    for (let run = 0; run < warmUp + runs; run += 1) {
      const { engine } = registerStandins({ query: '' });
      Global.profile.historyGameList[3] = currentGame();
      const home = new HomeProvider();
      // The promise executor runs synchronously, so the spy is in place before the tap below can
      // reach the engine.
      const started = new Promise<number>((resolve) => {
        // Bound before spyOn replaces the method. Calling engine.handle from inside the mock would
        // call the mock again without end.
        const handle = engine.handle.bind(engine);
        jest.spyOn(engine, 'handle').mockImplementation((method, args) => {
          // The clock is read on entry, before the real handler runs, so the engine's own work
          // stays out of the total.
          if (method === 'startBvpn') resolve(nowMs());
          return handle(method, args);
        });
      });
      // Drops the wire time of the sign-in and of earlier runs, so the sum starts at this tap.
      wireMs = 0;
      const tapped = nowMs();
      home.startBvpn();
      // The promise carries the time read inside the mock, so the delay before this await resumes
      // is not counted.
      const total = (await started) - tapped;
      // Copied before dispose and the clean-up, so a request that ends later cannot change this
      // run's figure.
      const wire = wireMs;
      home.dispose();
      jest.restoreAllMocks();
      // restoreAllMocks has also removed the console.log mock, so it is put back for the next run.
      jest.spyOn(console, 'log').mockImplementation(() => undefined);
      resetStandins();
      // Skips only the recording: the first 10 of the 70 runs still go through the same clean-up
      // above.
      if (run < warmUp) continue;
      totals.push(total);
      wires.push(wire);
      overheads.push(total - wire);
    }
    report('accelerate_ms', median(totals));
    report('round_trips_ms', median(wires));
    // Median of the per-run differences, not the difference of the two medians. Totals 10, 20, 30
    // with wires 8, 5, 27 give overheads 2, 15, 3 and so 3, where the medians alone would give 20
    // - 8 = 12.
    report('accelerate_overhead_ms', median(overheads));
    // Printed beside the measured figure for comparison; nothing here fails the test when it is
    // exceeded.
    report('accelerate_overhead_target_ms', 20);
  } finally {
    jest.restoreAllMocks();
    await standin.close();
  }
});
