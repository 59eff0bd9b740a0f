/**
 * The sign-in pages' language menu, opened as a dialog route as a platform menu
 * is: under its button, over a clear barrier, so a tap outside or the back key
 * closes it, and nothing of it stays on the page while it is closed.
 */
import { Pressable, Text, View } from 'react-native';

import { ScreenAdapt } from '@/utils/screen_adapt';
import { useCloseDialog } from '@/view/dialog/dialog_host';
import { showDialog } from '@/view/dialog/dialog_stack';
import { makeThemedStyles } from '@/view/theme/themed_styles';

export type LanguageCode = 'zh' | 'en';

export interface LanguageChoice {
  readonly code: LanguageCode;
  readonly text: string;
}

/** Where the menu's button is on the screen. */
export interface MenuAnchor {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

interface LanguageMenuProps {
  readonly anchor: MenuAnchor;
  readonly screenWidth: number;
  readonly accent: string;
  readonly choices: readonly LanguageChoice[];
  readonly onChoose: (code: LanguageCode) => void;
}

function LanguageMenu({ anchor, screenWidth, accent, choices, onChoose }: LanguageMenuProps) {
  const styles = useStyles();
  const close = useCloseDialog();
  const place = {
    top: anchor.y + anchor.height + ScreenAdapt.w(4),
    right: Math.max(0, screenWidth - anchor.x - anchor.width),
  };
  return (
    <View style={[styles.list, place]} testID="login-language-menu" accessibilityRole="menu">
      {choices.map((choice) => (
        <Pressable
          key={choice.code}
          testID={`login-language-${choice.code}`}
          accessibilityRole="menuitem"
          onPress={() => {
            close();
            onChoose(choice.code);
          }}
        >
          <Text style={[styles.item, { color: accent }]}>{choice.text}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/** Opens the menu under `anchor`. */
export function showLanguageMenu(props: LanguageMenuProps): void {
  showDialog(<LanguageMenu {...props} />, { barrierColor: 'transparent' });
}

const useStyles = makeThemedStyles(() => ({
  list: {
    position: 'absolute',
    backgroundColor: '#26262B',
    borderRadius: ScreenAdapt.w(12),
    paddingVertical: ScreenAdapt.w(8),
  },
  item: {
    paddingHorizontal: ScreenAdapt.w(24),
    paddingVertical: ScreenAdapt.w(14),
    fontSize: ScreenAdapt.sp(26),
  },
}));
