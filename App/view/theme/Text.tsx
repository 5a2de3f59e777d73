import { Platform, Text as PlatformText, type TextProps, type TextStyle } from 'react-native';

// Korean wraps between words, never inside one ("동의하/게"): the browser's keep-all (overlong
// words still break, as react-native-web's text wraps them) and iOS's hangul-word strategy.
const KEEP_WORDS: TextStyle | null =
  Platform.OS === 'web' ? ({ wordBreak: 'keep-all' } as TextStyle) : null;

/** The platform text with font scaling always off and Korean kept whole at line breaks. */
export function Text({ style, ...props }: TextProps) {
  return (
    <PlatformText
      lineBreakStrategyIOS="hangul-word"
      {...props}
      style={KEEP_WORDS ? [KEEP_WORDS, style] : style}
      allowFontScaling={false}
    />
  );
}
