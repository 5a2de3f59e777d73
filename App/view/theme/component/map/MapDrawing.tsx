import { memo } from 'react';
import { View } from 'react-native';
import Svg, { G, Path } from 'react-native-svg';

import { LumivoTheme } from '#/view/theme/LumivoTheme';

import type { DrawingId } from './markerDrawing';

// Every drawing is a pin on a 32 grid: a disc (centre 16,13.5, radius 12) with its tip at the
// bottom, where the marker's anchor sits, and a white glyph drawn on a 24 grid inside the disc.
const PIN = 'M16 31 L10 23.9 A12 12 0 1 1 22 23.9 Z';
const GLYPH_TRANSFORM = 'translate(9 6.5) scale(0.5833)';

const circle = (cx: number, cy: number, r: number) =>
  `M${cx - r} ${cy}a${r} ${r} 0 1 0 ${2 * r} 0a${r} ${r} 0 1 0 ${-2 * r} 0`;

/** Stroked outlines, then filled shapes, of one glyph. */
interface Glyph {
  stroke: string[];
  fill?: string[];
}

// Pin colours by the family of the type.
const FOOD = '#E07A3F';
const CULTURE = '#7B5CD6';
const SHOPPING = '#D6457A';
const NATURE = '#3E9B5F';
const PLACES = '#3F7FD6';
const LEISURE = '#1E9AA6';

// In the order of the known type ids: the first entry is the drawing of the first id.
const TYPE_GLYPHS: [color: string, glyph: Glyph][] = [
  // 1 cafe: a cup with steam
  [
    FOOD,
    {
      stroke: [
        'M5 9h11v5a5 5 0 0 1-5 5h-1a5 5 0 0 1-5-5z',
        'M16 10h1.5a2.5 2.5 0 0 1 0 5H16',
        'M8 3v3M12 3v3',
      ],
    },
  ],
  // 2 restaurant: fork and knife
  [FOOD, { stroke: ['M5 3v6a3 3 0 0 0 6 0V3', 'M8 3v18', 'M18 3c-2.5 2-2.5 8 0 10v8'] }],
  // 3 bar: a cocktail glass
  [FOOD, { stroke: ['M4 4h16l-8 9z', 'M12 13v7', 'M8 20h8'] }],
  // 4 bakery: a loaf
  [FOOD, { stroke: ['M3 16a9 7 0 0 1 18 0v4H3z', 'M8 11l1.5 3M12 10l1.5 3M16 11l1 2.5'] }],
  // 5 museum: columns under a pediment
  [CULTURE, { stroke: ['M3 9l9-5 9 5z', 'M6 9v9M10 9v9M14 9v9M18 9v9', 'M3 20h18'] }],
  // 6 gallery: a framed landscape
  [CULTURE, { stroke: ['M4 5h16v14H4z', 'M4 17l5-6 4 4 3-3 4 4'], fill: [circle(16, 9, 1.6)] }],
  // 7 bookstore: an open book
  [
    CULTURE,
    {
      stroke: [
        'M12 6c-2-1.5-5-2-8-1.5V18c3-.5 6 0 8 1.5 2-1.5 5-2 8-1.5V4.5C17 4 14 4.5 12 6z',
        'M12 6v13.5',
      ],
    },
  ],
  // 8 shop: a shopping bag
  [SHOPPING, { stroke: ['M5 8h14l-1 12H6z', 'M9 8V6a3 3 0 0 1 6 0v2'] }],
  // 9 park: a tree
  [NATURE, { stroke: ['M12 3l6 8h-3l4 6H5l4-6H6z', 'M12 17v4'] }],
  // 10 trail: a winding path
  [
    NATURE,
    { stroke: ['M7 21c0-5 10-4 10-9s-8-5-6-9'], fill: [circle(17, 20, 1.5), circle(6, 5, 1.5)] },
  ],
  // 11 viewpoint: mountains and the sun
  [NATURE, { stroke: ['M2 20l7-10 4 5 3-3 6 8z'], fill: [circle(17, 5, 2)] }],
  // 12 workshop: a hammer
  [PLACES, { stroke: ['M6 4h10l3 3-3 2H6z', 'M11 9v12'] }],
  // 13 theatre: a stage curtain
  [
    CULTURE,
    { stroke: ['M3 4h18', 'M4 4c0 6 3 9 6 10M20 4c0 6-3 9-6 10', 'M4 4v16M20 4v16', 'M3 20h18'] },
  ],
  // 14 market: a stall under an awning
  [SHOPPING, { stroke: ['M3 4h18l-1.5 5h-15z', 'M5 9v11M19 9v11', 'M3 20h18', 'M9 14h6v6H9z'] }],
  // 15 landmark: a flag
  [PLACES, { stroke: ['M6 21V3', 'M6 4h12l-2.5 4 2.5 4H6'] }],
  // 16 live music: a note
  [CULTURE, { stroke: ['M9 17V5l10-2v12'], fill: [circle(7, 17, 2.4), circle(17, 15, 2.4)] }],
  // 17 tea house: a cup and a leaf
  [FOOD, { stroke: ['M4 11h14v1a7 7 0 0 1-14 0z', 'M3 21h16', 'M11 8c-3-1-3-5 0-6 3 1 3 5 0 6z'] }],
  // 18 hotel: a bed
  [
    PLACES,
    {
      stroke: ['M3 6v14', 'M3 15h18v5', 'M21 15v-3a3 3 0 0 0-3-3h-7v6'],
      fill: [circle(7, 11.5, 2)],
    },
  ],
  // 19 dessert: an ice-cream cone
  [FOOD, { stroke: ['M7 10l5 11 5-11z', 'M7 10a5 5 0 0 1 10 0'] }],
  // 20 brewery: a beer mug
  [
    FOOD,
    {
      stroke: [
        'M5 8h11v12H5z',
        'M16 11h2a2 2 0 0 1 2 2v2a2 2 0 0 1-2 2h-2',
        'M5 8a3 3 0 0 1 5-2.5A3 3 0 0 1 16 8',
      ],
    },
  ],
  // 21 library: books on a shelf
  [CULTURE, { stroke: ['M4 4h4v16H4z', 'M9 6h4v14H9z', 'M14.5 5.2l3.8-1 4 15.4-3.8 1z'] }],
  // 22 cinema: a film strip
  [
    CULTURE,
    {
      stroke: ['M4 3h16v18H4z', 'M8 3v18M16 3v18', 'M4 8h4M4 12h4M4 16h4M16 8h4M16 12h4M16 16h4'],
    },
  ],
  // 23 flower shop: a flower
  [
    SHOPPING,
    {
      stroke: [
        circle(12, 5.5, 2.5),
        circle(15.5, 9, 2.5),
        circle(12, 12.5, 2.5),
        circle(8.5, 9, 2.5),
        'M12 15v6',
        'M12 18c1.5-1.5 3.5-2 5-2',
      ],
      fill: [circle(12, 9, 1.5)],
    },
  ],
  // 24 beach: a parasol by the waves
  [NATURE, { stroke: ['M3 12a9 8 0 0 1 18 0z', 'M12 12v7', 'M3 21c2-1 4 1 6 0s4 1 6 0 4 1 6 0'] }],
  // 25 temple: a pagoda roof
  [
    PLACES,
    {
      stroke: ['M3 8l9-5 9 5z', 'M6 8v4M18 8v4', 'M4 12h16l-2 3H6z', 'M7 15v6M17 15v6', 'M4 21h16'],
    },
  ],
  // 26 winery: a wine glass
  [LEISURE, { stroke: ['M7 3h10c0 6-2 9-5 9s-5-3-5-9z', 'M12 12v8', 'M8 20h8'] }],
  // 27 spa: a steaming bath
  [
    LEISURE,
    {
      stroke: [
        'M8 3c-2 2 2 4 0 6M12 3c-2 2 2 4 0 6M16 3c-2 2 2 4 0 6',
        'M3 13h18c0 4-4 7-9 7s-9-3-9-7z',
      ],
    },
  ],
  // 28 sports: a ball
  [LEISURE, { stroke: [circle(12, 12, 8), 'M4 12h16', 'M12 4c-3 3-3 13 0 16M12 4c3 3 3 13 0 16'] }],
  // 29 campsite: a tent
  [NATURE, { stroke: ['M3 20L12 4l9 16z', 'M9 20l3-6 3 6', 'M2 20h20'] }],
  // 30 pop-up store: a gift box
  [
    SHOPPING,
    {
      stroke: [
        'M4 9h16v4H4z',
        'M5 13h14v8H5z',
        'M12 9v12',
        'M12 9c-2-4-6-4-6-1.5S12 9 12 9zM12 9c2-4 6-4 6-1.5S12 9 12 9z',
      ],
    },
  ],
];

