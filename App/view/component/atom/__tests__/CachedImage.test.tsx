/*
 * Exercises an image component and the comparison function that tells whether two sets of its
 * props are the same. The rendering tests find the drawn element by its testID and read the
 * source, priority and flattened style that reached it. Several tests rerender a mounted
 * component, so they also show that a changed prop gets through to the drawing. The last suite
 * calls the comparison directly, with no rendering.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { CachedImage, type CachedImageProps, sameImageProps } from '../CachedImage';

const image = () => screen.getByTestId('image');
/**
 * Styles may arrive as nested arrays; flattening merges them with later entries winning, so the
 * tests read the value in force.
 */
const styleOf = () => StyleSheet.flatten(image().props.style);

describe('CachedImage', () => {
  it('loads the address through the cache with the given priority', () => {
    render(<CachedImage testID="image" uri="https://img/a.jpg" priority="high" />);
    expect(image().props.source).toEqual([expect.objectContaining({ uri: 'https://img/a.jpg' })]);
    expect(image().props.priority).toBe('high');
    expect(image().props.cachePolicy).toBe('memory-disk');
  });

  it('loads with normal priority by default', () => {
    render(<CachedImage testID="image" uri="https://img/a.jpg" />);
    expect(image().props.priority).toBe('normal');
  });

  it.each([
    ['an address', 'https://img/a.jpg'],
    ['no address', undefined],
  ])(
    'with %s: rounded corners and a light grey background, the caller able to override',
    (_, uri) => {
      const { rerender } = render(<CachedImage testID="image" uri={uri} />);
      expect(styleOf()).toMatchObject({ borderRadius: 4, backgroundColor: '#F4F4F4' });
      // The address changes along with the corner setting. In the row without an address this step
      // also moves the mounted component from its placeholder to a real image.
      rerender(
        <CachedImage testID="image" uri={uri ? `${uri}?2` : 'https://img/b.jpg'} borderSharp />,
      );
      // Sharp corners mean that no radius is set at all; a radius of 0 would fail here.
      expect(styleOf().borderRadius).toBeUndefined();
      rerender(
        <CachedImage
          testID="image"
          uri="https://img/c.jpg"
          style={{ borderRadius: 9, backgroundColor: 'red' }}
        />,
      );
      expect(styleOf()).toMatchObject({ borderRadius: 9, backgroundColor: 'red' });
    },
  );

  it('shows the placeholder image without an address', () => {
    render(<CachedImage testID="image" />);
    const source = image().props.source;
    // Serialising the source finds a web address at any depth. A null source would become the text
    // "null" and pass this check, which is why the next line also asks for a real value.
    expect(JSON.stringify(source)).not.toMatch(/https?:/);
    expect(source).toBeTruthy();
  });

  // Each row holds the prop's name, the change, a reader and the expected value. The reader is a
  // function because it has to run after the second render, not while the table is built.
  it.each<[string, CachedImageProps, (drawn: ReturnType<typeof image>) => unknown, unknown]>([
    ['style', { style: { width: 20 } }, () => styleOf().width, 20],
    ['contentFit', { contentFit: 'contain' }, (drawn) => drawn.props.contentFit, 'contain'],
    [
      'accessibilityLabel',
      { accessibilityLabel: 'Mina' },
      (drawn) => drawn.props.accessibilityLabel,
      'Mina',
    ],
    ['priority', { priority: 'low' }, (drawn) => drawn.props.priority, 'low'],
    ['borderSharp', { borderSharp: true }, () => styleOf().borderRadius, undefined],
  ])('draws again when only %s changes', (_name, changed, read, expected) => {
    // Every row's changed value differs from what this base draws, for example width 20 against
    // 10. If a changed prop were ignored when deciding to redraw, the old value would remain and
    // its row would fail.
    const base: CachedImageProps = {
      uri: 'https://img/a.jpg',
      style: { width: 10 },
      contentFit: 'cover',
      accessibilityLabel: 'Jiho',
    };
    const { rerender } = render(<CachedImage testID="image" {...base} />);
    rerender(<CachedImage testID="image" {...base} {...changed} />);
    expect(read(image())).toBe(expected);
  });
});

describe('sameImageProps', () => {
  // This registered style is one shared reference, while the objects beside it in the rows are
  // fresh literals. Rows expecting true therefore need a comparison by content, not by identity.
  const row = StyleSheet.create({ photo: { width: 100 } }).photo;
  // Handlers count as the same only when they are the same function; the last row's new function
  // has an equal body and still counts as a change.
  const onLoad = () => undefined;
  it.each<[string, boolean, CachedImageProps, CachedImageProps]>([
    [
      "a row's style array built again",
      true,
      { uri: 'a', style: [row, { height: 50 }] },
      { uri: 'a', style: [row, { height: 50 }] },
    ],
    [
      'a placeholder source built again',
      true,
      { uri: 'a', placeholder: { uri: 'p' } },
      { uri: 'a', placeholder: { uri: 'p' } },
    ],
    ['the same handler', true, { uri: 'a', onLoad }, { uri: 'a', onLoad }],
    ['another address', false, { uri: 'a' }, { uri: 'b' }],
    [
      'another style value',
      false,
      { uri: 'a', style: [row, { height: 50 }] },
      { uri: 'a', style: [row, { height: 60 }] },
    ],
    [
      'another placeholder',
      false,
      { uri: 'a', placeholder: { uri: 'p' } },
      { uri: 'a', placeholder: { uri: 'q' } },
    ],
    ['a prop added', false, { uri: 'a' }, { uri: 'a', accessibilityLabel: 'Jiho' }],
    ['a new handler', false, { uri: 'a', onLoad }, { uri: 'a', onLoad: () => undefined }],
  ])('%s: the same props is %p', (_name, same, prev, next) => {
    // In the "a prop added" row the extra key exists only in the second set, so looking through
    // the first set's keys alone would miss it.
    expect(sameImageProps(prev, next)).toBe(same);
  });
});
