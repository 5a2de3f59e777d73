import type { ComponentType } from 'react';

import { ButtonsGallery } from './ButtonsGallery';
import { CardsGallery } from './CardsGallery';
import { ClustersGallery } from './ClustersGallery';
import { EditDaylogGallery } from './EditDaylogGallery';
import { EditorGallery } from './EditorGallery';
import { FramesGallery } from './FramesGallery';
import { MapsGallery } from './MapsGallery';
import { PillsGallery } from './PillsGallery';
import { RegionsGallery } from './RegionsGallery';
import { ScreenStateGallery } from './ScreenStateGallery';
import { SessionGallery } from './SessionGallery';
import { SheetGallery } from './SheetGallery';

/**
 * Development-only pages that show shared components on their own, for browser tests and for a
 * look by eye: "/__gallery/<name>". One line per gallery; each gallery lives beside this file.
 */
export const GALLERIES: Record<string, ComponentType> = {
  sheet: SheetGallery,
  pills: PillsGallery,
  frames: FramesGallery,
  maps: MapsGallery,
  'screen-state': ScreenStateGallery,
  buttons: ButtonsGallery,
  session: SessionGallery,
  cards: CardsGallery,
  editor: EditorGallery,
  'edit-daylog': EditDaylogGallery,
  regions: RegionsGallery,
  clusters: ClustersGallery,
};