const OTHER: Record<'default' | 'saved' | 'plain', [color: string, glyph: Glyph]> = {
  // Any type the app has no drawing for.
  default: [LumivoTheme.COLOR.GRAY70, { stroke: [circle(12, 12, 6)], fill: [circle(12, 12, 2.5)] }],
  saved: [LumivoTheme.COLOR.BLUE, { stroke: [], fill: ['M7 3h10v18l-5-4-5 4z'] }],
  // A space without a type: the bare pin.
  plain: [LumivoTheme.COLOR.BLACK, { stroke: [], fill: [circle(12, 12, 4)] }],
};

function glyphOf(drawing: DrawingId): [string, Glyph] {
  if (drawing === 'default' || drawing === 'saved' || drawing === 'plain') return OTHER[drawing];
  return TYPE_GLYPHS[Number(drawing.slice('type-'.length)) - 1] ?? OTHER.default;
}

export const TYPE_DRAWING_COUNT = TYPE_GLYPHS.length;

/** One of the map kit's drawings, square at `size`. */
export const MapDrawing = memo(function MapDrawing({
  drawing,
  size,
}: {
  drawing: DrawingId;
  size: number;
}) {
  const [color, glyph] = glyphOf(drawing);
  return (
    <View style={{ width: size, height: size }} testID={`map.drawing.${drawing}`}>
      <Svg width={size} height={size} viewBox="0 0 32 32">
        <Path d={PIN} fill={color} stroke={LumivoTheme.COLOR.WHITE} strokeWidth={1.5} />
        <G transform={GLYPH_TRANSFORM}>
          {glyph.stroke.map((d) => (
            <Path
              key={d}
              d={d}
              fill="none"
              stroke={LumivoTheme.COLOR.WHITE}
              strokeWidth={2.2}
              strokeLinecap="round"
              strokeLinejoin="round"
            />
          ))}
          {glyph.fill?.map((d) => (
            <Path key={d} d={d} fill={LumivoTheme.COLOR.WHITE} />
          ))}
        </G>
      </Svg>
    </View>
  );
});
