// npm run bench -- NAME: runs bench/NAME.bench.ts under jest (so app code loads
// exactly as in tests) and lets it print its figures as "name: value" lines.
import fs from 'fs';

import { runStep } from '../tools/run_step.mjs';

const name = process.argv[2];
const available = fs
  .readdirSync('bench')
  .filter((f) => f.endsWith('.bench.ts'))
  .map((f) => f.replace(/\.bench\.ts$/, ''));
if (!name || !available.includes(name)) {
  console.error(`usage: npm run bench -- NAME   (NAME: ${available.join(', ') || 'none yet'})`);
  process.exit(2);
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
