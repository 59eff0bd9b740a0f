import { Pressable, StyleSheet, Text, View } from 'react-native';

import { startupBackground } from '@/env/startup_background';
import { ScreenAdapt } from '@/utils/screen_adapt';
import { CachedNetworkImage } from '@/view/widgets/cached_network_image';
import { LoadAssetImage } from '@/view/widgets/load_image';

export interface GameSlotProps {
  /** Design units of the ring's side. */
  readonly size: number;
  /** The game's picture; null for an empty slot. */
  readonly portrait: string | null;
  readonly empty: boolean;
  readonly testID: string;
  /** A tap on the picture of a filled slot. */
  readonly onPicture?: () => void;
  /** A tap anywhere on an empty slot, or on the orange corner button of a filled one. */
  readonly onAdd: () => void;
  /** Shown under the add icon of an empty slot. */
  readonly addLabel?: { readonly text: string; readonly color: string; readonly fontSize: number };
}

/** A game slot on the ring image: the add icon when empty, else the picture with a corner button. */
export function GameSlot(props: GameSlotProps) {
  const w = ScreenAdapt.w;
  const side = w(props.size);
  const inner = side * 0.72;
  const ring = (
    <LoadAssetImage
      image="mobile_game/bg_game"
      width={side}
      height={side}
      style={StyleSheet.absoluteFill}
    />
  );
  if (props.empty) {
    const add = side * 0.36;
    return (
      <Pressable
        testID={`${props.testID}-add`}
        style={[styles.tile, { width: side, height: side }]}
        onPress={props.onAdd}
      >
        {ring}
        <LoadAssetImage image="mobile_game/icon_big_add" width={add} height={add} />
        {props.addLabel ? (
          <Text
            style={[
              styles.addLabel,
              { color: props.addLabel.color, fontSize: props.addLabel.fontSize },
            ]}
          >
            {props.addLabel.text}
          </Text>
        ) : null}
      </Pressable>
    );
  }
  const corner = Math.max(20, side * 0.22);
  return (
    <View style={[styles.tile, { width: side, height: side }]} testID={props.testID}>
      {ring}
      <Pressable
        testID={`${props.testID}-picture`}
        disabled={!props.onPicture}
        onPress={props.onPicture}
      >
        {props.portrait ? (
          <CachedNetworkImage
            url={props.portrait}
            style={{ width: inner, height: inner, borderRadius: inner / 2 }}
          />
        ) : (
          <View style={{ width: inner, height: inner }} />
        )}
      </Pressable>
      <Pressable
        testID={`${props.testID}-change`}
        accessibilityRole="button"
        hitSlop={6}
        onPress={props.onAdd}
        style={[
          styles.corner,
          { width: corner, height: corner, borderRadius: corner / 2, right: side * 0.06 },
        ]}
      >
        <Text style={[styles.plus, { fontSize: corner * 0.8, lineHeight: corner }]}>+</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  tile: { alignItems: 'center', justifyContent: 'center' },
  addLabel: { marginTop: 4, textDecorationLine: 'underline' },
  corner: {
    position: 'absolute',
    bottom: '6%',
    backgroundColor: '#FF9A2E',
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 2,
    borderColor: startupBackground,
  },
  plus: { color: '#FFFFFF', fontWeight: '700', textAlign: 'center' },
});
