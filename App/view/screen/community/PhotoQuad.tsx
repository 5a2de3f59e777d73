/*
 * Lays out up to four square photos in two columns, with a thin gap between them and rounded outer
 * corners. A square's position in the list decides both its column and its corner.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { SocialImageRef } from '#/store';
import { CachedImage } from '#/view/component/atom/CachedImage';

export const SQUARE = 136;
/**
 * Every square carries the gap below it as well, so two rows take 2 * (136 + 1) = 274, one more
 * than the width.
 */
const GAP = 1;
/**
 * 136 * 2 + 1 = 273: exactly two squares and the gap, which makes the third square wrap.
 */
export const PHOTO_QUAD_WIDTH = SQUARE * 2 + GAP;
const CORNER = 8;

export interface PhotoQuadDaylog {
  id: string;
  images: SocialImageRef[];
}

export interface PhotoQuadProps {
  daylogs: PhotoQuadDaylog[];
  testID?: string;
}

// Each square curves the one corner it shares with the block's outline.
const CORNERS = [
  { borderTopLeftRadius: CORNER },
  { borderTopRightRadius: CORNER },
  { borderBottomLeftRadius: CORNER },
  { borderBottomRightRadius: CORNER },
] as const;

function Quad({ daylogs, testID = 'community.photo-quad' }: PhotoQuadProps) {
  return (
    <View style={styles.block} testID={testID}>
      {daylogs.slice(0, 4).map((daylog, index) => (
        <CachedImage
          key={daylog.id}
          testID={`${testID}.${index}`}
          uri={daylog.images[0]?.url}
          borderSharp
          style={[styles.square, index % 2 === 0 && styles.left, CORNERS[index]]}
        />
      ))}
    </View>
  );
}

/** Four daylog photos as a two-by-two block; it draws again only for another first daylog. */
export const PhotoQuad = memo(Quad, (prev, next) => prev.daylogs[0]?.id === next.daylogs[0]?.id);

const styles = StyleSheet.create({
  block: { width: PHOTO_QUAD_WIDTH, flexDirection: 'row', flexWrap: 'wrap' },
  square: { width: SQUARE, height: SQUARE, marginBottom: GAP },
  left: { marginRight: GAP },
});
