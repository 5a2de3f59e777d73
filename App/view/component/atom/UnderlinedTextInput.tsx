import { forwardRef } from 'react';
import { type TextInput as PlatformTextInput, type TextInputProps, View } from 'react-native';

import { CommonStyles } from '#/view/theme/CommonStyles';
import { LumivoTheme } from '#/view/theme/LumivoTheme';
import { TextInput } from '#/view/theme/TextInput';

export interface UnderlinedTextInputProps extends TextInputProps {
  /** Draws the line and the text in the danger colour, for a value that cannot be kept. */
  invalid?: boolean;
}

const invalidLine = { borderBottomColor: LumivoTheme.COLOR.DANGER };
const invalidText = { color: LumivoTheme.COLOR.DANGER };

/** The profile forms' field: a text input over a thin black line. The caller's props win. */
export const UnderlinedTextInput = forwardRef<PlatformTextInput, UnderlinedTextInputProps>(
  function UnderlinedTextInput({ style, invalid = false, ...props }, ref) {
    return (
      <View style={[CommonStyles.inputView, invalid && invalidLine]}>
        <TextInput
          ref={ref}
          selectionColor={LumivoTheme.COLOR.BLACK}
          placeholderTextColor={LumivoTheme.COLOR.GRAY40}
          autoCapitalize="none"
          {...props}
          style={[CommonStyles.inputText, invalid && invalidText, style]}
        />
      </View>
    );
  },
);
