/**
 * @jest-environment node
 */
import fs from 'fs';
import os from 'os';
import path from 'path';

import { standinPerFile } from '@/testing/standin';

import { ImageCache, imageFileName, isNetworkAddress } from '../image_cache';
import { looksLikeImage } from '../image_files';
import { ImageRecordStore } from '../image_record_store';
import { nodeImageFiles } from '../testing/node_image_files';
import { sqlJsDatabase } from '../testing/sqljs_database';

/**
 * The tests reach this server through `picture`, which reads its origin at each call inside a
 * running test and not while the module loads.
 */
const server = standinPerFile();
const picture = (slug: string) => `${server.origin}/static/images/games/${slug}.png`;
const slugs = ['star_voyage', 'dragon_ridge', 'cloud_archer', 'mech_era'];

let dir: string;
/**
 * Time stands still unless a test moves it. The cache gets `now` as a function, so a changed
 * `clock` counts from its next read on.
 */
let clock = 1_000;
const now = () => clock;

/**
 * Each call opens a database of its own but works in the shared `dir`. The store is opened here
 * and handed to the cache ready made, so a test can read the very records the cache writes.
 * Without `maxBytes` the default bound applies.
 */
async function makeCache(maxBytes?: number) {
  const db = await sqlJsDatabase();
  const store = await ImageRecordStore.open(db);
  const files = nodeImageFiles(dir);
  const cache = new ImageCache({ openStore: async () => store, files, maxBytes, now });
  return { db, store, files, cache };
}

/** The sizes of the four pictures, fetched once by a throw-away cache. */
async function pictureSizes(): Promise<number[]> {
  const probe = await makeCache();
  const sizes: number[] = [];
  for (const slug of slugs) {
    await probe.cache.resolve(picture(slug));
    // Sizes are pushed in the order of `slugs`, and callers rely on it when they pair `sizes[i]`
    // with `slugs[i]`. The record exists here because the default bound is large enough to keep
    // the picture.
    sizes.push((await probe.store.find(picture(slug)))!.bytes);
  }
  // The probe shares `dir` with the cache a test makes next. Its files have to go, or that cache
  // would start with files on disk that its own records do not know.
  await probe.cache.clear();
  return sizes;
}

/** Names of the files in the cache directory. */
const filesOnDisk = () => (fs.existsSync(dir) ? fs.readdirSync(dir) : []);
const fileOf = (address: string) => path.join(dir, imageFileName(address));

