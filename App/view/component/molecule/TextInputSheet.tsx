/*
 * Provides a full-screen text editor that its owner opens through a ref and not through a
 * visibility prop. Opening copies the given text into local state, typing changes only that copy,
 * and applying passes it to onSubmit and hides the page. Closing in any other way hides the page
 * without calling the owner.
 */
import { forwardRef, useImperativeHandle, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { LumivoI18n } from '#/service/LumivoI18n';
import { CommonStyles } from '#/view/theme/CommonStyles';
import { BottomAction } from '#/view/theme/component/BottomAction';
import { ModalBase } from '#/view/theme/component/ModalBase';
import { LumivoTheme } from '#/view/theme/LumivoTheme';
import { Text } from '#/view/theme/Text';
import { TextInput } from '#/view/theme/TextInput';

import { lengthCounter } from './sheetRules';

const { COLOR, SPACER, DEVICE_H_MARGIN } = LumivoTheme;

export interface TextInputSheetHandle {
  /** Starts from this text and shows the page. */
  open(text: string): void;
}

export interface TextInputSheetProps {
  /** The text exactly as typed, the empty text too. */
  onSubmit: (text: string) => void;
  /**
   * Serves as the prompt, the field's label and the page's label. If it is absent or empty, the
   * page falls back to a general dialog label.
   */
  placeholder?: string;
  /**
   * Without it there is neither a limit nor a counter; a limit of 0 still shows the counter.
   */
  maxLength?: number;
}

/** A full page for typing a longer text; only "APPLY" hands it back. */
export const TextInputSheet = forwardRef<TextInputSheetHandle, TextInputSheetProps>(
  function TextInputSheet({ onSubmit, placeholder, maxLength }, ref) {
    const [visible, setVisible] = useState(false);
    // The draft outlives a close without applying, but the next open overwrites it, so abandoned
    // text does not come back.
    const [text, setText] = useState('');

    useImperativeHandle(ref, () => ({
      // Stores the text as given, without cutting it to maxLength.
      open(next) {
        setText(next);
        setVisible(true);
      },
    }));

    // The owner is called before the page hides, so if onSubmit throws, the page stays open with
    // the draft intact.
    const apply = () => {
      onSubmit(text);
      setVisible(false);
    };

    return (
      <ModalBase.Fullscreen
        isVisible={visible}
        onClose={() => setVisible(false)}
        // The page shows no heading: the prompt in its field says what it is for.
        label={placeholder || LumivoI18n.intl.formatMessage({ id: 'A11Y.DIALOG.TEXT' })}
      >
        <View style={styles.page}>
          <TextInput
            testID="text-input-sheet.input"
            accessibilityLabel={placeholder}
            style={styles.input}
            value={text}
            onChangeText={setText}
            placeholder={placeholder}
            placeholderTextColor={COLOR.GRAY70}
            selectionColor={COLOR.BLACK}
            cursorColor={COLOR.BLACK}
            maxLength={maxLength}
            multiline
            autoFocus
            textAlignVertical="top"
          />
          {maxLength !== undefined ? (
            <Text style={styles.counter} testID="text-input-sheet.counter">
              {lengthCounter(text, maxLength)}
            </Text>
          ) : null}
        </View>
        <BottomAction.ContainerLarge>
          <BottomAction.RoundButton
            testID="text-input-sheet.apply"
            title={LumivoI18n.intl.formatMessage({ id: 'APPLY' })}
            onPress={apply}
          />
        </BottomAction.ContainerLarge>
      </ModalBase.Fullscreen>
    );
  },
);

/**
 * The counter lies over the input at the lower right; the input's S48 bottom padding leaves room
 * for it.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  input: {
    ...CommonStyles.largeParagraph,
    flex: 1,
    paddingHorizontal: DEVICE_H_MARGIN.NORMAL,
    paddingTop: SPACER.S20,
    paddingBottom: SPACER.S48,
  },
  counter: {
    ...CommonStyles.large,
    color: COLOR.GRAY70,
    position: 'absolute',
    right: SPACER.S20,
    bottom: SPACER.S24,
  },
});
