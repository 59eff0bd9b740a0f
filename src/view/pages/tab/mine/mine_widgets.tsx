/** The pieces of the user-centre tab: the header and the rows, each on plain props. */
import type { ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';

import { S } from '@/generated/l10n';
import { ScreenAdapt } from '@/utils/screen_adapt';
import { makeThemedStyles } from '@/view/theme/themed_styles';
import { CachedNetworkImage } from '@/view/widgets/cached_network_image';
import { LoadAssetImage } from '@/view/widgets/load_image';

/** The badge's text for an unread count; null (no badge) for none. */
export function badgeText(count: number): string | null {
  // The fraction is dropped, so 3.7 reads '3'. Zero, negative numbers and NaN all fail the
  // comparison and give null.
  return count > 0 ? String(Math.trunc(count)) : null;
}

/**
 * Each of the three values may be null, and the header still draws in full: a placeholder picture,
 * an empty name, or the id label with nothing after it. The handlers are not tied to the values,
 * so they fire in those cases too.
 */
export interface MineHeaderProps {
  readonly portraitUrl: string | null;
  readonly nickname: string | null;
  readonly userId: string | null;
  readonly onAvatar: () => void;
  readonly onNickname: () => void;
  readonly onCopyId: () => void;
}

/**
 * In unscaled design units. The header scales it for the picture's sides and the styles derive the
 * corner radii from it, so both follow one change: 140 gives a picture radius of 70 and a ring
 * radius of 76.
 */
const avatarSize = 140;

export function MineHeader(props: MineHeaderProps) {
  const styles = useStyles();
  const w = ScreenAdapt.w;
  const size = w(avatarSize);
  // The portrait is chosen by truthiness, so an empty address shows the placeholder just as null
  // does. The pencil has no handler of its own; a tap on it counts for the whole name row. In the
  // id row only the copy button reacts.
  return (
    <View style={styles.header} testID="mine-header">
      <Pressable style={styles.avatarRing} onPress={props.onAvatar} testID="mine-avatar">
        {props.portraitUrl ? (
          <CachedNetworkImage
            url={props.portraitUrl}
            style={[styles.avatar, { width: size, height: size }]}
            testID="mine-avatar-picture"
          />
        ) : (
          <LoadAssetImage
            image="icon_header_temp"
            width={size}
            height={size}
            style={styles.avatar}
          />
        )}
      </Pressable>
      <View style={styles.who}>
        <Pressable style={styles.nameRow} onPress={props.onNickname} testID="mine-nickname">
          <Text style={styles.name} numberOfLines={1} testID="mine-nickname-text">
            {props.nickname ?? ''}
          </Text>
          <View testID="mine-nickname-pencil">
            <LoadAssetImage image="mobile_game/icon_modify_name" width={w(32)} height={w(32)} />
          </View>
        </Pressable>
        <View style={styles.idRow}>
          <Text style={styles.id} numberOfLines={1} testID="mine-account-id">
            {`${S.account_id}${props.userId ?? ''}`}
          </Text>
          <Pressable style={styles.copy} onPress={props.onCopyId} testID="mine-copy-id">
            <Text style={styles.copyText}>{S.copy_id}</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * Without a value the row still draws its empty value box.
 */
export interface MineRowProps {
  readonly testID: string;
  readonly icon: string;
  readonly title: string;
  readonly value?: ReactNode;
  readonly onPress: () => void;
}

export function MineRow({ testID, icon, title, value, onPress }: MineRowProps) {
  const styles = useStyles();
  const w = ScreenAdapt.w;
  // The value box takes the width left over by icon and title, which keeps the arrow at the right
  // edge whether or not there is a value.
  return (
    <Pressable style={styles.row} onPress={onPress} testID={testID}>
      <LoadAssetImage image={icon} width={w(48)} height={w(48)} />
      <Text style={styles.rowTitle} numberOfLines={1}>
        {title}
      </Text>
      <View style={styles.rowValue}>{value}</View>
      <LoadAssetImage image="mobile_game/icon_right" width={w(28)} height={w(28)} />
    </Pressable>
  );
}

/** A row's value text. */
export function RowValue({ text, testID }: { text: string; testID: string }) {
  const styles = useStyles();
  return (
    <Text style={styles.valueText} numberOfLines={1} testID={testID}>
      {text}
    </Text>
  );
}

/** The red pill of the unread count; nothing for 0. */
export function DotView({ count }: { count: number }) {
  // The hook has to run before the early return below: a count going from 3 to 0 would otherwise
  // change the number of hooks between renders, which React rejects.
  const styles = useStyles();
  const text = badgeText(count);
  // Null comes from badgeText, so the rule for when a badge shows lives in one place.
  if (text === null) return null;
  return (
    <View style={styles.dot} testID="mine-msg-badge">
      <Text style={styles.dotText}>{text}</Text>
    </View>
  );
}

/**
 * Only reports the press; any confirmation and the logout itself are up to the caller.
 */
export function LogoutButton({ onPress }: { onPress: () => void }) {
  const styles = useStyles();
  return (
    <Pressable style={styles.logout} onPress={onPress} testID="mine-logout">
      <Text style={styles.logoutText}>{S.mine_logout}</Text>
    </Pressable>
  );
}

/**
 * One set of styles serves all the widgets here, so a change to a shared entry such as the accent
 * colour shows in several of them.
 */
const useStyles = makeThemedStyles((theme) => {
  const w = ScreenAdapt.w;
  const sp = ScreenAdapt.sp;
  // The fallback covers two cases: no theme at all, and a theme whose text style carries no
  // colour.
  const text = theme?.textTheme.bodyText1.color?.toCss() ?? '#FFFFFF';
  const soft = theme?.textTheme.bodyText2.color?.toCss() ?? '#B8BDD6';
  const accent = theme?.accentColor.toCss() ?? '#8BF7FF';
  // Radii of half the height round off the ends. The dot is 36 high and at least 36 wide with
  // radius 18, so a short count sits in a circle; the side paddings of 10 leave 16 for text, and a
  // wider count stretches it into a pill. The logout button follows the same rule with 88 and 44.
  return {
    header: {
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: w(40),
      paddingVertical: w(44),
    },
    avatarRing: {
      padding: w(4),
      borderRadius: w(avatarSize / 2 + 6),
      borderWidth: w(4),
      borderColor: accent,
    },
    avatar: { borderRadius: w(avatarSize / 2), overflow: 'hidden' },
    who: { flex: 1, marginLeft: w(32) },
    // As wide as the name needs, never wider than the column: a long name ends in
    // an ellipsis and the pencil stays beside it.
    nameRow: {
      flexDirection: 'row',
      alignItems: 'center',
      alignSelf: 'flex-start',
      maxWidth: '100%',
    },
    name: {
      flexShrink: 1,
      minWidth: w(20),
      marginRight: w(12),
      fontSize: sp(36),
      fontWeight: '600',
      color: text,
    },
    idRow: { flexDirection: 'row', alignItems: 'center', marginTop: w(20) },
    id: { flexShrink: 1, fontSize: sp(26), color: soft },
    copy: {
      marginLeft: w(20),
      paddingHorizontal: w(18),
      paddingVertical: w(6),
      borderRadius: w(24),
      borderWidth: 1,
      borderColor: accent,
    },
    copyText: { fontSize: sp(22), color: accent },
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      height: w(110),
      paddingHorizontal: w(40),
    },
    rowTitle: { marginLeft: w(24), fontSize: sp(30), color: text },
    rowValue: { flex: 1, alignItems: 'flex-end', marginHorizontal: w(16) },
    valueText: { fontSize: sp(26), color: soft },
    dot: {
      minWidth: w(36),
      height: w(36),
      paddingHorizontal: w(10),
      borderRadius: w(18),
      backgroundColor: '#F44336',
      alignItems: 'center',
      justifyContent: 'center',
    },
    dotText: { fontSize: sp(22), color: '#FFFFFF', fontWeight: '600' },
    logout: {
      alignSelf: 'center',
      alignItems: 'center',
      justifyContent: 'center',
      width: w(600),
      height: w(88),
      marginTop: w(80),
      borderRadius: w(44),
      backgroundColor: theme?.buttonColor.toCss() ?? '#2D7CF6',
    },
    logoutText: {
      fontSize: sp(30),
      color: theme?.primaryTextTheme.button.color?.toCss() ?? '#FFFFFF',
    },
  };
});