// A new directory and a clock back at 1000 for each test: some expectations name exact times such
// as a `cachedAt` of 1000.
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
    // Moving the clock tells the two times of a record apart. The second lookup is a hit, which
    // writes 2000 into `lastUsed` and leaves `cachedAt` at 1000.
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
    // `map` makes all three calls before any of them can finish. The first puts its promise into
    // `_pending`, and the other two get that same promise back.
    const answers = await Promise.all([1, 2, 3].map(() => cache.resolve(picture('mech_era'))));
    expect(new Set(answers).size).toBe(1);
    expect(files.downloads).toBe(1);
  });

  it.each([
    ['a failed answer', { status: 500 }],
    ['a body that is no picture', { body: { code: 0, msg: 'not an image' } }],
  ])('caches nothing after %s', async (_name, fault) => {
    const { cache, store } = await makeCache();
    // The fault has to be in place before the lookup starts its download.
    await server.post('/__standin/faults', {
      body: { path: '/static/images/games/star_voyage.png', fault },
    });
    // Both cases end in the same catch of `_download`, which removes the file and answers null
    // before a record is written. The failed answer makes the download reject, the other body
    // fails `looksLikeImage`.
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
    // The first two strings make `new URL` throw, the other three parse but have a protocol other
    // than http or https. Either way `resolve` answers before it looks at records or files.
    expect(await cache.resolve(address)).toBeNull();
    expect(files.downloads).toBe(0);
  });

  it.each<[string, (file: string) => void]>([
    ['went', (file) => fs.rmSync(file)],
    ['was cut short', (file) => fs.truncateSync(file, Math.floor(fs.statSync(file).size / 2))],
    ['was cut to nothing', (file) => fs.truncateSync(file, 0)],
    ['grew', (file) => fs.appendFileSync(file, 'tail')],
  ])('drops a record whose file %s and fetches the picture again', async (_name, damage) => {
    const { cache, files, store } = await makeCache();
    const uri = await cache.resolve(picture('cloud_archer'));
    // The good bytes are read before the damage, to compare the second download with.
    const whole = fs.readFileSync(fileOf(picture('cloud_archer')));
    damage(fileOf(picture('cloud_archer')));
    clock = 5_000;
    // A hit needs the file's size to equal the recorded bytes exactly, so a missing, shorter or
    // longer file all count as a miss. The address is the same as before because the file name is
    // derived from the picture's address alone.
    expect(await cache.resolve(picture('cloud_archer'))).toBe(uri);
    expect(files.downloads).toBe(2);
    expect(fs.readFileSync(fileOf(picture('cloud_archer')))).toEqual(whole);
    expect(await store.find(picture('cloud_archer'))).toMatchObject({
      bytes: whole.length,
      cachedAt: 5_000,
    });
    expect(await cache.size()).toBe(whole.length);
  });

  it('evicts the least recently used pictures once the bytes pass the bound', async () => {
    const sizes = await pictureSizes();
    // Room for the first three pictures, not for all four.
    const bound = sizes[0] + sizes[1] + sizes[2] + Math.min(...sizes) - 1;
    // With four pictures of 100 bytes the bound is 399: three take 300, the fourth makes 400, and
    // dropping one brings it back to 300. With unequal sizes, dropping the second alone is enough
    // as long as the fourth is smaller than the second and the smallest together.
    const { cache, store } = await makeCache(bound);
    for (const slug of slugs.slice(0, 3)) {
      // Each use gets its own time, since eviction follows `lastUsed` and equal times would leave
      // the order open.
      clock += 10;
      await cache.resolve(picture(slug));
    }
    clock += 10;
    await cache.resolve(picture(slugs[0])); // used again: now the second is the oldest
    clock += 10;
    await cache.resolve(picture(slugs[3]));
    const kept = (await store.byLastUse()).map((r) => r.address);
    // The last uses are 1020 for the second picture, 1030 for the third, 1040 for the first and
    // 1050 for the fourth. The second goes, and the rest come back oldest first.
    expect(kept).toEqual([picture(slugs[2]), picture(slugs[0]), picture(slugs[3])]);
    expect(fs.existsSync(path.join(dir, imageFileName(picture(slugs[1]))))).toBe(false);
    expect(await cache.size()).toBeLessThanOrEqual(bound);
  });

  it('shows a picture larger than the whole bound from the network and keeps nothing', async () => {
    // Ten bytes are fewer than any of the pictures has. The size is known once the download is
    // done, so the file is fetched, measured and removed, and the answer is the network address.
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
    // `clear` empties the map in memory too, otherwise `peek` would still hand out the address of
    // a deleted file.
    expect(cache.peek(picture('star_voyage'))).toBeUndefined();
  });

  describe('a picture that fails to draw', () => {
    it('drops the file on reload and fetches the picture again, once per reload', async () => {
      const { cache, files, store } = await makeCache();
      const address = picture('dragon_ridge');
      const uri = await cache.resolve(address);
      const whole = fs.readFileSync(fileOf(address));
      // Overwritten in place: the size still matches, only drawing finds the fault.
      fs.writeFileSync(fileOf(address), Buffer.alloc(whole.length, 0x41));
      // A lookup compares sizes and does not read the content, so the spoilt file is still served
      // and no download is added.
      expect(await cache.resolve(address)).toBe(uri);
      expect(files.downloads).toBe(1);
      clock = 7_000;
      // `reload` removes the record and the file first. The lookup that follows therefore misses
      // and downloads again.
      expect(await cache.reload(address)).toBe(uri);
      expect(files.downloads).toBe(2);
      expect(fs.readFileSync(fileOf(address))).toEqual(whole);
      expect((await store.find(address))?.cachedAt).toBe(7_000);
      expect(await cache.resolve(address)).toBe(uri);
      expect(files.downloads).toBe(2);
    });

    it.each<[string, (address: string, cache: ImageCache) => Promise<unknown>]>([
      ['never cached', async () => undefined],
      ['shown from the network (larger than the bound)', (a, cache) => cache.resolve(a)],
    ])('answers null on reload for a picture %s, without a fetch', async (_name, before) => {
      const { cache, files } = await makeCache(10);
      const address = picture('mech_era');
      await before(address, cache);
      // The picture shown from the network has already cost one download, the one never cached
      // none. The count is taken here so that one check fits both cases.
      const fetched = files.downloads;
      // Neither case left a record, so `reload` has nothing to drop and answers null without
      // calling `resolve`.
      expect(await cache.reload(address)).toBeNull();
      expect(files.downloads).toBe(fetched);
    });
  });

  describe('a failing record store', () => {
    const damagedFile = () => new Uint8Array(Buffer.from('this is not an SQLite database at all'));

    /** A cache over a database "file" that tests damage; `deleteStore` empties it. */
    async function cacheOnFile(file: Uint8Array | undefined) {
      // Shared by the callbacks below and the test. `file` is read at each opening, so what
      // `deleteStore` changes shows up at the next one.
      const state = {
        file,
        deletes: 0,
        db: undefined as Awaited<ReturnType<typeof sqlJsDatabase>> | undefined,
      };
      const files = nodeImageFiles(dir);
      const cache = new ImageCache({
        openStore: async () => {
          // The database is kept before the store is opened on it, so a test can reach the raw
          // connection.
          state.db = await sqlJsDatabase(state.file);
          return ImageRecordStore.open(state.db);
        },
        deleteStore: async () => {
          state.deletes += 1;
          state.file = undefined;
        },
        files,
        now,
      });
      return { cache, files, state };
    }

    it.each<
      [string, Uint8Array | undefined, (db: { raw: { exec(sql: string): unknown } }) => void]
    >([
      ['cannot be opened', damagedFile(), () => undefined],
      ['cannot be read', undefined, (db) => db.raw.exec('DROP TABLE image_cache')],
    ])(
      'when SQLite %s: pictures come from the network, size and clear answer, clear rebuilds',
      async (_name, file, damage) => {
        // In the first case opening the store rejects. In the second it opens well, and the later
        // queries fail because their table is gone.
        const { cache, files, state } = await cacheOnFile(file);
        // The first lookup opens the store; the damage follows.
        await cache.size();
        if (state.db) damage(state.db);
        const address = picture('star_voyage');
        // When the lookup itself fails, `_resolve` answers with the network address and never gets
        // to `_download`. That is why no download is counted and no file appears below.
        expect(await cache.resolve(address)).toBe(address);
        expect(await cache.resolve(picture('dragon_ridge'))).toBe(picture('dragon_ridge'));
        expect(files.downloads).toBe(0);
        expect(filesOnDisk()).toEqual([]);
        expect(await cache.size()).toBe(0);

        // Clearing fails on the broken store, which leads to `_rebuild`: close the old store,
        // delete the database, open a new one. Until then the cache holds on to the store it
        // opened first, even a failed one.
        await expect(cache.clear()).resolves.toBeUndefined();
        expect(state.deletes).toBe(1);
        // The rebuilt store starts empty, so this lookup downloads and records as usual. The one
        // after it is a hit, which leaves the count at 1.
        const uri = await cache.resolve(address);
        expect(uri).toMatch(/^file:\/\/.*\.img$/);
        expect(await cache.size()).toBe(fs.statSync(fileOf(address)).size);
        expect(await cache.resolve(address)).toBe(uri);
        expect(files.downloads).toBe(1);
      },
    );

    it('stays usable when even the rebuilt store cannot be opened', async () => {
      const files = nodeImageFiles(dir);
      const cache = new ImageCache({
        openStore: async () => {
          throw new Error('unable to open database file');
        },
        deleteStore: async () => {
          throw new Error('disk I/O error');
        },
        files,
      });
      const address = picture('cloud_archer');
      expect(await cache.resolve(address)).toBe(address);
      // Each step of `_rebuild` catches its own error, so `clear` resolves although deleting and
      // opening both fail. The cache is then left with another failed store and goes on answering
      // from the network.
      await expect(cache.clear()).resolves.toBeUndefined();
      expect(await cache.size()).toBe(0);
      expect(await cache.resolve(address)).toBe(address);
      expect(await cache.reload(address)).toBeNull();
    });

    it('removes the file of a record it could not write, and serves what it has', async () => {
      const { cache, db } = await makeCache();
      const kept = await cache.resolve(picture('star_voyage'));
      // From here on SQLite refuses writes on this connection while reads still work, so lookups
      // succeed and only recording fails.
      db.raw.exec('PRAGMA query_only = ON');
      // A picture on disk is still served though its use cannot be written.
      expect(await cache.resolve(picture('star_voyage'))).toBe(kept);
      // The download itself succeeds, but `put` fails. The new file is then removed, as it would
      // be counted nowhere, and the picture comes from its network address.
      expect(await cache.resolve(picture('mech_era'))).toBe(picture('mech_era'));
      expect(filesOnDisk()).toEqual([imageFileName(picture('star_voyage'))]);
      expect(await cache.size()).toBe(fs.statSync(fileOf(picture('star_voyage'))).size);
    });
  });

  describe('eviction beside the pictures on screen', () => {
    it('never deletes a file handed out while it is held, and catches up once it is let go', async () => {
      const sizes = await pictureSizes();
      // Room for one picture only, while all four are on screen at once.
      const { cache, store } = await makeCache(Math.max(...sizes));
      // The holds are taken before the lookups, so no download can evict a picture between its
      // arrival and its use. The bound is the largest single size, so each picture is kept on its
      // own account.
      const releases = slugs.map((slug) => cache.hold(picture(slug)));
      const answers = await Promise.all(slugs.map((slug) => cache.resolve(picture(slug))));
      // The second round would expose an address from the first whose file had been evicted
      // meanwhile.
      answers.push(...(await Promise.all(slugs.map((slug) => cache.resolve(picture(slug))))));
      for (const uri of answers) {
        expect(uri).toMatch(/^file:\/\//);
        expect(fs.existsSync(uri!.slice('file://'.length))).toBe(true);
      }
      // Holding wins over the bound: the total stays above it as long as the pictures are held.
      expect((await store.byLastUse()).length).toBe(4);

      releases.slice(0, 3).forEach((release) => release());
      // The release function remembers that it has run, so a repeated call cannot take away a hold
      // that belongs to someone else.
      releases[0](); // a second release of the same hold changes nothing
      await cache.resolve(picture(slugs[3]));
      // Letting go deletes nothing, and a hit does not evict either. `reload` downloads again, and
      // recording that download runs `_evict`. With four pictures of 100 bytes the total of 400
      // shrinks to the bound of 100 by dropping the three released ones.
      await cache.reload(picture(slugs[3]));
      expect((await store.byLastUse()).map((r) => r.address)).toEqual([picture(slugs[3])]);
      expect(filesOnDisk()).toEqual([imageFileName(picture(slugs[3]))]);
    });

    it('keeps a file that a lookup hands out while a download evicts', async () => {
      const sizes = await pictureSizes();
      // One byte too small for the first two pictures together, so recording the second already
      // goes over the bound and has to look for something to evict.
      const { cache } = await makeCache(sizes[0] + sizes[1] - 1);
      const shown = picture(slugs[0]);
      const release = cache.hold(shown);
      await cache.resolve(shown);
      for (let round = 0; round < 3; round += 1) {
        clock += 10;
        // A hit on the held picture runs beside a download that evicts. The held one has the older
        // use or an equal one, so without the hold it could be the first to go.
        const [uri] = await Promise.all([
          cache.resolve(shown),
          cache.resolve(picture(slugs[1 + round])),
        ]);
        expect(fs.existsSync(uri!.slice('file://'.length))).toBe(true);
      }
      release();
    });
  });

  it('keeps an address with quotes and SQL in it as plain data', async () => {
    const { store } = await makeCache();
    // The quote would end a string literal if the address were spliced into the SQL. It is bound
    // as a parameter, so the table survives and the same text finds its row again.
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
    // A relative address makes `new URL` throw, as there is no base to resolve it against, and
    // that counts as false. The ftp address parses but fails on its protocol.
    expect(isNetworkAddress(address)).toBe(expected);
  });

  it('names files by address, the same each time and different per address', () => {
    expect(imageFileName('http://a/1.png')).toBe(imageFileName('http://a/1.png'));
    expect(imageFileName('http://a/1.png')).not.toBe(imageFileName('http://a/2.png'));
    // Two hashes of eight hex digits each make the 16 characters, so slashes and dots of an
    // address cannot lead out of the cache directory.
    expect(imageFileName('http://a/../../etc')).toMatch(/^[0-9a-f]{16}\.img$/);
  });

  it.each<[string, number[], boolean]>([
    ['png', [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a], true],
    ['jpeg', [0xff, 0xd8, 0xff, 0xe0], true],
    ['webp', [0x52, 0x49, 0x46, 0x46, 1, 2, 3, 4, 0x57, 0x45, 0x42, 0x50], true],
    ['json', [...Buffer.from('{"code":0}')], false],
    ['empty', [], false],
  ])('looksLikeImage knows a %s head', (_name, bytes, expected) => {
    // The bytes 1 to 4 in the webp head stand at the places its signature leaves open, where any
    // value matches. The empty head is shorter than every signature and so matches none.
    expect(looksLikeImage(new Uint8Array(bytes))).toBe(expected);
  });
});
