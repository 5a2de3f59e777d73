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
  ...rest
}: CachedImageProps) {
  return (
    <Image
      cachePolicy="memory-disk"
      {...rest}
      source={uri ? { uri } : PLACEHOLDER}
      priority={priority}
      style={[!borderSharp && styles.rounded, styles.loading, style]}
    />
  );
}

/**
 * A network image kept in the memory and disk cache and loaded by priority; without an address
 * it shows the app's placeholder. Lists redraw their rows often, so it draws again only when
 * the address changes.
 */
export const CachedImage = memo(CachedImageView, (prev, next) => prev.uri === next.uri);

const styles = StyleSheet.create({
  rounded: { borderRadius: LumivoTheme.BORDER_RADIUS },
  // Seen while the image loads.
  loading: { backgroundColor: LumivoTheme.COLOR.GRAY10 },
});
