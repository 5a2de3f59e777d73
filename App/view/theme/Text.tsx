import { Platform, Text as PlatformText, type TextProps, type TextStyle } from 'react-native';

// Korean wraps between words, never inside one ("동의하/게"): the browser's keep-all (overlong
// words still break, as react-native-web's text wraps them) and iOS's hangul-word strategy.
// Text styles without a face draw in the platform font; on the web the bundled Pretendard is the
// last fallback, so Hangul still draws on a desktop without a Korean system font.
export const WEB_PLATFORM_FACE: TextStyle | null =
  Platform.OS === 'web'
    ? {
        fontFamily:
          '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif, Pretendard-Regular',
      }
    : null;
const KEEP_WORDS: TextStyle | null =
  Platform.OS === 'web' ? ({ wordBreak: 'keep-all', ...WEB_PLATFORM_FACE } as TextStyle) : null;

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
