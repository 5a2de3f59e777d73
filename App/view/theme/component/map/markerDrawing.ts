// Which drawing a type icon or a marker shows, and at what size. Kept apart from the drawing
// code so the choice reads as a table.

/** Known space-type ids, in the order of their type drawings (the first id draws "type-1"). */
export const SPACE_TYPE_IDS = [
  '5',
  '6',
  '619fe303e803d6b362833df5',
  'E3FAAF3A-BB50-40D7-ADCB-9AD283AD8939',
  '0',
  '11',
  '84E2F35C-4054-4EDB-8A5E-97760C294292',
  'CE4720FA-BC1C-4D7C-A13A-A9081AC9B59B',
  '62d81bd942baf37bbff5416d',
  '62d81c1042baf37bbff5416f',
  '62d8240e8c1bb120daefeecf',
  '62d824188c1bb120daefeed1',
  '2',
  '62d81c5642baf37bbff54175',
  '62d81c6b42baf37bbff54177',
  '3',
  '62d81c9842baf37bbff5417b',
  '1',
  '62d81c8842baf37bbff54179',
  '62d81cd642baf37bbff54183',
  '62d81cde42baf37bbff54185',
  '62d81cc642baf37bbff54181',
  '62d81cb242baf37bbff5417d',
  '62d81cbe42baf37bbff5417f',
  '62d81cf342baf37bbff54187',
  '62d81cfb42baf37bbff54189',
  '62d81d0242baf37bbff5418b',
  '62d81d0a42baf37bbff5418d',
  '62d81d1542baf37bbff5418f',
  '62d81d2342baf37bbff54191',
] as const;

export type TypeDrawingId = `type-${number}`;
export type DrawingId = TypeDrawingId | 'default' | 'saved' | 'plain';

// Ids compare exactly: case matters.
const TYPE_DRAWING_BY_ID: ReadonlyMap<string, TypeDrawingId> = new Map(
  SPACE_TYPE_IDS.map((id, i) => [id, `type-${i + 1}` as TypeDrawingId]),
);

export const ICON_SIZE = { GRID: 14, UNFOCUSED: 20, FOCUSED: 32 } as const;

export interface TypeIconChoice {
  typeId?: string | null;
  unfocus?: boolean;
  saved?: boolean;
  threeColums?: boolean;
}

export interface Drawing {
  drawing: DrawingId;
  size: number;
}

export function typeIconDrawing({ typeId, unfocus, saved, threeColums }: TypeIconChoice): Drawing {
  const size = threeColums ? ICON_SIZE.GRID : unfocus ? ICON_SIZE.UNFOCUSED : ICON_SIZE.FOCUSED;
  if (saved) return { drawing: 'saved', size };
  return { drawing: (typeId && TYPE_DRAWING_BY_ID.get(typeId)) || 'default', size };
}

export interface MarkerChoice {
  nonCurated?: boolean;
  tagType?: string | null;
  saved?: boolean;
  unfocus?: boolean;
}

/** A non-curated space is a dot whatever else is said; no type is the plain marker. */
export function markerDrawing({
  nonCurated,
  tagType,
  saved,
  unfocus,
}: MarkerChoice): Drawing | 'dot' {
  if (nonCurated) return 'dot';
  if (tagType) return typeIconDrawing({ typeId: tagType, unfocus, saved });
  return {
    drawing: saved ? 'saved' : 'plain',
    size: unfocus ? ICON_SIZE.UNFOCUSED : ICON_SIZE.FOCUSED,
  };
}
