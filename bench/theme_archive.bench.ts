/**
 * @jest-environment node
 */
// How long the unpack takes to refuse each archive that lies about itself (the
// unit tests check that each is refused at once, counted in unpack steps).
import { lyingArchives } from '@/theme/loading/testing/lying_archives';
import { readThemeArchive } from '@/theme/loading/theme_archive';

import { median, nowMs, report } from './report';

const rounds = 15;

it('refuses lying archives', async () => {
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  const slowest: number[] = [];
  for (const [, zip] of lyingArchives()) {
    const times: number[] = [];
    for (let i = 0; i < rounds; i += 1) {
      const start = nowMs();
      await readThemeArchive(zip).catch(() => undefined);
      times.push(nowMs() - start);
    }
    slowest.push(median(times));
  }
  report('theme_archive_refusal_max_ms', Math.max(...slowest));
  report('theme_archive_refusal_target_ms', 1000);
});
