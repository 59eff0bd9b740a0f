/**
 * The first-run guide: a horizontal pager of full-screen images, not looping,
 * with "Skip" on every page, the "Go" label on the last one and page dots.
 */
import { useEffect, useRef } from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  ScrollView,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import { S } from '@/generated/l10n';
import type { ResolvedTheme } from '@/theme/resolve_theme';
import { ScreenAdapt } from '@/utils/screen_adapt';
import { makeThemedStyles } from '@/view/theme/themed_styles';
import { LoadAssetImage } from '@/view/widgets/load_image';

import { drawnPictureFormat } from './drawn_picture_format';

/**
 * The caller owns the current page: the pager reports moves through the callbacks and draws its
 * dots from `page`, so a reported page must come back as the prop for the dots to follow.
 */
export interface GuidePagerProps {
  /**
   * In page order. Each string is also the React key of its page and its dot, so the entries must
   * be distinct.
   */
  readonly images: readonly string[];
  /** The page to show; the pager scrolls there when it changes. */
  readonly page: number;
  /**
   * Called during a swipe as soon as another page is the nearest one, not for a scroll that a new
   * `page` prop started.
   */
  readonly onPageChanged: (page: number) => void;
  readonly onTapPage: (page: number) => void;
  readonly onSkip: () => void;
}

/** The page a horizontal offset settles on. */
export function pageAt(offsetX: number, pageWidth: number, pageCount: number): number {
  // A width of zero would make the division NaN or infinite.
  if (pageWidth <= 0) return 0;
  // At a width of 400, offset 190 gives 0 and offset 200 gives 1; with two pages, offset 900
  // rounds to 2 and is held at 1. An empty list gives 0, as the outer bound wins.
  return Math.max(0, Math.min(pageCount - 1, Math.round(offsetX / pageWidth)));
}

export function GuidePager({ images, page, onPageChanged, onTapPage, onSkip }: GuidePagerProps) {
  const styles = useStyles();
  const { width, height } = useWindowDimensions();
  const scroller = useRef<ScrollView>(null);
  // The page last reported or asked for. As a ref it is current for scroll events that arrive
  // before the next render.
  const shown = useRef(page);
  // While the pager scrolls to a page it was asked for, the offsets on the way are no swipe.
  const target = useRef<number | undefined>(undefined);

  useEffect(() => {
    // A swipe has already put its page here through `follow`, so the prop coming back starts no
    // second scroll.
    if (shown.current === page) return;
    shown.current = page;
    // Set before the scroll starts. Going from page 0 to 1 at a width of 400, offsets below 200
    // still round to 0 and would otherwise be reported as a move back.
    target.current = page;
    scroller.current?.scrollTo({ x: page * width, y: 0, animated: true });
  }, [page, width]);

  const follow = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const settled = pageAt(event.nativeEvent.contentOffset.x, width, images.length);
    if (target.current !== undefined) {
      // Cleared from halfway on: the remaining offsets round to the same page, which `shown`
      // already holds. A drag clears it too, so a swipe that interrupts the scroll is followed.
      if (settled === target.current) target.current = undefined;
      return;
    }
    if (settled === shown.current) return;
    // Updated before the callback, so further offsets on this page are not reported again and the
    // effect finds nothing to do.
    shown.current = settled;
    onPageChanged(settled);
  };

  // Only this page carries the "Go" label, which lets touches through: a tap on it reaches the
  // page and arrives as `onTapPage(last)`.
  const last = images.length - 1;
  return (
    <View style={styles.fill} testID="guide-pager">
      <ScrollView
        ref={scroller}
        horizontal
        pagingEnabled
        bounces={false}
        showsHorizontalScrollIndicator={false}
        onScroll={follow}
        onScrollBeginDrag={() => (target.current = undefined)}
        scrollEventThrottle={16}
        style={styles.fill}
      >
        {images.map((image, index) => (
          <Pressable
            key={image}
            testID={`guide-page-${index}`}
            style={{ width, height }}
            onPress={() => onTapPage(index)}
          >
            <LoadAssetImage
              image={image}
              format={drawnPictureFormat}
              fit="cover"
              style={{ width, height }}
            />
            {index === last ? (
              <View style={styles.goArea} pointerEvents="none">
                <Text testID="guide-go-label" style={styles.goLabel}>
                  {S.sp_goto}
                </Text>
              </View>
            ) : null}
          </Pressable>
        ))}
      </ScrollView>
      <View style={styles.dots} pointerEvents="none" testID="guide-dots">
        {images.map((image, index) => (
          <View
            key={image}
            testID={index === page ? 'guide-dot-current' : 'guide-dot'}
            style={index === page ? styles.currentDot : styles.dot}
          />
        ))}
      </View>
      <Pressable testID="guide-skip-button" style={styles.skip} onPress={onSkip} hitSlop={8}>
        <Text style={styles.skipText}>{S.sp_skip}</Text>
      </Pressable>
    </View>
  );
}

/**
 * Colours the "Go" border and the current dot while there is no theme.
 */
const accentFallback = '#87FBFF';

const useStyles = makeThemedStyles((theme: ResolvedTheme | undefined) => {
  const w = ScreenAdapt.w;
  // Shared by both dots: the radius is half the height, so the 14-wide dot is a circle and the
  // 34-wide current one a pill.
  const dot = { height: w(14), borderRadius: w(7), marginHorizontal: w(8) };
  return {
    fill: { flex: 1 },
    skip: {
      position: 'absolute' as const,
      top: w(80),
      right: w(30),
      paddingHorizontal: w(26),
      paddingVertical: w(10),
      borderRadius: w(30),
      backgroundColor: 'rgba(0, 0, 0, 0.35)',
    },
    skipText: { color: '#FFFFFF', fontSize: ScreenAdapt.sp(26) },
    goArea: {
      position: 'absolute' as const,
      left: 0,
      right: 0,
      bottom: w(200),
      alignItems: 'center' as const,
    },
    goLabel: {
      color: '#FFFFFF',
      fontSize: ScreenAdapt.sp(32),
      paddingHorizontal: w(60),
      paddingVertical: w(18),
      borderRadius: w(44),
      borderWidth: 1,
      borderColor: theme?.accentColor.toCss() ?? accentFallback,
      overflow: 'hidden' as const,
    },
    dots: {
      position: 'absolute' as const,
      left: 0,
      right: 0,
      bottom: w(80),
      flexDirection: 'row' as const,
      justifyContent: 'center' as const,
      alignItems: 'center' as const,
    },
    dot: { ...dot, width: w(14), backgroundColor: '#FFFFFF' },
    currentDot: {
      ...dot,
      width: w(34),
      backgroundColor: theme?.accentColor.toCss() ?? accentFallback,
    },
  };
});
