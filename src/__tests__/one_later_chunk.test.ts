// The web export makes a chunk of every dynamic import of the app's code, and
// moves the modules that two such chunks share into a common one, which the
// build folds into the one chunk the first screen imports (metro.config.js).
// So the first screen imports one chunk, and every other chunk of the app's
// code is imported from that one, which then always comes first.
import { readdirSync, readFileSync } from 'fs';
import path from 'path';

const src = path.resolve(__dirname, '..');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === '__tests__' ? [] : sourceFiles(full);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

it('the first screen imports one chunk, and the pages are imported from it', () => {
  const imports = sourceFiles(src).flatMap((file) =>
    [...readFileSync(file, 'utf8').matchAll(/(?<![\w.])import\(\s*'([^']+)'\s*\)/g)].map(
      ([, target]) => `${path.relative(src, file)} -> ${target}`,
    ),
  );
  const ofAppCode = imports.filter((line) => /-> (@\/|\.)/.test(line));
  expect(ofAppCode.sort()).toEqual([
    'app_later.tsx -> @/view/app_router',
    'app_later_loader.ts -> @/app_later',
  ]);
});
