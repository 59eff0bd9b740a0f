// The web export makes a chunk of every dynamic import of the app's code, and
// moves the modules that two such chunks share into a common one that loads
// before the first screen. So the app's code past the first screen comes
// behind one dynamic import; only libraries' own, which share nothing with it,
// may add more.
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

it('the app code past the first screen is behind one dynamic import', () => {
  const imports = sourceFiles(src).flatMap((file) =>
    [...readFileSync(file, 'utf8').matchAll(/(?<![\w.])import\(\s*'([^']+)'\s*\)/g)].map(
      ([, target]) => `${path.relative(src, file)} -> ${target}`,
    ),
  );
  const ofAppCode = imports.filter((line) => /-> (@\/|\.)/.test(line));
  expect(ofAppCode).toEqual(['app_later_loader.ts -> @/app_later']);
});
