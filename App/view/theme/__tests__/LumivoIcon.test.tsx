/*
 * Pins the icon set in three places that have to agree: the glyph selection data, the committed
 * font file and the rendered LumivoIcon component. One table of names, code points and design
 * sizes drives the first two checks, so a glyph that is moved in the data but not in the font
 * fails here. The font is read as raw bytes by a small cmap parser, and the component is judged by
 * its flattened style and by the character it draws.
 */
import { render, screen } from '@testing-library/react-native';
import { readFileSync } from 'fs';
import path from 'path';
import { StyleSheet } from 'react-native';

import { IconGlyphs, LUMIVO_ICON_FAMILY } from '../IconGlyphs';
import { LumivoIcon } from '../LumivoIcon';
import { LumivoTheme } from '../LumivoTheme';

/**
 * Each row is name, code point, design size. The code points follow the order of the selection,
 * not the alphabet: "star-filled" is 0xe902 while "star" is 0xe906.
 */
const glyphTable: [string, number, number][] = [
  ['bookmark-filled', 0xe900, 32],
  ['bookmark', 0xe901, 32],
  ['star-filled', 0xe902, 32],
  ['clapping-line-24', 0xe903, 24],
  ['currentlocation-20', 0xe904, 20],
  ['listview-20', 0xe905, 20],
  ['star', 0xe906, 32],
  ['x-circle-filled', 0xe907, 32],
];

/** Code points of a TrueType font's format-4 cmap subtable. */
function cmapCodePoints(font: Buffer): Set<number> {
  const numTables = font.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < numTables; i += 1) {
    // The table directory starts at byte 12 with 16 bytes per record: tag, checksum, offset,
    // length. The offset therefore sits 8 bytes into the record.
    const record = 12 + i * 16;
    if (font.toString('latin1', record, record + 4) === 'cmap') {
      cmap = font.readUInt32BE(record + 8);
    }
  }
  const codes = new Set<number>();
  const subtables = font.readUInt16BE(cmap + 2);
  for (let i = 0; i < subtables; i += 1) {
    // Encoding records are 8 bytes each after the 4-byte cmap header, and their offsets count from
    // the start of cmap, not of the file.
    const sub = cmap + font.readUInt32BE(cmap + 4 + i * 8 + 4);
    if (font.readUInt16BE(sub) !== 4) continue;
    const segX2 = font.readUInt16BE(sub + 6);
    for (let s = 0; s < segX2; s += 2) {
      const end = font.readUInt16BE(sub + 14 + s);
      // The end codes start at byte 14 and take segX2 bytes; 2 bytes of padding follow before the
      // start codes, hence 16 + segX2.
      const start = font.readUInt16BE(sub + 16 + segX2 + s);
      // Format 4 closes with a segment ending at 0xFFFF, which is a terminator and not a
      // character.
      for (let c = start; c <= end && c !== 0xffff; c += 1) codes.add(c);
    }
  }
  return codes;
}

describe('IconGlyphs', () => {
  it('is an IcoMoon selection named LumivoIcon on a 1024 grid', () => {
    expect(IconGlyphs.IcoMoonType).toBe('selection');
    expect(IconGlyphs.height).toBe(1024);
    expect(IconGlyphs.metadata.name).toBe('LumivoIcon');
    expect(LUMIVO_ICON_FAMILY).toBe('LumivoIcon');
    expect(IconGlyphs.preferences.fontPref).toMatchObject({
      prefix: 'icon-',
      metrics: { emSize: 1024, baseline: 6.25, whitespace: 50 },
    });
  });

  it.each(glyphTable)('holds %s at U+%s with design size %s', (name, code, size) => {
    const entry = IconGlyphs.icons.find((icon) => icon.properties.name === name);
    expect(entry?.properties.code).toBe(code);
    expect(entry?.properties.prevSize).toBe(size);
    expect(entry?.icon.paths.length).toBeGreaterThan(0);
  });

  it('matches the committed font file', () => {
    const font = readFileSync(path.join(__dirname, '../../../asset/font/LumivoIcon.ttf'));
    // latin1 turns each byte into one character, so a name stored in ASCII can be searched for
    // inside the binary.
    expect(font.toString('latin1')).toContain('LumivoIcon');
    const codes = cmapCodePoints(font);
    for (const [, code] of glyphTable) expect(codes.has(code)).toBe(true);
  });
});

describe('LumivoIcon', () => {
  const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

  it('is black by default and as high as its size', () => {
    render(<LumivoIcon name="star" size={16} testID="icon" />);
    expect(styleOf('icon')).toMatchObject({ color: LumivoTheme.COLOR.BLACK, lineHeight: 16 });
  });

  it('lets the caller style override the line height', () => {
    render(<LumivoIcon name="star" size={16} style={{ lineHeight: 20 }} testID="icon" />);
    expect(styleOf('icon').lineHeight).toBe(20);
  });

  it('draws the same Feather glyph with iconSet "feather" and without one', () => {
    render(
      <>
        <LumivoIcon name="map-pin" testID="a" />
        <LumivoIcon name="map-pin" iconSet="feather" testID="b" />
      </>,
    );
    expect(screen.getByTestId('a').props.children).toEqual(screen.getByTestId('b').props.children);
    expect(styleOf('a').fontFamily).toBe('feather');
  });

  it('draws the own glyphs from the LumivoIcon family at their code points', () => {
    render(<LumivoIcon name="bookmark-filled" iconSet="lumivo" color="#FFFFFF" testID="icon" />);
    const icon = screen.getByTestId('icon');
    // The glyph is the first child; the private-use character for 0xe900 is what selects the
    // drawing within the font.
    expect(icon.props.children[0]).toBe(String.fromCodePoint(0xe900));
    expect(styleOf('icon')).toMatchObject({ fontFamily: 'LumivoIcon', color: '#FFFFFF' });
  });

  it('does not scale with the system font size', () => {
    render(<LumivoIcon name="star" testID="icon" />);
    expect(screen.getByTestId('icon').props.allowFontScaling).toBe(false);
  });
});
