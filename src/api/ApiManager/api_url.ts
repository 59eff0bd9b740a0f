import { Global } from '@/common/global';

/** The two base URLs, taken from `Global.envConfig` at their first read and kept. */
export class ApiUrl {
  private static _certification: string | null = null;
  private static _service: string | null = null;

  private constructor() {}

  static get certificationBaseUrl(): string {
    ApiUrl._certification ??= ApiUrl._envConfig().certificationBaseUrl;
    return ApiUrl._certification;
  }

  static get serviceBaseUrl(): string {
    ApiUrl._service ??= ApiUrl._envConfig().serviceBaseUrl;
    return ApiUrl._service;
  }

  private static _envConfig() {
    const config = Global.envConfig;
    // Start-up stores the record before anything can call the API.
    if (!config) throw new Error('ApiUrl: read before the environment record was stored');
    return config;
  }
}
