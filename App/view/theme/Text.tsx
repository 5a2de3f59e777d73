import { Text as PlatformText, type TextProps } from 'react-native';

/** The platform text with font scaling always off, whatever the caller passes. */
export function Text(props: TextProps) {
  return <PlatformText {...props} allowFontScaling={false} />;
}
