// The web build is served by the stand-in server itself, so its defaults follow
// the page's own origin (whatever port the server was started on).
export function loopbackOrigin(): string {
  if (typeof window !== 'undefined' && window.location?.origin?.startsWith('http')) {
    return window.location.origin;
  }
  const port = process.env.EXPO_PUBLIC_STANDIN_PORT || '8765';
  return `http://127.0.0.1:${port}`;
}
