/**
 * The device's public address, region and operator, from two outside IP
 * services in turn, each request repeated on failure. Never fails: what cannot
 * be learned keeps its default.
 */
import { create, type AxiosInstance } from 'axios';

import { type Transport, timedAdapter } from '@/api/ApiManager/transport';
import { xhrTransport } from '@/api/ApiManager/xhr_transport';
import { settings } from '@/env/settings';
import { isJsonObject, type JsonMap } from '@/generated/json/base/json_convert_content';
import { RetryInterceptor } from '@/lib/retry_interceptor';
import { RetryOptions } from '@/lib/retry_options';
import { IpModel } from '@/model/ip_model';
import { IpHunterModel } from '@/model/third/ip_hunter_model';
import { IpipModel } from '@/model/third/ipip_model';

export interface IpLookupConfig {
  /** First service, asked at "/query/current" with its access token. */
  readonly firstServiceUrl: string;
  readonly firstServiceToken: string;
  /** Second service, asked at "/geo_ip". */
  readonly secondServiceUrl: string;
  readonly transport: Transport;
  /**
   * The connect budget. The transport cannot tell when a connection is up, so the
   * limit until the answer's headers is this and the receive budget together: a
   * healthy service that takes a few seconds to answer passes it.
   */
  readonly connectTimeoutMs: number;
  /** Bounds a service that sends headers and then stalls. */
  readonly receiveTimeoutMs: number;
  readonly retryOptions: RetryOptions;
}

function defaultConfig(): IpLookupConfig {
  return {
    firstServiceUrl: settings.ipServiceUrl,
    firstServiceToken: settings.ipServiceToken,
    secondServiceUrl: settings.ipServiceBackupUrl,
    transport: xhrTransport,
    connectTimeoutMs: 2000,
    receiveTimeoutMs: 5000,
    retryOptions: new RetryOptions(2, 1000),
  };
}

/** A value the answer must hold for the step to go on. */
function must<T>(value: T | null | undefined, what: string): T {
  if (value === null || value === undefined) throw new TypeError(`answer without ${what}`);
  return value;
}

function jsonObject(data: unknown): JsonMap {
  if (!isJsonObject(data)) throw new TypeError('answer is not a JSON object');
  return data;
}

export class IpUtils {
  /** Where and how the lookup asks; tests point it at the stand-in. */
  static config: IpLookupConfig = defaultConfig();

  private constructor() {}

  static async getIpInfo(): Promise<IpModel> {
    const client = IpUtils._newClient();
    const result = new IpModel();
    await IpUtils._askFirst(client, result).catch((e: unknown) =>
      console.log(`IpUtils: first service gave nothing: ${String(e)}`),
    );
    if (result.ip === '') {
      await IpUtils._askSecond(client, result).catch((e: unknown) =>
        console.log(`IpUtils: second service gave nothing: ${String(e)}`),
      );
    }
    return result;
  }

  /** A client of its own: none of the API client's headers, parameters or logging. */
  private static _newClient(): AxiosInstance {
    const config = IpUtils.config;
    const client = create({
      adapter: timedAdapter(config.transport, {
        connectTimeoutMs: config.connectTimeoutMs + config.receiveTimeoutMs,
        receiveTimeoutMs: config.receiveTimeoutMs,
      }),
      validateStatus: (status) => status >= 200 && status < 300,
      responseType: 'json',
    });
    // Repeats are for network failures; a service that ran out of time is not asked again.
    new RetryInterceptor(client, config.retryOptions, false).install();
    return client;
  }

  // Fields are assigned one by one: what was assigned before a failure stays.
  private static async _askFirst(client: AxiosInstance, result: IpModel): Promise<void> {
    const { firstServiceUrl, firstServiceToken } = IpUtils.config;
    const response = await client.get(`${firstServiceUrl}/query/current`, {
      params: { token: firstServiceToken },
    });
    const model = new IpipModel().fromJson(jsonObject(response.data));
    if (model.ret !== 'ok') return;
    const data = must(model.data, 'data');
    result.ip = data.ip;
    const location = must(data.location, 'a location');
    result.area = location.regionName;
    result.isp = location.ispDomain;
  }

  private static async _askSecond(client: AxiosInstance, result: IpModel): Promise<void> {
    const response = await client.get(`${IpUtils.config.secondServiceUrl}/geo_ip`);
    const model = new IpHunterModel().fromJson(jsonObject(response.data));
    result.ip = must(model.query, 'a query').ip;
    const answer = must(model.result, 'a result');
    result.area = must(answer.geoIpipnet, 'geo_ipipNet').regionName;
    result.isp = must(answer.geoIp2region, 'geo_ip2Region').e;
  }
}
