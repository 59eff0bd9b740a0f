/**
 * @jest-environment node
 */
import fs from 'fs';
import os from 'os';
import path from 'path';

import { standinPerFile } from '@/api/ApiManager/testing/standin_api';

import { ImageCache, imageFileName, isNetworkAddress } from '../image_cache';
import { looksLikeImage } from '../image_files';
import { ImageRecordStore } from '../image_record_store';
import { nodeImageFiles } from '../testing/node_image_files';
import { sqlJsDatabase } from '../testing/sqljs_database';

const server = standinPerFile();
const picture = (slug: string) => `${server.origin}/static/images/games/${slug}.png`;
const slugs = ['star_voyage', 'dragon_ridge', 'cloud_archer', 'mech_era'];

let dir: string;
let clock = 1_000;
const now = () => clock;

async function makeCache(maxBytes?: number) {
  const db = await sqlJsDatabase();
  const store = await ImageRecordStore.open(db);
  const files = nodeImageFiles(dir);
  const cache = new ImageCache({ store, files, maxBytes, now });
  return { db, store, files, cache };
}

beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'image-cache-'));
  clock = 1_000;
});

afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

describe('the picture cache', () => {
  it('fetches a picture once, records it and serves it from disk afterwards', async () => {
    const { cache, files, store } = await makeCache();
    const first = await cache.resolve(picture('star_voyage'));
    expect(first).toMatch(/^file:\/\/.*\.img$/);
    clock = 2_000;
    const second = await cache.resolve(picture('star_voyage'));
    expect(second).toBe(first);
    expect(files.downloads).toBe(1);
    const record = await store.find(picture('star_voyage'));
    const bytes = fs.statSync(path.join(dir, imageFileName(picture('star_voyage')))).size;
    expect(record).toEqual({
      address: picture('star_voyage'),
      file: imageFileName(picture('star_voyage')),
      bytes,
      cachedAt: 1_000,
      lastUsed: 2_000,
    });
    expect(await cache.size()).toBe(bytes);
    expect(cache.peek(picture('star_voyage'))).toBe(first);
  });

  it('asks the network once for pictures asked for at the same time', async () => {
    const { cache, files } = await makeCache();
    const answers = await Promise.all([1, 2, 3].map(() => cache.resolve(picture('mech_era'))));
    expect(new Set(answers).size).toBe(1);
    expect(files.downloads).toBe(1);
  });

  it.each([
    ['a failed answer', { status: 500 }],
    ['a body that is no picture', { body: { code: 0, msg: 'not an image' } }],
  ])('caches nothing after %s', async (_name, fault) => {
    const { cache, store } = await makeCache();
    await server.post('/__standin/faults', {
      body: { path: '/static/images/games/star_voyage.png', fault },
    });
    expect(await cache.resolve(picture('star_voyage'))).toBeNull();
    expect(await store.find(picture('star_voyage'))).toBeNull();
    expect(fs.existsSync(dir) ? fs.readdirSync(dir) : []).toEqual([]);
    expect(await cache.size()).toBe(0);
  });

  it.each([
    '',
    'not a url',
    'file:///etc/passwd',
    'javascript:alert(1)',
    'data:image/png;base64,AA',
  ])('refuses the address %j without fetching', async (address) => {
    const { cache, files } = await makeCache();
    expect(await cache.resolve(address)).toBeNull();
    expect(files.downloads).toBe(0);
  });

  it('drops a record whose file went and fetches the picture again', async () => {
    const { cache, files, store } = await makeCache();
    const uri = await cache.resolve(picture('cloud_archer'));
    fs.rmSync(path.join(dir, imageFileName(picture('cloud_archer'))));
    clock = 5_000;
    expect(await cache.resolve(picture('cloud_archer'))).toBe(uri);
    expect(files.downloads).toBe(2);
    expect((await store.find(picture('cloud_archer')))?.cachedAt).toBe(5_000);
  });

  it('evicts the least recently used pictures once the bytes pass the bound', async () => {
    const probe = await makeCache();
    const sizes: number[] = [];
    for (const slug of slugs) {
      await probe.cache.resolve(picture(slug));
      sizes.push((await probe.store.find(picture(slug)))!.bytes);
    }
    await probe.cache.clear();
    // Room for the first three pictures, not for all four.
    const bound = sizes[0] + sizes[1] + sizes[2] + Math.min(...sizes) - 1;
    const { cache, store } = await makeCache(bound);
    for (const slug of slugs.slice(0, 3)) {
      clock += 10;
      await cache.resolve(picture(slug));
    }
    clock += 10;
    await cache.resolve(picture(slugs[0])); // used again: now the second is the oldest
    clock += 10;
    await cache.resolve(picture(slugs[3]));
    const kept = (await store.byLastUse()).map((r) => r.address);
    expect(kept).toEqual([picture(slugs[2]), picture(slugs[0]), picture(slugs[3])]);
    expect(fs.existsSync(path.join(dir, imageFileName(picture(slugs[1]))))).toBe(false);
    expect(await cache.size()).toBeLessThanOrEqual(bound);
  });

  it('shows a picture larger than the whole bound from the network and keeps nothing', async () => {
    const { cache, store } = await makeCache(10);
    expect(await cache.resolve(picture('star_voyage'))).toBe(picture('star_voyage'));
    expect(await store.byLastUse()).toEqual([]);
  });

  it('clears every file and record, and a download running meanwhile is not kept', async () => {
    const { cache, store } = await makeCache();
    await cache.resolve(picture('star_voyage'));
    const running = cache.resolve(picture('dragon_ridge'));
    await cache.clear();
    expect(await running).toBeNull();
    expect(await cache.size()).toBe(0);
    expect(await store.byLastUse()).toEqual([]);
    expect(fs.existsSync(dir) ? fs.readdirSync(dir) : []).toEqual([]);
    expect(cache.peek(picture('star_voyage'))).toBeUndefined();
  });

  it('keeps an address with quotes and SQL in it as plain data', async () => {
    const { store } = await makeCache();
    const address = "http://127.0.0.1/x.png?a=1'); DROP TABLE image_cache; --";
    await store.put({ address, file: 'f.img', bytes: 3, cachedAt: 1, lastUsed: 1 });
    expect((await store.find(address))?.file).toBe('f.img');
    expect(await store.totalBytes()).toBe(3);
  });
});

describe('helpers', () => {
  it.each([
    ['http://127.0.0.1:8/a.png', true],
    ['https://example.com/a.png', true],
    ['ftp://example.com/a.png', false],
    ['/relative.png', false],
  ])('isNetworkAddress(%j) is %s', (address, expected) => {
    expect(isNetworkAddress(address)).toBe(expected);
  });

  it('names files by address, the same each time and different per address', () => {
    expect(imageFileName('http://a/1.png')).toBe(imageFileName('http://a/1.png'));
    expect(imageFileName('http://a/1.png')).not.toBe(imageFileName('http://a/2.png'));
    expect(imageFileName('http://a/../../etc')).toMatch(/^[0-9a-f]{16}\.img$/);
  });

  it.each<[string, number[], boolean]>([
    ['png', [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a], true],
    ['jpeg', [0xff, 0xd8, 0xff, 0xe0], true],
    ['webp', [0x52, 0x49, 0x46, 0x46, 1, 2, 3, 4, 0x57, 0x45, 0x42, 0x50], true],
    ['json', [...Buffer.from('{"code":0}')], false],
    ['empty', [], false],
  ])('looksLikeImage knows a %s head', (_name, bytes, expected) => {
    expect(looksLikeImage(new Uint8Array(bytes))).toBe(expected);
  });
});
