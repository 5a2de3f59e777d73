import { useCallback, useState } from 'react';
import {
  ActivityIndicator,
  type StyleProp,
  StyleSheet,
  type TextProps,
  type TextStyle,
  View,
} from 'react-native';

import { loadTranslatedText } from '#/operation/DaylogOperation';
import { deviceLanguageCode, LumivoI18n } from '#/service/LumivoI18n';
import { useOperation } from '#/view/hook/useOperation';
import { CommonStyles } from '#/view/theme/CommonStyles';
import { Pressable } from '#/view/theme/component/Pressable';
import { LumivoIcon } from '#/view/theme/LumivoIcon';
import { LumivoTheme } from '#/view/theme/LumivoTheme';
import { Text } from '#/view/theme/Text';

const { COLOR, FONT_FAMILY, ICON_SMALL, SPACER } = LumivoTheme;
const t = (id: string) => LumivoI18n.intl.formatMessage({ id });

/**
 * Whether to offer a translation: the text has a source language, it is not the device's own
 * first language (the device setting, not the app's English or Korean), and it is long enough.
 */
export function offersTranslation(
  translation: string | null | undefined,
  deviceLanguage: string | null,
  isLongEnough: boolean,
): boolean {
  if (!translation) return false;
  if (translation === deviceLanguage) return false;
  return isLongEnough;
}

export interface TranslationButtonProps {
  onPress: () => void;
  /** True while the translation is shown. */
  translationMode: boolean;
  /** The translation held by the owner; null while there is none. */
  translationText: string | null;
  /** The text's source language as the server sends it. */
  translation?: string | null;
  isLongEnough: boolean;
  /** The chevron instead of the labelled toggle. */
  isSimple?: boolean;
  /** For dark backgrounds: a white activity indicator. */
  isLight?: boolean;
  style?: StyleProp<TextStyle>;
  translationStyle?: StyleProp<TextStyle>;
  testID?: string;
}

/** The bare toggle between a text and its translation; its owner holds the state. */
export function TranslationButton({
  onPress,
  translationMode,
  translationText,
  translation,
  isLongEnough,
  isSimple,
  isLight,
  style,
  translationStyle,
  testID = 'translation.button',
}: TranslationButtonProps) {
  if (!offersTranslation(translation, deviceLanguageCode(), isLongEnough)) return <View />;
  const label = t(translationMode ? '$TRANSLATION.ORIGINAL' : '$TRANSLATION.SEE');
  if (isSimple) {
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ expanded: translationMode }}
        hitSlop={SPACER.S8}
        onPress={onPress}
        style={styles.chevron}
        testID={testID}
      >
        <LumivoIcon
          name={translationMode ? 'chevron-up' : 'chevron-down'}
          size={ICON_SMALL}
          color={COLOR.GRAY50}
        />
      </Pressable>
    );
  }
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.labelRow}
      testID={testID}
    >
      <Text style={[translationStyle ?? style, styles.label]}>{label}</Text>
      {translationMode && !translationText ? (
        <ActivityIndicator
          size="small"
          color={isLight ? COLOR.WHITE : COLOR.BLACK}
          style={styles.labelSpinner}
          accessibilityLabel={LumivoI18n.intl.formatMessage({ id: 'A11Y.LOADING' })}
          testID={`${testID}.loading`}
        />
      ) : null}
    </Pressable>
  );
}

export interface TranslationTextProps extends Omit<TextProps, 'children' | 'style' | 'id'> {
  /** The text in its own language. */
  children: string;
  /** The text's source language as the server sends it. */
  translation?: string | null;
  isSimple?: boolean;
  isLight?: boolean;
  style?: StyleProp<TextStyle>;
  translationStyle?: StyleProp<TextStyle>;
  /** The simple form only: " COPY" after the text; the caller's pressable does the copying. */
  copyButton?: boolean;
  /** A new id rebuilds the text view; the mode and a held translation stay. */
  id?: string;
}

/**
 * A text with its own translation toggle. The translation is fetched on the first press and kept
 * for the life of the component; a failed request leaves none held, so a later press asks again.
 */
export function TranslationText({
  children,
  translation,
  isSimple,
  isLight,
  style,
  translationStyle,
  copyButton,
  id,
  testID = 'translation',
  ...textProps
}: TranslationTextProps) {
  const [translationMode, setTranslationMode] = useState(false);
  // One request at a time. A failure is not reported: the spinner stays until the member presses
  // again, which asks once more.
  const translationLoad = useOperation(() => loadTranslatedText(children), { runOnMount: false });
  const translated = translationLoad.data ?? null;
  const { run } = translationLoad;

  const onPress = useCallback(() => {
    setTranslationMode((mode) => !mode);
    if (translated == null) run();
  }, [translated, run]);

  const isLongEnough = children.length > 1;

  if (isSimple) {
    return (
      <View testID={testID}>
        <View style={styles.simpleRow}>
          <Text key={id} style={[styles.simpleText, style]}>
            {children}
            {copyButton ? <Text style={[style, styles.copyLabel]}>{`   ${t('COPY')}`}</Text> : null}
          </Text>
          <TranslationButton
            isSimple
            onPress={onPress}
            translationMode={translationMode}
            translationText={translated}
            translation={translation}
            isLongEnough={isLongEnough}
            isLight={isLight}
            testID={`${testID}.button`}
          />
        </View>
        {translationMode ? (
          translated != null ? (
            <Text style={translationStyle}>{translated}</Text>
          ) : (
            <ActivityIndicator
              size="small"
              color={COLOR.BLACK}
              style={styles.simpleSpinner}
              accessibilityLabel={LumivoI18n.intl.formatMessage({ id: 'A11Y.LOADING' })}
              testID={`${testID}.loading`}
            />
          )
        ) : null}
      </View>
    );
  }

  return (
    <View testID={testID}>
      <Text key={id} {...textProps} style={style}>
        {translationMode && translated != null ? translated : children}
      </Text>
      <TranslationButton
        onPress={onPress}
        translationMode={translationMode}
        translationText={translated}
        translation={translation}
        isLongEnough={isLongEnough}
        isLight={isLight}
        style={style}
        translationStyle={translationStyle ?? styles.buttonSpacing}
        testID={`${testID}.button`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  chevron: { marginLeft: SPACER.S4 },
  labelRow: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start' },
  label: { ...CommonStyles.smallBold, color: COLOR.GRAY50 },
  labelSpinner: { marginTop: 6, marginLeft: SPACER.S4 },
  buttonSpacing: { marginTop: SPACER.S12, marginBottom: SPACER.S8 },
  simpleRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  simpleText: { flexShrink: 1 },
  copyLabel: { fontFamily: FONT_FAMILY.CARMEN.BOLD },
  simpleSpinner: { marginTop: SPACER.S8, alignSelf: 'flex-start' },
});
