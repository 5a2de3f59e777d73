import { Image, type ImageProps } from 'expo-image';
import { memo } from 'react';
import { StyleSheet } from 'react-native';

import { LumivoTheme } from '#/view/theme/LumivoTheme';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- assets load through require
const PLACEHOLDER = require('#/asset/image/placeholder.png') as number;

export type ImagePriority = 'low' | 'normal' | 'high';

export interface CachedImageProps extends Omit<ImageProps, 'source' | 'priority'> {
  uri?: string | null;
  priority?: ImagePriority;
  /** Square corners instead of the theme's radius. */
  borderSharp?: boolean;
}

function CachedImageView({
  uri,
  priority = 'normal',
  borderSharp = false,
  style,
  accessibilityLabel = '',
  ...rest
}: CachedImageProps) {
  return (
    <Image
      cachePolicy="memory-disk"
      {...rest}
      accessibilityLabel={accessibilityLabel}
      source={uri ? { uri } : PLACEHOLDER}
      priority={priority}
      style={[!borderSharp && styles.rounded, styles.loading, style]}
    />
  );
}

type PropValue = CachedImageProps[keyof CachedImageProps];

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

/** Equal, or two arrays or objects whose entries are the very same values. */
function shallowSame(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (!isObject(a) || !isObject(b) || Array.isArray(a) !== Array.isArray(b)) {
    return false;
  }
  const keys = Object.keys(a);
  return (
    keys.length === Object.keys(b).length &&
    keys.every((key) => Object.hasOwn(b, key) && Object.is(a[key], b[key]))
  );
}

function samePropValue(key: string, a: PropValue, b: PropValue): boolean {
  // Rows build their style arrays anew on every draw; what counts is the style they make.
  if (key === 'style') return shallowSame(StyleSheet.flatten(a), StyleSheet.flatten(b));
  return shallowSame(a, b);
}

/** Every prop the same, objects (style, placeholder source, transition) compared by value. */
export function sameImageProps(prev: CachedImageProps, next: CachedImageProps): boolean {
  const keys = new Set([...Object.keys(prev), ...Object.keys(next)]);
  for (const key of keys) {
    const name = key as keyof CachedImageProps;
    if (!samePropValue(key, prev[name], next[name])) return false;
  }
  return true;
}

/**
 * A network image kept in the memory and disk cache and loaded by priority; without an address
 * it shows the app's placeholder. Without a label it is decorative: the text beside it (a name,
 * a title) says what it shows. Lists redraw their rows often, so it draws again only when
 * one of its props changes value.
 */
export const CachedImage = memo(CachedImageView, sameImageProps);

const styles = StyleSheet.create({
  rounded: { borderRadius: LumivoTheme.BORDER_RADIUS },
  // Seen while the image loads.
  loading: { backgroundColor: LumivoTheme.COLOR.GRAY10 },
});
