/** The pieces of the account pages' frame; plain props only. */
import { type ReactNode, useRef } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  type TextInputProps,
  View,
  useWindowDimensions,
} from 'react-native';

import { languageNames, productName } from '@/generated/own_texts';
import { ScreenAdapt } from '@/utils/screen_adapt';
import { makeThemedStyles } from '@/view/theme/themed_styles';
import { LoadAssetImage } from '@/view/widgets/load_image';

import type { AuthLook } from './auth_look';
import { showLanguageMenu } from './language_menu';

/**
 * Prefix of the pictures used below; each piece appends a name, so the card's phone icon becomes
 * orvo/login/icon_login_phone.
 */
const loginImages = 'orvo/login';

/**
 * Only fixed colours stand here, since the factory takes no argument; the colours of an AuthLook
 * are added inline by each component. The submit size of 630 by 120 is repeated in SubmitButton
 * for the background picture, so both places must change together.
 */
const useStyles = makeThemedStyles(() => ({
  header: { alignItems: 'center', marginBottom: ScreenAdapt.w(60) },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: ScreenAdapt.w(24),
    paddingHorizontal: ScreenAdapt.w(40),
  },
  // The product name's word spacing of 50 w.
  nameRow: { flexDirection: 'row', gap: ScreenAdapt.w(50), marginHorizontal: ScreenAdapt.w(20) },
  // A long title wraps between the ornaments, centred, instead of pushing them out.
  title: {
    color: '#FFFFFF',
    fontSize: ScreenAdapt.sp(32),
    marginHorizontal: ScreenAdapt.w(20),
    flexShrink: 1,
    textAlign: 'center',
  },
  card: {
    marginHorizontal: ScreenAdapt.w(60),
    borderRadius: ScreenAdapt.w(24),
    backgroundColor: '#1B1B1F',
    paddingHorizontal: ScreenAdapt.w(30),
    shadowOpacity: 0.35,
    shadowRadius: ScreenAdapt.w(24),
    shadowOffset: { width: 0, height: 0 },
    elevation: 6,
  },
  row: { flexDirection: 'row', alignItems: 'center', height: ScreenAdapt.w(110) },
  divider: { height: StyleSheet.hairlineWidth },
  field: {
    flex: 1,
    marginHorizontal: ScreenAdapt.w(20),
    fontSize: ScreenAdapt.sp(28),
    color: '#FFFFFF',
    paddingVertical: 0,
    // The web build would draw the browser's focus ring around the borderless field.
    outlineWidth: 0,
  },
  trailing: { fontSize: ScreenAdapt.sp(26) },
  submit: {
    alignSelf: 'center',
    width: ScreenAdapt.w(630),
    height: ScreenAdapt.w(120),
    marginTop: ScreenAdapt.w(40),
    alignItems: 'center',
    justifyContent: 'center',
  },
  submitFace: { position: 'absolute', top: 0, left: 0 },
  thirdHeading: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: ScreenAdapt.w(70),
    marginBottom: ScreenAdapt.w(30),
  },
  thirdLine: { width: ScreenAdapt.w(120), height: 1 },
  thirdText: {
    color: '#8A8A8F',
    fontSize: ScreenAdapt.sp(24),
    marginHorizontal: ScreenAdapt.w(20),
  },
  thirdRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  thirdIcon: { width: ScreenAdapt.w(120), height: ScreenAdapt.w(120) },
  gap: { width: ScreenAdapt.w(120) },
  agreement: {
    textAlign: 'center',
    fontSize: ScreenAdapt.sp(22),
    marginTop: ScreenAdapt.w(50),
    marginHorizontal: ScreenAdapt.w(40),
  },
  linkRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: ScreenAdapt.w(60),
    marginTop: ScreenAdapt.w(30),
    minHeight: ScreenAdapt.w(60),
  },
  linkArea: { flex: 1, flexDirection: 'row' },
  linkText: { fontSize: ScreenAdapt.sp(26) },
}));

/**
 * With a title set, accentName has no effect, because the title keeps the white of its own style.
 */
