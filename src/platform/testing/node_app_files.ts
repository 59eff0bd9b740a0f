/**
 * Test support (never imported by the app): the app's files in a directory of
 * node's file system, so tests see exactly what lands where.
 */
import fs from 'fs';
import path from 'path';

import type { AppFiles } from '@/platform/app_directories/app_directories';

export function nodeAppFiles(root: string): AppFiles {
  return {
    async storageRoot() {
      return root;
    },
    fileExists(file) {
      return fs.existsSync(file) && fs.statSync(file).isFile();
    },
    makeDirectory(dir) {
      fs.mkdirSync(dir, { recursive: true });
    },
    async readBytes(file) {
      return new Uint8Array(fs.readFileSync(file));
    },
    async readText(file) {
      return fs.readFileSync(file, 'utf8');
    },
    writeBytes(file, bytes) {
      fs.mkdirSync(path.dirname(file), { recursive: true });
      fs.writeFileSync(file, bytes);
    },
    async move(from, to) {
      fs.mkdirSync(path.dirname(to), { recursive: true });
      fs.renameSync(from, to);
    },
    deleteFile(file) {
      fs.rmSync(file, { force: true });
    },
    removeDirectory(dir) {
      fs.rmSync(dir, { recursive: true, force: true });
    },
    replaceDirectory(from, to) {
      fs.rmSync(to, { recursive: true, force: true });
      fs.renameSync(from, to);
    },
  };
}

/** Every file under `root`, as "/"-separated paths relative to it, sorted. */
export function listFiles(root: string): string[] {
  if (!fs.existsSync(root)) return [];
  return (fs.readdirSync(root, { recursive: true }) as string[])
    .filter((entry) => fs.statSync(path.join(root, entry)).isFile())
    .map((entry) => entry.split(path.sep).join('/'))
    .sort();
}
