/**
 * @jest-environment node
 *
 * The lint rule that keeps views out of every folder below them, run as lint
 * runs it: one import of a view from a file in each folder of src/.
 */
import { spawnSync } from 'child_process';
import { readdirSync } from 'fs';
import path from 'path';

const root = path.resolve(__dirname, '../..');

interface Finding {
  readonly folder: string;
  readonly rules: string[];
}

/** Lints `source` as if it were a file in each folder; one ESLint for them all. */
function lintInEachFolder(folders: readonly string[], source: string): Finding[] {
  const script = `
    const { ESLint } = require('eslint');
    (async () => {
      const eslint = new ESLint({ cwd: ${JSON.stringify(root)} });
      const folders = ${JSON.stringify(folders)};
      const found = [];
      for (const folder of folders) {
        const [result] = await eslint.lintText(${JSON.stringify(source)}, {
          filePath: ${JSON.stringify(root)} + '/src/' + folder + '/layer_probe.ts',
        });
        found.push({ folder, rules: result.messages.map((m) => m.ruleId) });
      }
      process.stdout.write(JSON.stringify(found));
    })();
  `;
  const run = spawnSync(process.execPath, ['-e', script], { cwd: root, encoding: 'utf8' });
  if (run.status !== 0) throw new Error(run.stderr);
  return JSON.parse(run.stdout) as Finding[];
}

const lower = readdirSync(path.join(root, 'src'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory() && !['view', '__tests__'].includes(entry.name))
  .map((entry) => entry.name);

test('every folder below the views refuses an import of a view, by alias or by path', () => {
  // The folders the map names as lower; a folder added later joins them.
  expect(lower).toEqual(
    expect.arrayContaining([
      'api',
      'base',
      'channel',
      'common',
      'env',
      'generated',
      'lib',
      'model',
      'navigation',
      'orvoappplus',
      'page_life_cycle',
      'platform',
      'provider',
      'testing',
      'theme',
      'utils',
    ]),
  );
  for (const source of [
    "import { AppRouter } from '@/view/app_router';\nexport const probe = AppRouter;\n",
    "import { AppRouter } from '../view/app_router';\nexport const probe = AppRouter;\n",
  ]) {
    const held = lintInEachFolder([...lower, 'view'], source);
    const refused = held
      .filter((finding) => finding.rules.includes('import/no-restricted-paths'))
      .map((finding) => finding.folder);
    expect(refused).toEqual(lower);
  }
});
