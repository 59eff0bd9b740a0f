/*
 * Reads app.json and the web page as plain text from the project root and compares each background
 * colour found there with the shared constant, ignoring letter case.
 */
import { readFileSync } from 'fs';
import { join } from 'path';

import { startupBackground } from '../startup_background';

const root = join(__dirname, '../../..');
const read = (file: string) => readFileSync(join(root, file), 'utf8');

describe('the start-up background outside the code', () => {
  const appJson = JSON.parse(read('app.json')) as {
    expo: { backgroundColor: string; web: { backgroundColor: string } };
  };
  const indexHtml = read('public/index.html');

  it.each([
    ['app.json', [appJson.expo.backgroundColor]],
    ["app.json's web build", [appJson.expo.web.backgroundColor]],
    [
      "index.html's theme colour",
      indexHtml.match(/name="theme-color" content="([^"]+)"/)?.slice(1),
    ],
    [
      "index.html's page and root",
      [...indexHtml.matchAll(/background-color: ([^;]+);/g)].map((m) => m[1]),
    ],
  ])('%s paints the same colour', (_where, colours) => {
    // A pattern without a match gives undefined or an empty list, and the loop below would then
    // pass without comparing anything.
    expect(colours?.length).toBeGreaterThan(0);
    for (const colour of colours ?? [])
      expect(colour?.toLowerCase()).toBe(startupBackground.toLowerCase());
  });
});
