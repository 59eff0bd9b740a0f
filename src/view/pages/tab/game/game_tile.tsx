/*
 * Draws one game as a pressable column: the picture on top, the name below, with the corner badge
 * and a middle text laid over the picture. The tile and picture sizes follow from the width the
 * caller passes, and `gameTileLook` turns `added` into one shared opacity and the middle text. The
 * tile keeps no state of its own and leaves it to `onPress` to decide what a tap does.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { S } from '@/generated/l10n';
import { ScreenAdapt } from '@/utils/screen_adapt';
import { makeThemedStyles } from '@/view/theme/themed_styles';
import { CachedNetworkImage } from '@/view/widgets/cached_network_image';
import { LoadAssetImage } from '@/view/widgets/load_image';

import { badgeTurnRadians, gameTileLook, gameTileRatio } from './game_tile_look';

export interface GameTileProps {
  readonly id: number | null;
  readonly name: string | null;
  readonly portrait: string | null;
  /**
   * Changes the look and what accessibility reports, not whether the tile takes a press.
   */
  readonly added: boolean;
  /** The tile's width; its height follows from the tile ratio. */
  readonly width: number;
  /**
   * Runs for an added game too, which lets the tab answer with its "added" toast.
   */
  readonly onPress: () => void;
}

/** One game of the grid: its picture with the "free" corner badge, and its name under it. */
export function GameTile({ id, name, portrait, added, width, onPress }: GameTileProps) {
  const styles = useStyles();
  const look = gameTileLook(added);
  // For a width of 100 the tile is 100 / 0.8 = 125 high. The picture takes 72 after a top margin
  // of 10, which leaves 43 for the name.
  const picture = width * 0.72;
  return (
    <Pressable
      testID={`game-tile-${id}`}
      accessibilityRole="button"
      accessibilityState={{ disabled: added }}
      accessibilityLabel={name ?? undefined}
      onPress={onPress}
      style={[styles.tile, { width, height: width / gameTileRatio }]}
    >
      <View style={{ width: picture, height: picture, marginTop: width * 0.1 }}>
        <CachedNetworkImage
          url={portrait}
          testID={`game-portrait-${id}`}
          style={[styles.portrait, { width: picture, height: picture, opacity: look.opacity }]}
        />
        <View style={[styles.badge, { opacity: look.opacity }]} pointerEvents="none">
          <LoadAssetImage image="mobile_game/icon_game_hot" width={44} height={18} />
          <Text style={styles.badgeText} numberOfLines={1}>
            {S.dialog_speed_up_free}
          </Text>
        </View>
        <View style={styles.middle} pointerEvents="none">
          <Text style={styles.middleText} testID={added ? `game-added-${id}` : undefined}>
            {look.middleText}
          </Text>
        </View>
      </View>
      <Text
        style={[styles.name, { opacity: look.opacity }]}
        numberOfLines={1}
        testID={`game-name-${id}`}
      >
        {name ?? ''}
      </Text>
    </Pressable>
  );
}

/**
 * The badge hangs 14 past the picture's right edge, and its text is positioned absolutely so that
 * it lies over the badge image. `middle` fills the picture to centre its text.
 */
const useStyles = makeThemedStyles((theme) => ({
  tile: { alignItems: 'center' },
  portrait: { borderRadius: ScreenAdapt.w(20), backgroundColor: 'rgba(255, 255, 255, 0.06)' },
  badge: {
    position: 'absolute',
    top: 2,
    right: -14,
    width: 44,
    height: 18,
    alignItems: 'center',
    justifyContent: 'center',
    transform: [{ rotate: `${badgeTurnRadians}rad` }],
  },
  badgeText: {
    position: 'absolute',
    color: '#FFFFFF',
    fontSize: ScreenAdapt.sp(18),
    fontWeight: 'bold',
  },
  middle: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  middleText: { color: '#FFFFFF', fontSize: ScreenAdapt.sp(26), fontWeight: 'bold' },
  name: {
    marginTop: ScreenAdapt.w(12),
    paddingHorizontal: 4,
    textAlign: 'center',
    color: theme?.textTheme.bodyText1.color?.toCss() ?? '#FFFFFF',
    fontSize: ScreenAdapt.sp(24),
  },
}));
