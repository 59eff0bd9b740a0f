// Runs one command with inherited output; resolves to its exit code.
import { spawn } from 'child_process';

export function runStep(label, command, args, env = {}) {
  return new Promise((resolve) => {
    console.log(`\n=== ${label}: ${[command, ...args].join(' ')}`);
    const child = spawn(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
    child.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
    child.on('error', (error) => {
      console.error(error);
      resolve(1);
    });
  });
}

/** The web export that `npm start` serves and the e2e tests open, as one step. */
export const webExportStep = [
  'web export',
  'node_modules/.bin/expo',
  ['export', '--platform', 'web', '--output-dir', 'dist'],
  { EXPO_OFFLINE: '1' },
];
