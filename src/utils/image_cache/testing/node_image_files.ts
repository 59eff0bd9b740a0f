/**
 * Test support (never imported by the app): the picture cache's directory in
 * node's file system, downloads over node's http.
 */
import fs from 'fs';
import http from 'http';
import path from 'path';

import type { ImageFiles } from '../image_files';

/**
 * Resolves with the size on disk. A status outside 200 to 299, such as a 302, rejects before the
 * file is opened, so an earlier file of that name stays untouched.
 */
function fetchTo(address: string, file: string): Promise<number> {
  return new Promise((resolve, reject) => {
    http
      .get(address, (res) => {
        if ((res.statusCode ?? 0) < 200 || (res.statusCode ?? 0) >= 300) {
          // Discards the unread body; otherwise the response would hold its connection open.
          res.resume();
          reject(new Error(`status ${res.statusCode}`));
          return;
        }
        const out = fs.createWriteStream(file);
        res.pipe(out);
        out.on('finish', () => resolve(fs.statSync(file).size));
        out.on('error', reject);
        // `pipe` does not pass on errors of its source, so the response needs its own handler.
        res.on('error', reject);
      })
      .on('error', reject);
  });
}

/** Files under dir; `downloads` counts the network fetches. */
export function nodeImageFiles(dir: string): ImageFiles & { downloads: number } {
  const full = (name: string) => path.join(dir, name);
  // Methods count on this very object, which is also the one returned, so callers see `downloads`
  // grow.
  const files = {
    downloads: 0,
    async download(address: string, name: string) {
      // Counted before the fetch, so failed downloads count too.
      files.downloads += 1;
      fs.mkdirSync(dir, { recursive: true });
      return fetchTo(address, full(name));
    },
    async head(name: string, count: number) {
      const fd = fs.openSync(full(name), 'r');
      try {
        const buffer = Buffer.alloc(count);
        const read = fs.readSync(fd, buffer, 0, count, 0);
        // A file shorter than `count` gives fewer bytes: 3 bytes asked for 8 yield 3, without zero
        // padding.
        return new Uint8Array(buffer.subarray(0, read));
      } finally {
        fs.closeSync(fd);
      }
    },
    size(name: string) {
      try {
        return fs.statSync(full(name)).size;
      } catch {
        return null;
      }
    },
    uri(name: string) {
      return `file://${full(name)}`;
    },
    remove(name: string) {
      fs.rmSync(full(name), { force: true });
    },
    removeAll() {
      // Takes the directory too; the next `download` creates it again.
      fs.rmSync(dir, { recursive: true, force: true });
    },
  };
  return files;
}
