/**
 * The picture cache through the image component against the stand-in: the first
 * show of the 12 game portraits (downloads) beside a second show from disk (an
 * SQLite lookup and a file check per picture), and the lookup alone.
 */
import fs from 'fs';
import os from 'os';
import path from 'path';

import { act, render, screen } from '@testing-library/react-native';
import { Fragment, createElement } from 'react';
import { Image } from 'react-native';

import { startStandin } from '@/testing/standin';
import { ImageCache } from '@/utils/image_cache/image_cache';
import { ImageRecordStore } from '@/utils/image_cache/image_record_store';
import { nodeImageFiles } from '@/utils/image_cache/testing/node_image_files';
import { sqlJsDatabase } from '@/utils/image_cache/testing/sqljs_database';
import { CachedNetworkImage } from '@/view/widgets/cached_network_image';

import { median, nowMs, report } from './report';

const games = require('../tools/standin/fixtures/games.json') as { slug: string }[];

const rounds = 7;
const lookups = 2000;

/** Renders the 12 pictures and answers the ms until each one draws its file. */
async function show(cache: ImageCache, addresses: readonly string[]): Promise<number> {
  const start = nowMs();
  render(
    createElement(
      Fragment,
      null,
      addresses.map((url) => createElement(CachedNetworkImage, { key: url, url, cache })),
    ),
  );
  for (;;) {
    const drawn = screen
      .UNSAFE_queryAllByType(Image)
      .filter((image) => String(image.props.source?.uri).startsWith('file://')).length;
    if (drawn === addresses.length) break;
    await act(() => new Promise((resolve) => setImmediate(resolve)));
  }
  const ms = nowMs() - start;
  screen.unmount();
  return ms;
}

it('image cache: miss against hit', async () => {
  const standin = await startStandin();
  const { origin } = standin;
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'image-bench-'));
  try {
    const addresses = games.map((g) => `${origin}/static/images/games/${g.slug}.png`);
    const store = await ImageRecordStore.open(await sqlJsDatabase());
    const files = nodeImageFiles(dir);
    const openStore = async () => store;
    const misses: number[] = [];
    const hits: number[] = [];
    for (let round = 0; round < rounds; round += 1) {
      await new ImageCache({ openStore, files }).clear();
      misses.push(await show(new ImageCache({ openStore, files }), addresses));
      // A new cache object: nothing in memory, every picture found through SQLite.
      hits.push(await show(new ImageCache({ openStore, files }), addresses));
    }
    const miss = median(misses);
    const hit = median(hits);
    report('image_cache_miss_ms', miss);
    report('image_cache_hit_ms', hit);
    report('image_cache_hit_ratio', hit / miss);

    const start = nowMs();
    for (let i = 0; i < lookups; i += 1) await store.find(addresses[i % addresses.length]);
    report('image_cache_lookup_ms', (nowMs() - start) / lookups);
  } finally {
    await standin.close();
    fs.rmSync(dir, { recursive: true, force: true });
  }
});
