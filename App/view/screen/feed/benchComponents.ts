import type { ComponentType } from 'react';

import { CachedImage } from '#/view/component/atom/CachedImage';
import { LocalizedAreaNames } from '#/view/component/atom/LocalizedAreaNames';
import { ProfileImage } from '#/view/component/atom/ProfileImage';
import { Clap, ClapButton } from '#/view/component/molecule/clap/ClapButton';
import { FeedClapDrawing } from '#/view/component/molecule/clap/ClapDrawings';
import { FollowButton, FollowControl } from '#/view/component/molecule/FollowButton';
import { SpaceBookmarkButton } from '#/view/component/molecule/SpaceBookmarkButton';
import { Pressable } from '#/view/theme/component/Pressable';
import { LumivoIcon } from '#/view/theme/LumivoIcon';
import { Text } from '#/view/theme/Text';

import { DaylogComp } from './feed-list/DaylogComp';
import { ImagesItem } from './feed-list/ImagesItem';

// The feed card's own components, by name, for the re-render benchmark (bench/rerenders.ts).
const CARD_COMPONENTS = {
  DaylogComp,
  ImagesItem,
  Clap,
  ClapButton,
  FeedClapDrawing,
  FollowButton,
  FollowControl,
  SpaceBookmarkButton,
  LocalizedAreaNames,
  ProfileImage,
  CachedImage,
  Pressable,
  LumivoIcon,
  Text,
};

/**
 * Names the card's components on `window`, and the screen whose renders count (the tabs and
 * screens around it may show the same daylog). Development web builds only.
 */
export function nameComponentsForBench(scope: ComponentType): void {
  if (typeof window === 'undefined') return;
  Object.assign(window, { __lumivoBenchComponents: CARD_COMPONENTS, __lumivoBenchScope: scope });
}
