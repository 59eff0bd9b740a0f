import { S } from '@/generated/l10n';

export interface GameTileLook {
  /** Of the picture, the badge and the name. */
  readonly opacity: number;
  /** Drawn in the middle of the picture. */
  readonly middleText: string;
}

/** A game already in the history is dimmed and marked "Added"; any other is drawn plainly. */
export function gameTileLook(added: boolean): GameTileLook {
  return added ? { opacity: 0.4, middleText: S.mobile_game_added } : { opacity: 1, middleText: '' };
}

/** Width over height of a tile: taller than wide. */
export const gameTileRatio = 0.8;
export const gameGridColumns = 4;
/** The corner badge's turn, clockwise. */
export const badgeTurnRadians = 0.8;
