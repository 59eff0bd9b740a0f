/*
 * Measures what turning parsed JSON into model objects and back costs, relative to JSON.parse of
 * the same text. Lists of 1,000 made-up game and line records are turned into text once, then each
 * list is parsed, converted to models and written back in separately timed steps. Each step works
 * on the result of the one before, prepared outside the timing, so the ratios compare conversion
 * alone with parsing alone.
 */
import { JsonConvert, listOf } from '@/generated/json/base/json_convert_content';
import { GameLineModel } from '@/model/rz/game_line_model';
import { GameModel } from '@/model/rz/game_model';

import { medianMs, report } from './report';

const count = 1000;
const rounds = 40;
// Each measured round repeats its work, so the timer's coarse steps do not dominate.
const repeat = 10;

function gameJson(i: number) {
  return {
    id: i,
    name: `Game ${i}`,
    desc: 'A fast online game with a long enough description to be realistic.',
    portrait: `https://static.example/games/${i}.png`,
    android_package: `com.example.game${i}`,
    android_scheme: `game${i}://`,
    ios_scheme: `game${i}ios://`,
    android_url: `https://static.example/apk/${i}`,
    ios_url: `https://apps.example/id${i}`,
    router_table: '10.0.0.0/8,172.16.0.0/12',
    type: i % 3,
    ping: '1.2.3.4',
    ping_value: String(20 + (i % 80)),
    use: i % 2,
    canUse: true,
  };
}

/**
 * Dividing by 7 gives mostly long fractions, such as 0.142857... for record 1, and a whole number
 * for records like 7, so both kinds of number are converted.
 */
function lineJson(i: number) {
  return { recommend: i % 2 === 0, id: i, name: `Line ${i}`, quality: i / 7, loading: '35%' };
}

/**
 * Returns the milliseconds of one call: the median round is divided by the repeats inside it, so a
 * round of 50 ms means 5 ms per call.
 */
function timed(fn: () => unknown): number {
  return (
    medianMs(rounds, () => {
      for (let i = 0; i < repeat; i += 1) fn();
    }) / repeat
  );
}

function measure(name: string, type: typeof GameModel | typeof GameLineModel, text: string): void {
  const parse = timed(() => JSON.parse(text));
  const parsed = JSON.parse(text) as unknown[];
  // Works on the tree parsed beforehand, so no parsing time is included.
  const from = timed(() => JsonConvert.fromJsonAsT(listOf(type), parsed));
  const records = JsonConvert.fromJsonAsT(listOf(type), parsed) as { toJson(): unknown }[];
  const to = timed(() => records.map((record) => record.toJson()));
  expect(records).toHaveLength(count);
  // Milliseconds for the whole list become microseconds per record: 2 ms over 1,000 records is 2
  // us.
  report(`${name} JSON.parse per record (us)`, (parse * 1000) / count);
  report(`${name} fromJson per record (us)`, (from * 1000) / count);
  report(`${name} toJson per record (us)`, (to * 1000) / count);
  report(`${name} fromJson / JSON.parse`, from / parse);
  report(`${name} (fromJson + toJson) / JSON.parse`, (from + to) / parse);
}

it('converts 1,000 records from parsed JSON and back', () => {
  const games = JSON.stringify(Array.from({ length: count }, (_, i) => gameJson(i)));
  const lines = JSON.stringify(Array.from({ length: count }, (_, i) => lineJson(i)));
  // Warm-up so the first measured rounds are not the compiler's.
  for (let i = 0; i < 20; i += 1) {
    JsonConvert.fromJsonAsT(listOf(GameModel), JSON.parse(games));
    JsonConvert.fromJsonAsT(listOf(GameLineModel), JSON.parse(lines));
  }
  measure('GameModel', GameModel, games);
  measure('GameLineModel', GameLineModel, lines);
});