export interface AuthHeaderProps {
  readonly look: AuthLook;
  /** A title in place of the product name. */
  readonly title?: string;
  /** The registration page draws the product name in the accent colour. */
  readonly accentName?: boolean;
}

/**
 * Only an undefined title selects the product name; an empty string counts as a title and draws an
 * empty text. The product name is split at its spaces into one Text per word, so that the row's
 * gap sets the word spacing, and the whole name is given as the accessibility label. Each word is
 * its own key, so the words of the name must differ from each other.
 */
export function AuthHeader({ look, title, accentName }: AuthHeaderProps) {
  const styles = useStyles();
  const logo = ScreenAdapt.w(180);
  // Spread into both ornaments, which keeps them equal in size and the title centred between them.
  const ornament = { width: ScreenAdapt.w(60), height: ScreenAdapt.w(24) };
  return (
    <View style={styles.header}>
      <LoadAssetImage
        image={`${loginImages}/icon_login_logo`}
        width={logo}
        height={logo}
        tintColor={look.logoTint}
      />
      <View style={styles.titleRow}>
        <LoadAssetImage
          image={`${loginImages}/icon_logo_left`}
          {...ornament}
          tintColor={look.accent}
        />
        {title === undefined ? (
          <View testID="auth-title" style={styles.nameRow} accessibilityLabel={productName}>
            {productName.split(' ').map((word) => (
              <Text
                key={word}
                style={{
                  color: accentName ? look.accent : look.bodyText,
                  fontSize: ScreenAdapt.sp(42),
                }}
              >
                {word}
              </Text>
            ))}
          </View>
        ) : (
          <Text testID="auth-title" style={styles.title}>
            {title}
          </Text>
        )}
        <LoadAssetImage
          image={`${loginImages}/icon_logo_right`}
          {...ornament}
          tintColor={look.accent}
        />
      </View>
    </View>
  );
}

/** The dark card holding the form rows, a thin divider between each two. */
export function FormCard({ look, rows }: { look: AuthLook; rows: readonly ReactNode[] }) {
  // The divider belongs to the row below it: three rows get lines before index 1 and 2, and a
  // single row gets none. A null entry would still draw its divider, so an absent row must be left
  // out of the list. Keys are positions, so inserting a row before a text field hands the field's
  // state to whatever now stands in its place.
  const styles = useStyles();
  return (
    <View style={[styles.card, { shadowColor: look.accent }]}>
      {rows.map((row, i) => (
        <View key={i}>
          {i > 0 ? <View style={[styles.divider, { backgroundColor: look.divider }]} /> : null}
          {row}
        </View>
      ))}
    </View>
  );
}

export interface FormRowProps {
  /**
   * The value completes the picture's name, so a new kind needs an asset called icon_login_ plus
   * that kind. Without an icon no space is kept for it.
   */
  readonly icon?: 'phone' | 'password';
  /** A tint for the icon (grey on the registration page). */
  readonly iconTint?: string;
  /**
   * Laid out from left to right after the icon. An AuthField has flex 1 and takes the width that
   * the icon and a trailing control such as TapText leave over.
   */
  readonly children: ReactNode;
}

export function FormRow({ icon, iconTint, children }: FormRowProps) {
  const styles = useStyles();
  const size = ScreenAdapt.w(40);
  return (
    <View style={styles.row}>
      {icon ? (
        <LoadAssetImage
          image={`${loginImages}/icon_login_${icon}`}
          width={size}
          height={size}
          tintColor={iconTint}
        />
      ) : null}
      {children}
    </View>
  );
}

export interface AuthFieldProps {
  readonly testID: string;
  /**
   * The field is controlled: the owner must store what onChangeText reports and pass it back here,
   * or the typed text is reset to the old value.
   */
  readonly value: string;
  readonly hint: string;
  readonly onChangeText: (text: string) => void;
  /**
   * Left undefined, the length is not limited.
   */
  readonly maxLength?: number;
  /** Hides what is typed; suggestions and autocorrection are off then. */
  readonly secure?: boolean;
}

