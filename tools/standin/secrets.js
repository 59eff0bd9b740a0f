// @ts-check
// Secret values (sign-in tokens, passwords, SMS codes) as the stand-in shows them
// in its log and its journal: masked by the app's own list of secret keys.
'use strict';

const secretKeyList = require('../../src/utils/secret_keys.json');

const SECRET_MASK = secretKeyList.mask;
const secretKeys = new Set(secretKeyList.keys.map((key) => key.toLowerCase()));

/** Keys match whole and ignore case, as in the app. */
function isSecretKey(key) {
  return typeof key === 'string' && secretKeys.has(key.toLowerCase());
}

function decodedKey(raw) {
  const key = raw.replace(/\+/g, ' ');
  try {
    return decodeURIComponent(key);
  } catch {
    return key;
  }
}

/** A query text ("?a=1&token=x") with the secret values masked; the rest stays as sent. */
function maskedQueryText(search) {
  if (!search) return search;
  const mark = search.startsWith('?') ? '?' : '';
  const parts = search.slice(mark.length).split('&');
  return `${mark}${parts
    .map((part) => {
      const [key, ...value] = part.split('=');
      if (!isSecretKey(decodedKey(key)) || holdsNothing(value.join('='))) return part;
      return `${key}=${SECRET_MASK}`;
    })
    .join('&')}`;
}

/** Empty and null values hide nothing, so they show as they are. */
const holdsNothing = (value) => value === '' || value === null || value === undefined;

/** A copy of a decoded value (query, JSON or form body) with the values of secret keys masked. */
function maskedValue(value) {
  if (Array.isArray(value)) return value.map(maskedValue);
  if (!value || typeof value !== 'object') return value;
  return Object.fromEntries(
    Object.entries(value).map(([key, item]) => [
      key,
      isSecretKey(key) && !holdsNothing(item) ? SECRET_MASK : maskedValue(item),
    ]),
  );
}

/** A journal entry as a reader without the secrets sees it. */
function maskedJournalEntry(entry) {
  return {
    ...entry,
    search: maskedQueryText(entry.search),
    query: maskedValue(entry.query),
    ...(entry.body === undefined ? {} : { body: maskedValue(entry.body) }),
  };
}

module.exports = { SECRET_MASK, isSecretKey, maskedJournalEntry, maskedQueryText, maskedValue };
