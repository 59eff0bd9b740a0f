/**
 * Masks the values of secret keys in free text before it leaves the app or
 * reaches a log: JSON bodies ("token": "..."), URL queries and form bodies
 * (token=...), and "key: value" texts alike. Keys match whole and ignore case.
 */
export const secretKeys: readonly string[] = [
  'token',
  'uuid',
  'password',
  'sms',
  'smscode',
  'smsCode',
  'sms_code',
  'apple_idtoken',
  'apple_authcode',
  'orvomg_wechat_authcode',
];

export const secretMask = '***';

// Longest first, so a longer key is never cut short by a shorter one.
const keyAlternation = [...new Set(secretKeys.map((k) => k.toLowerCase()))]
  .sort((a, b) => b.length - a.length)
  .join('|');

const doubleQuoted = String.raw`"(?:[^"\\]|\\.)*"`;
const singleQuoted = String.raw`'(?:[^'\\]|\\.)*'`;

// The same text quoted with backslashes, as a JSON body stands inside another
// JSON text: \"token\":\"abc\" (or \\\"token\\\" a level deeper).
const escapedQuoted = String.raw`\1\2(?:(?!\1\2)[^])*\1\2`;

// "token": "abc" | 'token': 123 | "token" : null | \"token\":\"abc\" ...
const quotedKey = new RegExp(
  String.raw`(\\*)(["'])(${keyAlternation})\1\2(\s*:\s*)(${doubleQuoted}|${singleQuoted}|${escapedQuoted}|[^,}\]\s\\]+)`,
  'gi',
);

// token=abc&... | ?sms_code=1234 | token: abc | {token: "abc"}
const bareKey = new RegExp(
  String.raw`(^|[^A-Za-z0-9_"'])(${keyAlternation})(\s*[=:]\s*)(${doubleQuoted}|${singleQuoted}|[^&\s,;"'}\]#)]+)`,
  'gi',
);

function maskValue(value: string): string {
  const quote = /^\\*["']/.exec(value)?.[0];
  return quote === undefined ? secretMask : `${quote}${secretMask}${quote}`;
}

/** The text with every secret value replaced by "***"; other text unchanged. */
export function maskSecrets(text: string): string {
  return text
    .replace(
      quotedKey,
      (_m, escape: string, quote: string, key: string, colon: string, value: string) =>
        `${escape}${quote}${key}${escape}${quote}${colon}${maskValue(value)}`,
    )
    .replace(
      bareKey,
      (_m, before: string, key: string, sep: string, value: string) =>
        `${before}${key}${sep}${maskValue(value)}`,
    );
}
