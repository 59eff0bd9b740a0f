// Decoding cost of theme-data files against JSON.parse of the same text.
import { readFileSync } from 'fs';
import path from 'path';

import { fullJson } from '@/theme/decoder/testing/sample_json';
import { ThemeData } from '@/theme/decoder/theme_data';
import { ThemeDecoder } from '@/theme/theme_decoder';
import { ScreenAdapt } from '@/utils/screen_adapt';

import { medianMs, report } from './report';

const rounds = 15;
const perRound = 200;

function measure(name: string, text: string): void {
  // Parsed once and reused for every decode, so the decode figure holds no parsing time.
  const parsed = JSON.parse(text);
  ThemeDecoder.decodeThemeData(parsed); // warm up
  // One call is too short to time well, so each round times 200 and the median round is divided by
  // 200: 4 ms a round is 0.02 ms a call, reported as 20 us.
  const parseMs =
    medianMs(rounds, () => {
      for (let i = 0; i < perRound; i += 1) JSON.parse(text);
    }) / perRound;
  const decodeMs =
    medianMs(rounds, () => {
      for (let i = 0; i < perRound; i += 1) ThemeDecoder.decodeThemeData(parsed);
    }) / perRound;
  report(`${name}_bytes`, text.length);
  report(`${name}_parse_us`, parseMs * 1000);
  report(`${name}_decode_us`, decodeMs * 1000);
  report(`${name}_decode_to_parse_ratio`, decodeMs / parseMs);
}

it('decodes theme data', () => {
  ScreenAdapt.setMetrics({ width: 375, height: 667, fontScale: 1 });
  measure('orvo', readFileSync(path.join(__dirname, '../assets/themeJson/Orvo.json'), 'utf8'));
  // The two-space indentation is part of the text, so JSON.parse is timed on that whitespace too.
  measure('every_key', JSON.stringify(fullJson(ThemeData), null, 2));
});
