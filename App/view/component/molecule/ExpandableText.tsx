import { useCallback, useRef, useState } from 'react';
import {
  type LayoutChangeEvent,
  type NativeSyntheticEvent,
  Platform,
  type StyleProp,
  StyleSheet,
  type TextLayoutEventData,
  type TextProps,
  type TextStyle,
  View,
} from 'react-native';

import { loadTranslatedText } from '#/operation/DaylogOperation';
import { LumivoI18n } from '#/service/LumivoI18n';
import { useAppDispatch } from '#/store';
import { TranslationButton } from '#/view/component/molecule/TranslationText';
import { Pressable } from '#/view/theme/component/Pressable';
import { LumivoTheme } from '#/view/theme/LumivoTheme';
import { Text } from '#/view/theme/Text';

const { SPACER } = LumivoTheme;
const t = (id: string) => LumivoI18n.intl.formatMessage({ id });

export const COLLAPSED_LINES = 5;
export const COLLAPSED_LINES_LONGER = 10;

export interface ExpandableTextProps extends Omit<TextProps, 'children' | 'style' | 'id'> {
  children: string;
  /** The text's identity; a new value starts the component afresh. */
  id?: string;
  longer?: boolean;
  onExpand?: () => void;
  /** The text's original language. */
  translation?: string | null;
  style?: StyleProp<TextStyle>;
  isLight?: boolean;
}

interface ViewState {
  key: string | undefined;
  collapsible: boolean;
  expanded: boolean;
  translationMode: boolean;
  translated: string | null;
}

const freshState = (key: string | undefined): ViewState => ({
  key,
  collapsible: false,
  expanded: true,
  translationMode: false,
  translated: null,
});

/** Whether a first layout of `lines` lines clips the text to `limit` lines. */
export function collapsesAt(lines: number, limit: number): boolean {
  return lines > limit;
}

const TOGGLE_HIT = 10;

/**
 * A long text clipped to 5 (or 10) lines with a "Show more" / "Show less" toggle, and its
 * translation link. Only the first layout after a reset is measured.
 */
export function ExpandableText({
  children,
  id,
  longer,
  onExpand,
  translation,
  style,
  isLight,
  testID = 'expandable-text',
  ...textProps
}: ExpandableTextProps) {
  const dispatch = useAppDispatch();
  const limit = longer ? COLLAPSED_LINES_LONGER : COLLAPSED_LINES;
  const [state, setState] = useState(() => freshState(id));
  const measuredFor = useRef<string | undefined | null>(null);
  const inFlight = useRef(false);
  const currentKey = useRef(id);
  currentKey.current = id;

  // A new id resets during render, so the old text's state never draws with the new one.
  if (state.key !== id) setState(freshState(id));

  const measure = useCallback(
    (lines: number) => {
      if (measuredFor.current === id) return;
      measuredFor.current = id;
      if (!collapsesAt(lines, limit)) return;
      setState((prev) =>
        prev.key === id ? { ...prev, collapsible: true, expanded: false } : prev,
      );
    },
    [id, limit],
  );
  const onTextLayout = useCallback(
    (event: NativeSyntheticEvent<TextLayoutEventData>) => measure(event.nativeEvent.lines.length),
    [measure],
  );
  // The web's text reports no lines: count them from the laid-out height.
  const lineHeight = StyleSheet.flatten(style)?.lineHeight ?? 20;
  const onWebLayout = useCallback(
    (event: LayoutChangeEvent) => measure(Math.round(event.nativeEvent.layout.height / lineHeight)),
    [lineHeight, measure],
  );

  const onToggle = useCallback(() => {
    if (!state.expanded) onExpand?.();
    setState((prev) => ({ ...prev, expanded: !prev.expanded }));
  }, [onExpand, state.expanded]);

  const onTranslate = useCallback(() => {
    setState((prev) => ({ ...prev, translationMode: !prev.translationMode }));
    if (state.translated != null || inFlight.current) return;
    inFlight.current = true;
    const askedFor = id;
    dispatch(loadTranslatedText(children))
      .then((text) => {
        // An answer for an earlier text is dropped.
        if (currentKey.current !== askedFor) return;
        setState((prev) => (prev.key === askedFor ? { ...prev, translated: text } : prev));
      })
      // Not reported: the text stays in the original and the next press asks again.
      .catch(() => undefined)
      .finally(() => {
        inFlight.current = false;
      });
  }, [children, dispatch, id, state.translated]);

  const collapsed = state.collapsible && !state.expanded;
  const shown = state.translationMode && state.translated != null ? state.translated : children;
  return (
    <View testID={testID}>
      <Text
        key={state.key}
        {...textProps}
        style={style}
        numberOfLines={collapsed ? limit : 0}
        onTextLayout={Platform.OS === 'web' ? undefined : onTextLayout}
        onLayout={Platform.OS === 'web' ? onWebLayout : undefined}
        testID={`${testID}.text`}
      >
        {shown}
      </Text>
      {state.collapsible ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t(
            state.expanded ? '#EXPANDABLE_TEXT.COLLAPSE' : '#EXPANDABLE_TEXT.EXPAND',
          )}
          hitSlop={TOGGLE_HIT}
          onPress={onToggle}
          style={styles.toggle}
          testID={`${testID}.toggle`}
        >
          <Text style={[style, styles.underline]}>
            {t(state.expanded ? '#EXPANDABLE_TEXT.COLLAPSE' : '#EXPANDABLE_TEXT.EXPAND')}
          </Text>
        </Pressable>
      ) : null}
      <TranslationButton
        onPress={onTranslate}
        translationMode={state.translationMode}
        translationText={state.translated}
        translation={translation}
        isLongEnough={children.length > 2}
        isLight={isLight}
        style={style}
        // The caller's text style, with room between the text and the link.
        translationStyle={[style, styles.translationGap]}
        testID={`${testID}.translation`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  toggle: { alignSelf: 'flex-start', marginTop: SPACER.S4 },
  underline: { textDecorationLine: 'underline' },
  translationGap: { marginTop: SPACER.S8 },
});
