import { forwardRef } from 'react';
import { type TextInput as PlatformTextInput, type TextInputProps, View } from 'react-native';

import { CommonStyles } from '#/view/theme/CommonStyles';
import { LumivoTheme } from '#/view/theme/LumivoTheme';
import { TextInput } from '#/view/theme/TextInput';

/** The profile forms' field: a text input over a thin black line. The caller's props win. */
export const UnderlinedTextInput = forwardRef<PlatformTextInput, TextInputProps>(
  function UnderlinedTextInput({ style, ...props }, ref) {
    return (
      <View style={CommonStyles.inputView}>
        <TextInput
          ref={ref}
          selectionColor={LumivoTheme.COLOR.BLACK}
          placeholderTextColor={LumivoTheme.COLOR.GRAY40}
          autoCapitalize="none"
          {...props}
          style={[CommonStyles.inputText, style]}
        />
      </View>
    );
  },
);