/** One line of plain text, no border, no action on the keyboard's submit key. */
export function AuthField({
  testID,
  value,
  hint,
  onChangeText,
  maxLength,
  secure,
}: AuthFieldProps) {
  const styles = useStyles();
  // Spread last onto the TextInput, so these win over a prop of the same name set before them.
  // Capitalisation is off in both cases, so that the first letter typed is kept as it is.
  // textContentType matters on iOS only.
  const secureProps: TextInputProps = secure
    ? {
        secureTextEntry: true,
        autoCorrect: false,
        spellCheck: false,
        autoComplete: 'off',
        autoCapitalize: 'none',
        textContentType: 'password',
      }
    : { autoCorrect: true, autoCapitalize: 'none' };
  // No onSubmitEditing is passed, so the done key just takes the focus from the field.
  return (
    <TextInput
      testID={testID}
      style={styles.field}
      value={value}
      placeholder={hint}
      placeholderTextColor="#6B6B70"
      onChangeText={onChangeText}
      maxLength={maxLength}
      keyboardType="default"
      returnKeyType="done"
      submitBehavior="blurAndSubmit"
      {...secureProps}
    />
  );
}

/** A text that alone takes the tap (a link, or the get-code control). */
export function TapText(props: {
  testID: string;
  text: string;
  color: string;
  /**
   * Runs on each tap. There is no disabled state here, so a caller that must ignore taps for a
   * while has to do so in this handler.
   */
  onPress: () => void;
}) {
  // The hitSlop of 6 widens the touch area on every side without moving the neighbours in the row.
  const styles = useStyles();
  return (
    <Pressable testID={props.testID} accessibilityRole="button" onPress={props.onPress} hitSlop={6}>
      <Text style={[styles.trailing, { color: props.color }]}>{props.text}</Text>
    </Pressable>
  );
}

export interface SubmitButtonProps {
  readonly testID: string;
  readonly look: AuthLook;
  /**
   * The first line is drawn at size 30 and the second at 22; the tuple type holds callers to
   * exactly two.
   */
  readonly lines: readonly [string, string];
  /**
   * Applied to the whole button, picture and texts alike. submitOpacity gives fitting values: 1
   * for a complete form, 0.5 otherwise.
   */
  readonly opacity: number;
  /**
   * Also runs while the button is dimmed, so the handler itself must deal with an incomplete form.
   */
  readonly onPress: () => void;
}

/** The image button of the forms; dimmed while the form is incomplete, yet always pressable. */
export function SubmitButton({ testID, look, lines, opacity, onPress }: SubmitButtonProps) {
  // The picture comes first and is positioned absolutely, so the two texts are drawn over it and
  // are centred as if it were not there.
  const styles = useStyles();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.submit, { opacity }]}
    >
      <LoadAssetImage
        image={`${loginImages}/bg_login_btn`}
        width={ScreenAdapt.w(630)}
        height={ScreenAdapt.w(120)}
        style={styles.submitFace}
        fit="stretch"
        tintColor={look.accent}
      />
      <Text style={{ color: look.accent, fontSize: ScreenAdapt.sp(30) }}>{lines[0]}</Text>
      <Text style={{ color: look.accent, fontSize: ScreenAdapt.sp(22) }}>{lines[1]}</Text>
    </Pressable>
  );
}

export interface AgreementLineProps {
  readonly look: AuthLook;
  /**
   * The three parts are joined without any space between them, so a separator has to be part of
   * the strings themselves.
   */
  readonly lead: string;
  readonly protocol: string;
  readonly policy: string;
  readonly onProtocol: () => void;
  readonly onPolicy: () => void;
}

/**
 * The links are nested inside one Text, so the sentence wraps as a single paragraph; separate
 * views would break as blocks. Taps on the lead do nothing.
 */
export function AgreementLine(props: AgreementLineProps) {
  const styles = useStyles();
  // Overrides the colour alone; size and alignment come from the surrounding Text.
  const link = { color: props.look.accentBodyText };
  return (
    <Text style={[styles.agreement, { color: props.look.bodyText }]} testID="agreement-line">
      {props.lead}
      <Text testID="agreement-protocol" style={link} onPress={props.onProtocol}>
        {props.protocol}
      </Text>
      <Text testID="agreement-policy" style={link} onPress={props.onPolicy}>
        {props.policy}
      </Text>
    </Text>
  );
}

