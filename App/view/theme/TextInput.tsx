import { forwardRef } from 'react';
import { TextInput as PlatformTextInput, type TextInputProps } from 'react-native';

import { WEB_PLATFORM_FACE } from './Text';

/** The platform text input with font scaling always off, whatever the caller passes. */
export const TextInput = forwardRef<PlatformTextInput, TextInputProps>(
  function TextInput(props, ref) {
    const style = WEB_PLATFORM_FACE ? [WEB_PLATFORM_FACE, props.style] : props.style;
    return <PlatformTextInput {...props} style={style} ref={ref} allowFontScaling={false} />;
  },
);
