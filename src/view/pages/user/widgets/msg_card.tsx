import { Pressable, Text, View } from 'react-native';

import { S } from '@/generated/l10n';
import { ScreenAdapt } from '@/utils/screen_adapt';
import { makeThemedStyles } from '@/view/theme/themed_styles';
import { LoadAssetImage } from '@/view/widgets/load_image';

export interface MsgCardProps {
  readonly id: number | null;
  readonly title: string | null;
  readonly description: string | null;
  readonly type: string | null;
  readonly createDatetime: string | null;
  /** The action row's tap. */
  readonly onOpen: () => void;
}

/** The action label of a notice type: "Go New" for web pages, none for the centre's own. */
export function msgActionLabel(type: string | null): string {
  if (type === 'url') return S.msg_goto;
  if (type === 'msgcenter') return '';
  return S.msg_open;
}

export const msgCardHeight = 280;

/** One notice: title, description, and the row that opens it. */
export function MsgCard({ id, title, description, type, createDatetime, onOpen }: MsgCardProps) {
  const styles = useStyles();
  const w = ScreenAdapt.w;
  return (
    <View style={styles.card} testID={`msg-card-${id}`}>
      <Text style={styles.title} numberOfLines={1} testID={`msg-card-title-${id}`}>
        {title ?? ''}
      </Text>
      {/* The text keeps its own height of at most three lines; the box around it
          takes the free height, so no part of a fourth line shows under the ellipsis. */}
      <View style={styles.descriptionBox}>
        <Text style={styles.description} numberOfLines={3} testID={`msg-card-description-${id}`}>
          {description ?? ''}
        </Text>
      </View>
      <View style={styles.divider} />
      <Pressable style={styles.action} onPress={onOpen} testID={`msg-card-action-${id}`}>
        <Text style={styles.label} numberOfLines={1}>
          {msgActionLabel(type)}
        </Text>
        <Text style={styles.time} numberOfLines={3}>
          {createDatetime ?? ''}
        </Text>
        <LoadAssetImage image="mobile_game/icon_right" width={w(28)} height={w(28)} />
      </Pressable>
    </View>
  );
}

const useStyles = makeThemedStyles((theme) => {
  const w = ScreenAdapt.w;
  const sp = ScreenAdapt.sp;
  return {
    card: {
      height: w(msgCardHeight),
      marginHorizontal: w(30),
      marginTop: w(24),
      paddingHorizontal: w(30),
      paddingTop: w(24),
      borderRadius: w(16),
      backgroundColor: theme?.cardColor.toCss() ?? '#1E2340',
      overflow: 'hidden',
    },
    title: {
      fontSize: sp(32),
      fontWeight: '600',
      color: theme?.textTheme.subtitle1.color?.toCss() ?? '#FFFFFF',
    },
    descriptionBox: { flex: 1, marginTop: w(12) },
    description: {
      fontSize: sp(26),
      lineHeight: sp(36),
      color: theme?.textTheme.bodyText2.color?.toCss() ?? '#B8BDD6',
    },
    divider: {
      height: 1,
      backgroundColor: theme?.dividerColor.toCss() ?? 'rgba(255,255,255,0.12)',
    },
    action: { height: w(80), flexDirection: 'row', alignItems: 'center' },
    label: {
      flex: 1,
      fontSize: sp(26),
      color:
        theme?.accentTextTheme.subtitle1.color?.toCss() ?? theme?.accentColor.toCss() ?? '#8BF7FF',
    },
    time: {
      marginRight: w(12),
      fontSize: sp(24),
      color: theme?.textTheme.bodyText2.color?.toCss() ?? '#B8BDD6',
    },
  };
});
