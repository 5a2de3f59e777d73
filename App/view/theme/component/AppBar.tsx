/*
 * Draws the bar at the top of a screen: a safe-area band, the status bar style, and a row with a
 * back button or spacer followed by what the screen passes in. Screens compose that row from the
 * pieces gathered in `AppBar`. `IconButton` and `TextButton` are both built on `Button`, so press
 * area and accessibility role are set in one place. The bar keeps no state of its own; focus,
 * navigation and insets come from hooks, so `Container` has to be rendered inside a navigator's
 * screen.
 */
import { useIsFocused, useNavigation } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { forwardRef, type ReactNode } from 'react';
import {
  type StyleProp,
  StyleSheet,
  type TextInput as PlatformTextInput,
  type TextInputProps,
  type TextProps,
  type TextStyle,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { LumivoI18n } from '#/service/LumivoI18n';

import { CommonStyles } from '../CommonStyles';
import { HighlightDot } from '../HighlightDot';
import type { LumivoGlyphName } from '../IconGlyphs';
import { type FeatherGlyphName, LumivoIcon } from '../LumivoIcon';
import { LumivoTheme } from '../LumivoTheme';
import { Text } from '../Text';
import { TextInput } from '../TextInput';
import { FocusField } from './FocusField';
import { Pressable } from './Pressable';

const { COLOR, SPACER, TAB_BAR_HEIGHT, DEVICE_H_MARGIN, ICON_LARGE, ICON_SMALL } = LumivoTheme;

/**
 * Half the side margin, used twice at the row's end: `Actions` leaves it as margin and `Button` as
 * padding. If the normal margin were 20, the last icon would sit 10 + 10 = 20 from the edge, while
 * its press area reaches to 10.
 */
const BUTTON_ROOM = DEVICE_H_MARGIN.NORMAL / 2;

export type AppBarStatusBarStyle = 'dark-content' | 'light-content';

export interface ContainerProps {
  /** A function replaces going back; any other true value goes back one screen. */
  backAction?: (() => void) | boolean;
  /**
   * Leaves out the band as tall as the top inset, so the row starts at the container's own top
   * edge.
   */
  ignoreSafeArea?: boolean;
  color?: string;
  bordered?: boolean;
  statusBarStyle?: AppBarStatusBarStyle;
  /** Only the safe-area band, without the row. */
  hide?: boolean;
  backColorLight?: boolean;
  /**
   * Counts only when there is no `backAction`: the content then starts at the very edge instead of
   * one normal margin in.
   */
  ignoreBackSpacer?: boolean;
  children?: ReactNode;
  testID?: string;
}

/** Sets the status bar only while its screen is focused, so the focused screen's bar decides. */
function FocusedStatusBar({ barStyle }: { barStyle: AppBarStatusBarStyle }) {
  // Screens under the top one of a stack can stay mounted, so several bars may exist at once;
  // rendering nothing while unfocused keeps them from competing over the status bar. The hook
  // redraws this component when focus changes.
  const focused = useIsFocused();
  if (!focused) return null;
  return <StatusBar style={barStyle === 'light-content' ? 'light' : 'dark'} />;
}

function BackButton({ backAction, light }: { backAction: (() => void) | true; light: boolean }) {
  const navigation = useNavigation();
  // The type leaves `true` as the only other case. `canGoBack` is asked first because a first
  // screen has nothing to return to, and the press then does nothing.
  const onPress = () => {
    if (typeof backAction === 'function') backAction();
    else if (navigation.canGoBack()) navigation.goBack();
  };
  return (
    <Pressable
      testID="appbar.back"
      accessibilityRole="button"
      accessibilityLabel={LumivoI18n.intl.formatMessage({ id: 'PREV' })}
      style={styles.back}
      onPress={onPress}
    >
      <LumivoIcon name="chevron-left" size={ICON_LARGE} color={light ? COLOR.WHITE : COLOR.BLACK} />
    </Pressable>
  );
}

function Container({
  backAction,
  ignoreSafeArea = false,
  color = COLOR.WHITE,
  bordered = false,
  statusBarStyle = 'dark-content',
  hide = false,
  backColorLight = false,
  ignoreBackSpacer = false,
  children,
  testID = 'appbar',
}: ContainerProps) {
  // `hide` drops the row alone: the band and the status bar style still apply, so content below
  // the bar stays clear of the system icons. `backAction` wins over `ignoreBackSpacer`, and
  // `false` counts as no back action.
  const { top } = useSafeAreaInsets();
  return (
    <View testID={testID} style={[styles.container, { backgroundColor: color }]}>
      {ignoreSafeArea ? null : <View testID="appbar.safe-area" style={{ height: top }} />}
      <FocusedStatusBar barStyle={statusBarStyle} />
      {hide ? null : (
        <View testID="appbar.row" style={[styles.row, bordered && styles.bordered]}>
          {backAction ? (
            <BackButton backAction={backAction} light={backColorLight} />
          ) : ignoreBackSpacer ? null : (
            <View testID="appbar.spacer" style={styles.spacer} />
          )}
          <View style={styles.content}>{children}</View>
        </View>
      )}
    </View>
  );
}

function Body({ children }: { children?: ReactNode }) {
  return <View style={styles.body}>{children}</View>;
}

function Actions({ children }: { children?: ReactNode }) {
  // Has no `flex`, so it is as wide as its buttons, and a `Body` beside it takes the rest.
  return <View style={styles.actions}>{children}</View>;
}

export type TitleProps = TextProps & { children?: ReactNode };

/** One line in H3; a longer title is cut. It is the screen's heading. */
function Title({ style, children, ...rest }: TitleProps) {
  return (
    <Text role="heading" {...rest} style={[CommonStyles.H3, style]} numberOfLines={1}>
      {children}
    </Text>
  );
}

/**
 * The bar's search field. The caller's props come first; the keyboard settings, colours and
 * placeholder fallback are the theme's and cannot be changed.
 */
const SearchInput = forwardRef<PlatformTextInput, TextInputProps>(function SearchInput(props, ref) {
  // Order matters: `style` stands before the spread, so a caller's own style replaces it whole,
  // while what follows the spread overrides the caller. `??` falls back to the translated text
  // only for a missing placeholder, so an empty one stays empty.
  return (
    <FocusField style={styles.search}>
      <LumivoIcon name="search" size={ICON_SMALL} color={COLOR.BLACK} />
      <TextInput
        style={CommonStyles.inputText}
        {...props}
        ref={ref}
        selectionColor={COLOR.BLACK}
        placeholderTextColor={COLOR.GRAY70}
        returnKeyType="search"
        autoCapitalize="none"
        clearButtonMode="while-editing"
        placeholder={props.placeholder ?? LumivoI18n.intl.formatMessage({ id: 'SEARCH' })}
      />
    </FocusField>
  );
});

export interface ButtonProps {
  onPress?: () => void;
  disabled?: boolean;
  children?: ReactNode;
  accessibilityLabel: string;
  testID?: string;
}

/** The bar's pressable slot, as tall as the row. */
function Button({ onPress, disabled, children, accessibilityLabel, testID }: ButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      style={styles.button}
      onPress={onPress}
      disabled={disabled}
    >
      {children}
    </Pressable>
  );
}

