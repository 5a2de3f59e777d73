import { forwardRef } from 'react';
import { TextInput as PlatformTextInput, type TextInputProps } from 'react-native';

/** The platform text input with font scaling always off, whatever the caller passes. */
export const TextInput = forwardRef<PlatformTextInput, TextInputProps>(
  function TextInput(props, ref) {
    return <PlatformTextInput {...props} ref={ref} allowFontScaling={false} />;
  },
);
