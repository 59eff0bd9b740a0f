// Where the loopback stand-in server answers when the app is not served by it
// (phones pointed at a developer machine, jest). The port is a build setting.
export function loopbackOrigin(): string {
  const port = process.env.EXPO_PUBLIC_STANDIN_PORT || '8765';
  return `http://127.0.0.1:${port}`;
}
