/** The device's public address, region and network operator, as the line lookup sends them. */
export class IpModel {
  /** "" until a service gives one; a service may give none (null). */
  ip: string | null = '';
  area: string | null = '上海';
  isp: string | null = '';
}
