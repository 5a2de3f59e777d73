import createIconSetFromIcoMoon from '@expo/vector-icons/createIconSetFromIcoMoon';
import Feather from '@expo/vector-icons/Feather';
import type { ComponentProps } from 'react';
import type { StyleProp, TextProps, TextStyle } from 'react-native';

import { IconGlyphs, LUMIVO_ICON_FAMILY, type LumivoGlyphName } from './IconGlyphs';
import { LumivoTheme } from './LumivoTheme';

// Built once at module load: the glyph map comes from the selection record.
const LumivoGlyphs = createIconSetFromIcoMoon(
  IconGlyphs,
  LUMIVO_ICON_FAMILY,
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- assets load through require
  require('#/asset/font/LumivoIcon.ttf'),
);

export type FeatherGlyphName = ComponentProps<typeof Feather>['name'];

type CommonProps = Omit<TextProps, 'style'> & {
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
};

export type LumivoIconProps =
  | (CommonProps & { iconSet: 'lumivo'; name: LumivoGlyphName })
  | (CommonProps & { iconSet?: 'feather'; name: FeatherGlyphName });

const DEFAULT_SIZE = LumivoTheme.ICON_LARGE;

/** One icon of the Feather set, or of the app's own font with `iconSet` "lumivo". */
export function LumivoIcon({
  name,
  size = DEFAULT_SIZE,
  color = LumivoTheme.COLOR.BLACK,
  iconSet,
  style,
  ...rest
}: LumivoIconProps) {
  // The line height pins the glyph box to `size`, so icons line up whatever the glyph's drawing.
  const glyphStyle = [{ lineHeight: size }, style];
  if (iconSet === 'lumivo') {
    return (
      <LumivoGlyphs
        allowFontScaling={false}
        {...rest}
        name={name}
        size={size}
        color={color}
        style={glyphStyle}
      />
    );
  }
  return (
    <Feather
      allowFontScaling={false}
      {...rest}
      name={name as FeatherGlyphName}
      size={size}
      color={color}
      style={glyphStyle}
    />
  );
}

/** The icon fonts, for loading up front with expo-font. */
export const IconFonts = { ...Feather.font, ...LumivoGlyphs.font };
