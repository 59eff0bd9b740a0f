// The web page paints the splash's first frame itself (public/index.html): its
// pictures must be the export's addresses of today's files, the ones the web
// build's splash draws, laid out as the splash lays them out, or the app's
// takeover would show.
import { createHash } from 'crypto';
import { readFileSync } from 'fs';
import path from 'path';

import { designHeights } from '@/view/splash/splash_logos';
import { fadeFrom } from '@/view/splash/splash_provider';

const root = path.resolve(__dirname, '../../../..');
const html = readFileSync(path.join(root, 'public/index.html'), 'utf8');

function exportedAddress(name: string): string {
  const file = readFileSync(path.join(root, 'assets/images', `${name}.svg`));
  const md5 = createHash('md5').update(file).digest('hex');
  return `/assets/assets/images/${name}.${md5}.svg`;
}

it("the web build's splash draws the same files", () => {
  const web = readFileSync(path.join(root, 'src/view/splash/splash_pictures.web.ts'), 'utf8');
  for (const name of Object.keys(designHeights)) {
    expect(web).toContain(`require('../../../assets/images/${name}.svg')`);
  }
});

it.each(Object.entries(designHeights))(
  '%s is preloaded and drawn from its exported address at its design height %p',
  (name, height) => {
    const address = exportedAddress(name);
    expect(html).toMatch(new RegExp(`rel="preload"\\s+as="image"\\s+href="${address}"`));
    const frame = html.slice(html.indexOf('<div id="start-frame"'));
    const picture = frame.slice(0, frame.indexOf(address));
    expect(picture.slice(picture.lastIndexOf('style='))).toContain(
      `height: calc(100vw * ${height} / 750)`,
    );
  },
);

it('draws the pictures in the splash order at the starting opacity of the fade', () => {
  const frame = html.slice(html.indexOf('<div id="start-frame"'));
  const order = ['icon_sy', 'icon_big_logo', 'icon_text'].map((name) => frame.indexOf(name));
  expect([...order].sort((a, b) => a - b)).toEqual(order);
  expect(order).not.toContain(-1);
  expect(html).toMatch(new RegExp(`#start-frame > div \\{[^}]*opacity: ${fadeFrom};`));
});
