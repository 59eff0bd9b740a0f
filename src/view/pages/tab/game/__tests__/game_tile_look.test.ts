/*
 * Checks that an added game is dimmed and marked, and another drawn plainly.
 */
import { gameTileLook } from '../game_tile_look';

describe('gameTileLook', () => {
  it.each([
    [true, { opacity: 0.4, middleText: 'Added' }],
    [false, { opacity: 1, middleText: '' }],
  ])('added %s draws %j', (added, look) => {
    expect(gameTileLook(added)).toEqual(look);
  });
});
