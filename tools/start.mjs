// npm start: export the web build, then serve it with the stand-ins on 127.0.0.1.
import { spawn } from 'child_process';

import { runStep, webExportStep } from './run_step.mjs';

const port = process.env.STANDIN_PORT || '8765';
const code = await runStep(...webExportStep);
if (code !== 0) process.exit(code);

// The same node that runs this script, whatever PATH holds.
const server = spawn(
  process.execPath,
  ['tools/standin/server.js', '--port', port, '--dist', 'dist'],
  { stdio: 'inherit' },
);
console.log(`\nOpen http://127.0.0.1:${port}/ in a browser at phone size (for example 375 x 667).`);
console.log('Add ?platform=ios to the address to behave as an iPhone. Ctrl-C stops the server.\n');
const stop = (signal) => server.kill(signal);
process.on('SIGINT', () => stop('SIGINT'));
process.on('SIGTERM', () => stop('SIGTERM'));
server.on('exit', (exitCode) => process.exit(exitCode ?? 0));