export function ThirdPartyHeading({ look, text }: { look: AuthLook; text: string }) {
  // The left line runs from white to the divider colour and the right one back to white, so the
  // two mirror each other around the text. The lines have no plain background colour: without
  // gradient support nothing of them would show.
  const styles = useStyles();
  return (
    <View style={styles.thirdHeading}>
      <View
        style={[
          styles.thirdLine,
          { experimental_backgroundImage: `linear-gradient(to right, #FFFFFF, ${look.divider})` },
        ]}
      />
      <Text style={styles.thirdText}>{text}</Text>
      <View
        style={[
          styles.thirdLine,
          { experimental_backgroundImage: `linear-gradient(to right, ${look.divider}, #FFFFFF)` },
        ]}
      />
    </View>
  );
}

/**
 * The kind names both the test ID and the picture: "qq" gives login-qq-button and icon_qq. It is
 * narrower than ThirdPartySlot, so a caller walking through thirdPartySlots must handle "apple"
 * and "gap" separately.
 */
export function ThirdPartyIcon(props: { kind: 'qq' | 'wechat'; onPress: () => void }) {
  const styles = useStyles();
  return (
    <Pressable
      testID={`login-${props.kind}-button`}
      accessibilityRole="button"
      android_ripple={{ borderless: true }}
      onPress={props.onPress}
    >
      <LoadAssetImage image={`${loginImages}/icon_${props.kind}`} style={styles.thirdIcon} />
    </Pressable>
  );
}

/**
 * As wide as one icon, so two icons with a gap between them stand a full icon width apart.
 */
export function Gap() {
  return <View style={useStyles().gap} />;
}

export interface LinkRowProps {
  readonly look: AuthLook;
  readonly link: { readonly testID: string; readonly text: string; readonly onPress: () => void };
  readonly language: 'zh' | 'en';
  /**
   * Receives the tapped code even if it is the one already shown. The row keeps no language of its
   * own, so its label changes only when the owner passes a new `language`.
   */
  readonly onLanguage: (code: 'zh' | 'en') => void;
}

/**
 * The order here is the order in the menu, and LinkRow falls back to index 1, so English must stay
 * second. "as const" keeps the codes as literals, which the menu's choice type requires.
 */
const languages = [
  { code: 'zh', text: languageNames.zh },
  { code: 'en', text: languageNames.en },
] as const;

/** The other page's link at the start, the language drop-down at the end. */
export function LinkRow({ look, link, language, onLanguage }: LinkRowProps) {
  const styles = useStyles();
  const button = useRef<View>(null);
  // The menu is placed from the right edge, which takes the window's width: with a width of 400
  // and a button at x 320 that is 60 wide, the right offset is 400 - 320 - 60 = 20.
  const { width } = useWindowDimensions();
  const shown = languages.find((l) => l.code === language) ?? languages[1];
  // The button is measured at each tap, so the menu follows it after a scroll or a rotation. The
  // position arrives in a callback, and the menu opens only then; with no mounted view the tap
  // does nothing.
  const openMenu = () =>
    button.current?.measureInWindow((x, y, w, h) =>
      showLanguageMenu({
        anchor: { x, y, width: w, height: h },
        screenWidth: width,
        accent: look.accent,
        choices: languages,
        onChoose: onLanguage,
      }),
    );
  // collapsable={false} keeps Android from flattening the unstyled wrapper away, which would leave
  // nothing to measure. The link's area takes the free width and pushes the language button to the
  // end, but only the link's text reacts to a tap.
  return (
    <View style={styles.linkRow}>
      <View style={styles.linkArea}>
        <Pressable testID={link.testID} accessibilityRole="link" onPress={link.onPress}>
          <Text style={[styles.linkText, { color: look.accent }]}>{link.text}</Text>
        </Pressable>
      </View>
      <View ref={button} collapsable={false}>
        <Pressable testID="login-language-dropdown" accessibilityRole="button" onPress={openMenu}>
          <Text style={[styles.linkText, { color: look.accent }]}>{`${shown.text} ▾`}</Text>
        </Pressable>
      </View>
    </View>
  );
}
