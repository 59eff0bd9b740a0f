/** The public address, region and operator an attempt sends with its lines request. */
export interface IpInfo {
  ip: string | null;
  area: string | null;
  isp: string | null;
}

export function lookUpIpInfo(): Promise<IpInfo> {
  return Promise.resolve({ ip: '', area: '上海', isp: '' });
}