/**
 * Ties each glyph name to its set, so the type checker rejects a name the chosen set lacks.
 * Leaving `iconSet` out means Feather.
 */
type IconChoice =
  { iconSet: 'lumivo'; name: LumivoGlyphName } | { iconSet?: 'feather'; name: FeatherGlyphName };

export type IconButtonProps = IconChoice & {
  color?: string;
  /** The red dot of something unread. */
  highlight?: boolean;
  onPress?: () => void;
  disabled?: boolean;
  accessibilityLabel: string;
  testID?: string;
};

function IconButton({
  color = COLOR.BLACK,
  highlight = false,
  onPress,
  disabled,
  accessibilityLabel,
  testID,
  ...icon
}: IconButtonProps) {
  // `icon` stays one object rather than two variables so that testing `iconSet` narrows `name` to
  // the matching glyph type in each branch.
  return (
    <Button
      onPress={onPress}
      disabled={disabled}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    >
      {icon.iconSet === 'lumivo' ? (
        <LumivoIcon iconSet="lumivo" name={icon.name} size={ICON_LARGE} color={color} />
      ) : (
        <LumivoIcon name={icon.name} size={ICON_LARGE} color={color} />
      )}
      {highlight ? <HighlightDot style={styles.dot} /> : null}
    </Button>
  );
}

export interface TextButtonProps {
  text: string;
  style?: StyleProp<TextStyle>;
  onPress?: () => void;
  disabled?: boolean;
  testID?: string;
}

function TextButton({ text, style, onPress, disabled, testID }: TextButtonProps) {
  return (
    <Button onPress={onPress} disabled={disabled} accessibilityLabel={text} testID={testID}>
      <Text style={[CommonStyles.actionBarTitle, style]}>{text}</Text>
    </Button>
  );
}

function Separator() {
  return <Text style={[CommonStyles.actionBarTitle, styles.separator]}>I</Text>;
}

export const AppBar = {
  Container,
  Body,
  Actions,
  Title,
  SearchInput,
  Button,
  IconButton,
  TextButton,
  Separator,
};

const styles = StyleSheet.create({
  // Above its siblings, so content scrolling or floating beneath stays hidden behind it.
  container: { zIndex: 100 },
  row: { height: TAB_BAR_HEIGHT, flexDirection: 'row', alignItems: 'stretch' },
  bordered: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: COLOR.GRAY20 },
  back: {
    justifyContent: 'center',
    paddingLeft: BUTTON_ROOM,
    paddingRight: DEVICE_H_MARGIN.NORMAL / 3,
  },
  spacer: { width: DEVICE_H_MARGIN.NORMAL },
  content: { flex: 1, flexDirection: 'row' },
  body: { flex: 1, flexDirection: 'row', alignItems: 'center', marginRight: BUTTON_ROOM },
  actions: { flexDirection: 'row', alignItems: 'center', marginRight: BUTTON_ROOM },
  search: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACER.S8,
    backgroundColor: COLOR.GRAY5,
    borderRadius: SPACER.S56,
    paddingHorizontal: SPACER.S16,
  },
  button: { alignSelf: 'stretch', justifyContent: 'center', paddingHorizontal: BUTTON_ROOM },
  dot: { top: SPACER.S8, right: SPACER.S12 },
  separator: { marginHorizontal: -DEVICE_H_MARGIN.NORMAL / 4 },
});
