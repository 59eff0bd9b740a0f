/**
 * The web stand-ins' switches in the page's address ("?qq=cancelled"): the
 * value of `name` when it is one of `allowed`, else undefined (also outside a
 * browser).
 */
export function addressSwitch<T extends string>(
  name: string,
  allowed: readonly T[],
): T | undefined {
  if (typeof window === 'undefined' || !window.location?.search) return undefined;
  const value = new URLSearchParams(window.location.search).get(name);
  return allowed.find((candidate) => candidate === value);
}
