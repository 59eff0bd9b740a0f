/**
 * The value of the first key of a JSON object, first in the text's own order.
 * `Object.keys` of the parsed object would put integer-like keys ("0", "12")
 * before all others, whatever the text says.
 */

const whitespace = new Set([' ', '\t', '\n', '\r']);

function skipWhitespace(text: string, at: number): number {
  while (at < text.length && whitespace.has(text[at])) at += 1;
  return at;
}

/** The index just past the JSON string that opens at `at`. */
function skipString(text: string, at: number): number {
  for (let i = at + 1; i < text.length; i += 1) {
    if (text[i] === '\\') i += 1;
    else if (text[i] === '"') return i + 1;
  }
  throw new SyntaxError('unterminated string');
}

/** The index just past the JSON value that starts at `at`. */
function skipValue(text: string, at: number): number {
  if (text[at] === '"') return skipString(text, at);
  if (text[at] !== '{' && text[at] !== '[') {
    let end = at;
    while (end < text.length && !/[,}\]\s]/.test(text[end])) end += 1;
    return end;
  }
  let depth = 0;
  for (let i = at; i < text.length; i += 1) {
    const c = text[i];
    if (c === '"') i = skipString(text, i) - 1;
    else if (c === '{' || c === '[') depth += 1;
    else if (c === '}' || c === ']') {
      depth -= 1;
      if (depth === 0) return i + 1;
    }
  }
  throw new SyntaxError('unterminated value');
}

/**
 * The first value of the JSON object in `text`, or undefined for an object with
 * no keys. Throws a SyntaxError for text that is no JSON object.
 */
export function firstValueInJsonText(text: string): unknown {
  const parsed: unknown = JSON.parse(text);
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) {
    throw new SyntaxError('not a JSON object');
  }
  let at = skipWhitespace(text, 0) + 1;
  at = skipWhitespace(text, at);
  if (text[at] === '}') return undefined;
  const keyEnd = skipString(text, at);
  const valueStart = skipWhitespace(text, skipWhitespace(text, keyEnd) + 1);
  return JSON.parse(text.slice(valueStart, skipValue(text, valueStart)));
}
