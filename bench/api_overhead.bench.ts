/**
 * @jest-environment node
 */
import { create } from 'axios';

import { Api } from '@/api/ApiManager/api';
import { ApiType } from '@/api/ApiManager/api_config';
import { nodeHttpTransport } from '@/api/ApiManager/testing/node_http_transport';
import { Global } from '@/common/global';
import { EnvConfig } from '@/env/env_config';
import { GameModel } from '@/model/rz/game_model';
import { startStandin } from '@/testing/standin';

import { median, report } from './report';

const count = 1000;
const warmUp = 50;
const path = 'v2/mobile_game/game/simple_config';

/**
 * Calls run strictly one after another, so no sample includes waiting behind another call of the
 * same series. A rejected call ends the whole series.
 */
async function timedEach(n: number, call: () => Promise<unknown>): Promise<number[]> {
  const times: number[] = [];
  for (let i = 0; i < n; i += 1) {
    // hrtime: the environment's performance.now() is too coarse for loopback calls.
    const start = process.hrtime.bigint();
    await call();
    // Subtracts as bigint and converts only the small difference, which keeps the nanoseconds
    // exact: 1500000 ns becomes 1.5 ms.
    times.push(Number(process.hrtime.bigint() - start) / 1e6);
  }
  return times;
}

it('Api.get beside plain axios on loopback', async () => {
  const standin = await startStandin();
  const { origin } = standin;
  try {
    Global.envConfig = new EnvConfig(`${origin}/cert/`, `${origin}/service/`);
    Api.configApi({ transport: nodeHttpTransport, logRequests: false });
    Global.headerData = {
      'os.version': '14',
      'os.type': 'Android',
      'app.version': '1.0.0',
      'app.lang': 'zh',
    };

    const plain = create({ adapter: 'http' });
    const login = await plain.post(`${origin}/cert/v2/user/login`, undefined, {
      params: { phone: '13800000000', password: '123456' },
    });
    Global.profile.auth.id = String(login.data.data.id);
    Global.profile.auth.token = String(login.data.data.token);
    // Built after the sign-in because the token is part of the query, and built once, so the plain
    // side does no address work while timed.
    const url = `${origin}/cert/${path}?game_id=101&token=${Global.profile.auth.token}`;

    const viaApi = () =>
      Api.get(path, ApiType.certification, { type: GameModel, parameters: { game_id: 101 } }).then(
        (m) => {
          // A missing answer or a record of another type throws, so a quick failure cannot enter
          // the samples as a fast call.
          if (!(m?.data instanceof GameModel)) throw new Error('no record');
        },
      );
    const viaAxios = () =>
      plain.get(url, { headers: { 'Client-Info': 'x' } }).then((r) => {
        // The same guard for the plain side: an HTTP success whose body carries a non-zero code
        // also stops the benchmark.
        if (r.data.code !== 0) throw new Error('no record');
      });

    // The times of both warm-up series are thrown away.
    await timedEach(warmUp, viaApi);
    await timedEach(warmUp, viaAxios);
    // Alternating blocks, so drift of the machine falls on both alike.
    const apiTimes: number[] = [];
    const axiosTimes: number[] = [];
    // Ten blocks of 100 calls for each side give 1000 samples each.
    for (let block = 0; block < 10; block += 1) {
      apiTimes.push(...(await timedEach(count / 10, viaApi)));
      axiosTimes.push(...(await timedEach(count / 10, viaAxios)));
    }
    const apiMedian = median(apiTimes);
    const axiosMedian = median(axiosTimes);
    report('api_get_median_ms', apiMedian);
    report('plain_axios_median_ms', axiosMedian);
    // Above 1 means the Api path is slower: medians of 0.6 ms and 0.5 ms give 1.2, which just
    // meets the target printed next.
    report('api_overhead_ratio', apiMedian / axiosMedian);
    report('api_overhead_target_ratio', 1.2);
  } finally {
    await standin.close();
  }
});
