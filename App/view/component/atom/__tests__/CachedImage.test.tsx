import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { CachedImage } from '../CachedImage';

const image = () => screen.getByTestId('image');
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
      rerender(
        <CachedImage testID="image" uri={uri ? `${uri}?2` : 'https://img/b.jpg'} borderSharp />,
      );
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
    expect(JSON.stringify(source)).not.toMatch(/https?:/);
    expect(source).toBeTruthy();
  });

  it('ignores new props while the address stays, and takes them all with a new address', () => {
    const { rerender } = render(
      <CachedImage testID="image" uri="https://img/a.jpg" style={{ width: 10 }} />,
    );
    rerender(
      <CachedImage testID="image" uri="https://img/a.jpg" style={{ width: 20 }} priority="low" />,
    );
    expect(styleOf().width).toBe(10);
    expect(image().props.priority).toBe('normal');
    rerender(
      <CachedImage testID="image" uri="https://img/b.jpg" style={{ width: 30 }} priority="low" />,
    );
    expect(styleOf().width).toBe(30);
    expect(image().props.priority).toBe('low');
  });
});
