// npm run bench -- NAME: runs bench/NAME.bench.ts under jest (so app code loads
// exactly as in tests), or bench/NAME.bench.mjs on node (the ones that drive a
// browser), and lets it print its figures as "name: value" lines.
import fs from 'fs';

import { runStep } from '../tools/run_step.mjs';

const name = process.argv[2];
const available = fs
  .readdirSync('bench')
  .filter((f) => /\.bench\.m?[tj]s$/.test(f))
  .map((f) => f.replace(/\.bench\.m?[tj]s$/, ''));
if (!name || !available.includes(name)) {
  console.error(`usage: npm run bench -- NAME   (NAME: ${available.join(', ') || 'none yet'})`);
  process.exit(2);
}
if (fs.existsSync(`bench/${name}.bench.mjs`)) {
  process.exit(await runStep(`bench ${name}`, process.execPath, [`bench/${name}.bench.mjs`]));
}
const code = await runStep(`bench ${name}`, 'node_modules/.bin/jest', [
  '--config',
  'bench/jest.config.js',
  '--runInBand',
  '--silent=false',
  '--runTestsByPath',
  `bench/${name}.bench.ts`,
]);
process.exit(code);
