/** Test support: the keys of the engine's start map, in the order the native side reads them. */
export const startMapKeys = [
  'mgmtIp',
  'mgmtPort',
  'dns',
  'lineId',
  'sn',
  'token',
  'routerTable',
  'androidPackage',
  'androidScheme',
  'uprate',
  'dlrate',
  'use',
  'pingIp',
] as const;
