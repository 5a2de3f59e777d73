import type { TextProps } from 'react-native';

import type { SpaceTag } from '#/store';
import { Text } from '#/view/theme/Text';

import { LocalizedAreaNames } from './LocalizedAreaNames';

/** Two no-break spaces each side of the bar, so the bar never ends or starts a line. */
export const SPACE_TAGS_SEPARATOR = '\u00A0\u00A0|\u00A0\u00A0';

export interface SpaceTagsTextProps extends TextProps {
  /** A record's tag may come without one of its lists, or without itself. */
  tags: Partial<Pick<SpaceTag, 'areas' | 'spaceTypes'>> | null | undefined;
  short?: boolean;
}

/** A space's one-line subtitle: its area names, a bar and its main space type. */
export function SpaceTagsText({ tags, short, ...textProps }: SpaceTagsTextProps) {
  return (
    <Text {...textProps}>
      <LocalizedAreaNames areas={tags?.areas ?? []} short={short} />
      {SPACE_TAGS_SEPARATOR}
      {tags?.spaceTypes?.[0] ?? ''}
    </Text>
  );
}
