/**
 * Masks the values of secret keys in free text before it leaves the app or
 * reaches a log: JSON bodies ("token": "..."), URL queries and form bodies
 * (token=...), multipart parts, and "key: value" texts alike, also where the
 * key or the value is percent-encoded or the JSON uses \u escapes. Keys match
 * whole and ignore case.
 */
import secretKeyList from './secret_keys.json';

// The list holds the outside identities too: the exist check's union ids and the
// sign-in's. The stand-in server masks its log and journal by the same list.
export const secretKeys: readonly string[] = secretKeyList.keys;

export const secretMask = secretKeyList.mask;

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

// token=abc&... | ?sms_code=1234 (a query value ends at a blank)
const equalsKey = new RegExp(
  String.raw`(^|[^A-Za-z0-9_"'])(${keyAlternation})(\s*=\s*)(${doubleQuoted}|${singleQuoted}|[^&\s,;"'}\]#)]+)`,
  'gi',
);

// token: abc | {token: "abc"} | password: two words (to the end of the line)
const colonKey = new RegExp(
  String.raw`(^|[^A-Za-z0-9_"'])(${keyAlternation})([ \t]*:[ \t]*)(${doubleQuoted}|${singleQuoted}|[^\r\n,;"'}\]]*[^\s,;"'}\]])`,
  'gi',
);

// Content-Disposition: form-data; name="token" <headers> <blank line> value
const multipartPart = new RegExp(
  String.raw`(name\s*=\s*(["']?)(?:${keyAlternation})\2(?![A-Za-z0-9_])[^\r\n]*(?:\r?\n[^\r\n]+)*\r?\n\r?\n)([^]*?)(?=\r?\n--|$)`,
  'gi',
);

const percentEscape = /%[0-9A-Fa-f]{2}/;
const unicodeEscape = /\\u([0-9A-Fa-f]{4})/g;
const hasUnicodeEscape = /\\u[0-9A-Fa-f]{4}/;

function maskValue(value: string): string {
  const quote = /^\\*["']/.exec(value)?.[0];
  return quote === undefined ? secretMask : `${quote}${secretMask}${quote}`;
}

/** The masking of plain (not encoded) text. */
function maskPlain(text: string): string {
  return text
    .replace(multipartPart, (_m, head: string, _quote: string, value: string) =>
      value === '' ? head : `${head}${secretMask}`,
    )
    .replace(
      quotedKey,
      (_m, escape: string, quote: string, key: string, colon: string, value: string) =>
        `${escape}${quote}${key}${escape}${quote}${colon}${maskValue(value)}`,
    )
    .replace(
      equalsKey,
      (_m, before: string, key: string, sep: string, value: string) =>
        `${before}${key}${sep}${maskValue(value)}`,
    )
    .replace(
      colonKey,
      (_m, before: string, key: string, sep: string, value: string) =>
        `${before}${key}${sep}${maskValue(value)}`,
    );
}

/** Percent escapes decoded, one level; a malformed escape stays as it is. */
function percentDecoded(word: string): string {
  return word.replace(/(?:%[0-9A-Fa-f]{2})+/g, (run) => {
    try {
      return decodeURIComponent(run);
    } catch {
      return run;
    }
  });
}

/**
 * A word holding percent escapes (a URL-encoded query value or key) is decoded,
 * up to three levels deep; where the decoded form holds a secret, the word is
 * replaced by its masked decoded form.
 */
function maskPercentEncoded(text: string): string {
  // Word by word: a pattern that looked for the escape inside the word would
  // rescan the rest of a long word from every position.
  return text.replace(/\S+/g, (word) => {
    if (!percentEscape.test(word)) return word;
    let decoded = word;
    for (let level = 0; level < 3 && percentEscape.test(decoded); level++) {
      decoded = percentDecoded(decoded);
      const masked = maskPlain(decoded);
      if (masked !== decoded) return masked;
    }
    return word;
  });
}

/** JSON written with \u escapes ("\u0074oken") is masked in its unescaped form. */
function maskUnicodeEscaped(text: string): string {
  if (!hasUnicodeEscape.test(text)) return text;
  const unescaped = text.replace(unicodeEscape, (_m, hex: string) =>
    String.fromCharCode(parseInt(hex, 16)),
  );
  const masked = maskPlain(unescaped);
  return masked === unescaped ? text : masked;
}

/** The text with every secret value replaced by "***"; other text unchanged. */
export function maskSecrets(text: string): string {
  return maskUnicodeEscaped(maskPercentEncoded(maskPlain(text)));
}
