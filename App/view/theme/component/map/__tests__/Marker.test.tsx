/*
 * Renders Marker and TypeIcon and checks what reaches the screen: the drawing chosen and its
 * width, the label, the props of the platform marker, and which prop changes lead to a redraw. The
 * helpers query the shared screen, so a test has to render, through show or render, before it
 * calls them. The rerender calls spell out their props in full, because rerender replaces the
 * whole element and a prop left out is gone.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { LumivoTheme } from '#/view/theme/LumivoTheme';

import { MapComponents, type MarkerProps, TypeIcon } from '../MapComponents';

const { Marker } = MapComponents;
const CAFE = '5';
const NAME = 'Seongsu Warehouse Coffee';
const COORD = { lat: 37.5446, lng: 127.0559 };

/**
 * Gives an empty array when nothing matches, so comparing with a one-item array also proves that
 * no second drawing is on the screen.
 */
const drawings = () => screen.queryAllByTestId(/^map\.drawing\./).map((node) => node.props.testID);
const sizeOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).width;
/**
 * Looked up afresh on each call, by accessibility label; it throws when no element, or more than
 * one, carries NAME.
 */
const platformMarker = () => screen.getByLabelText(NAME);

/**
 * The given props are spread last, so a test can replace coord or title as well as add to them.
 */
function show(props: Partial<MarkerProps> = {}) {
  return render(<Marker coord={COORD} title={NAME} {...props} />);
}

describe('Marker', () => {
  it.each<[Partial<MarkerProps>, string, number]>([
    [{ tagType: CAFE }, 'map.drawing.type-1', 32],
    [{ tagType: CAFE, unfocus: true }, 'map.drawing.type-1', 20],
    [{ tagType: CAFE, saved: true }, 'map.drawing.saved', 32],
    [{}, 'map.drawing.plain', 32],
    [{ saved: true, unfocus: true }, 'map.drawing.saved', 20],
  ])('%j draws %s at %d', (props, drawing, size) => {
    show(props);
    expect(drawings()).toEqual([drawing]);
    expect(sizeOf(drawing)).toBe(size);
    expect(screen.queryByTestId('map.marker.dot')).toBeNull();
  });

  it('draws a non-curated space as a dot, even when saved or typed', () => {
    // saved or tagType alone would pick a drawing, so the empty list below shows that nonCurated
    // is decided before both.
    show({ nonCurated: true, saved: true, tagType: CAFE });
    expect(screen.getByTestId('map.marker.dot')).toBeTruthy();
    expect(drawings()).toEqual([]);
    expect(screen.getByText(NAME).props.numberOfLines).toBeUndefined();
  });

  it('shows the label in white on black in focus, and hides it out of focus when asked', () => {
    const { rerender } = show({ tagType: CAFE, hideTitle: true });
    const label = StyleSheet.flatten(screen.getByTestId('map.marker.label').props.style);
    expect(label.backgroundColor).toBe(LumivoTheme.COLOR.BLACK);
    expect(StyleSheet.flatten(screen.getByText(NAME).props.style).color).toBe(
      LumivoTheme.COLOR.WHITE,
    );
    expect(screen.getByText(NAME).props.numberOfLines).toBe(1);

    rerender(<Marker coord={COORD} title={NAME} tagType={CAFE} hideTitle unfocus />);
    expect(screen.queryByText(NAME)).toBeNull();

    rerender(<Marker coord={COORD} title={NAME} tagType={CAFE} unfocus />);
    expect(StyleSheet.flatten(screen.getByText(NAME).props.style).color).toBe(
      LumivoTheme.COLOR.BLACK,
    );
  });

  it('sets the platform marker: its own position, no callout, no view tracking, stacking', () => {
    // The extra coordinate and title compete with what the marker sets itself: 1, 2 must lose to
    // COORD, and the title must arrive as an empty string.
    const { rerender } = show({
      tagType: CAFE,
      coordinate: { latitude: 1, longitude: 2 },
      title: NAME,
    });
    expect(platformMarker().props).toMatchObject({
      coordinate: { latitude: COORD.lat, longitude: COORD.lng },
      title: '',
      tracksViewChanges: false,
      zIndex: 5,
      anchor: { x: 0.5, y: 15 / 23 },
    });
    rerender(<Marker coord={COORD} title={NAME} tagType={CAFE} unfocus />);
    expect(platformMarker().props.zIndex).toBe(1);
  });

  it('redraws only for a change of what it draws, as a new platform marker', () => {
    const { rerender } = show({ tagType: CAFE });
    const first = platformMarker();

    // Position and title change but nothing that picks the drawing does, so the old name stays and
    // the platform marker is the same node.
    rerender(<Marker coord={{ lat: 0, lng: 0 }} title="New name" tagType={CAFE} />);
    expect(screen.getByText(NAME)).toBeTruthy();
    expect(platformMarker()).toBe(first);

    // saved changes the drawing, from type-1 to saved, and the title held back by the previous
    // rerender now shows too.
    rerender(<Marker coord={COORD} title="New name" tagType={CAFE} saved />);
    expect(drawings()).toEqual(['map.drawing.saved']);
    expect(screen.getByText('New name')).toBeTruthy();
    // Passed uncalled, so that toThrow can catch the failed lookup: no element is labelled with
    // the old name any more.
    expect(platformMarker).toThrow();
    expect(screen.getByLabelText('New name')).not.toBe(first);
  });

  it("answers a tap with the caller's latest handler, also when it did not redraw", () => {
    const first = jest.fn();
    const latest = jest.fn();
    const { rerender } = show({ tagType: CAFE, onPress: first });
    // Only onPress differs from the first render, so the tap must reach the new handler without
    // relying on a redraw.
    rerender(<Marker coord={COORD} title={NAME} tagType={CAFE} onPress={latest} />);
    fireEvent.press(platformMarker());
    expect(first).not.toHaveBeenCalled();
    expect(latest).toHaveBeenCalledTimes(1);
  });

  it('names an untitled marker for assistive technology', () => {
    render(<Marker coord={COORD} />);
    expect(screen.getByLabelText('Marked place')).toBeTruthy();
    expect(screen.queryByTestId('map.marker.label')).toBeNull();
  });
});

describe('TypeIcon', () => {
  it('draws at 14 in a grid cell whatever the focus, and the saved mark over the type', () => {
    // Both size flags are set: the grid's 14 has to win over the unfocused 20.
    const { rerender } = render(<TypeIcon typeId={CAFE} threeColums unfocus />);
    expect(drawings()).toEqual(['map.drawing.type-1']);
    expect(sizeOf('map.drawing.type-1')).toBe(14);
    rerender(<TypeIcon typeId={CAFE} saved />);
    expect(drawings()).toEqual(['map.drawing.saved']);
    expect(sizeOf('map.drawing.saved')).toBe(32);
  });
});
