import { memo } from 'react';

import { MapDrawing } from './MapDrawing';
import { typeIconDrawing } from './markerDrawing';

export interface TypeIconProps {
  typeId?: string | null;
  unfocus?: boolean;
  saved?: boolean;
  threeColums?: boolean;
}

/** The drawing of a space's first type, or the saved mark: on markers and grid cells. */
export const TypeIcon = memo(function TypeIcon(props: TypeIconProps) {
  const { drawing, size } = typeIconDrawing(props);
  return <MapDrawing drawing={drawing} size={size} />;
});
