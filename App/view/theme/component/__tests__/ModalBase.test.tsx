/*
 * Checks the three modal frames, Bottom, Center and Fullscreen, for closing, size, dimming and
 * what a screen reader is told. The frames are controlled: a press or the back button calls
 * onClose, and the modal stays until the owner renders it again with isVisible false. Tests that
 * press therefore count onClose calls, and rerender when they need the next state. Fake timers
 * stand behind the whole run, both for the guard against repeated presses and for the exit
 * animation.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Dimensions, Modal, StyleSheet } from 'react-native';

import { Text } from '../../Text';
import { ModalBase } from '../ModalBase';

jest.useFakeTimers();

const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
/**
 * Expected sizes are worked out from the same window the component is rendered in, so the checks
 * hold whatever size the test environment reports.
 */
const windowHeight = Dimensions.get('window').height;
const windowWidth = Dimensions.get('window').width;

/**
 * Moves the clock on by 1000 ms after the press, so that the guard against repeated presses has
 * run out and a following press counts as a new one.
 */
function pressAndSettle(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  act(() => jest.advanceTimersByTime(1000));
}

describe('ModalBase', () => {
  it.each([
    ['Bottom', ModalBase.Bottom],
    ['Center', ModalBase.Center],
  ])(
    '%s: a backdrop press calls onClose once and the modal stays until the caller hides it',
    async (_, Frame) => {
      const onClose = jest.fn();
      const { rerender } = render(
        <Frame label="Layer" isVisible onClose={onClose}>
          <Text>Body</Text>
        </Frame>,
      );
      fireEvent.press(screen.getByTestId('modal-base.backdrop'));
      // This press follows at once, with no time passing, so the guard drops it and the count
      // stays at 1.
      fireEvent.press(screen.getByTestId('modal-base.backdrop'));
      expect(onClose).toHaveBeenCalledTimes(1);
      expect(screen.getByText('Body')).toBeOnTheScreen();

      // Hiding is the owner's step. The same onClose is passed again, so isVisible is the one prop
      // that changes.
      rerender(
        <Frame label="Layer" isVisible={false} onClose={onClose}>
          <Text>Body</Text>
        </Frame>,
      );
      // It leaves once its exit animation has run.
      await act(async () => jest.runAllTimers());
      expect(screen.queryByText('Body')).toBeNull();
    },
  );

  it('Bottom: the close button calls onClose; hideXbutton removes it but the backdrop still closes', () => {
    const onClose = jest.fn();
    const { rerender } = render(<ModalBase.Bottom label="Layer" isVisible onClose={onClose} />);
    pressAndSettle('modal-base.close');
    expect(onClose).toHaveBeenCalledTimes(1);

    // The mock carries on from the first close, so the backdrop press has to raise the count from
    // 1 to 2.
    rerender(<ModalBase.Bottom label="Layer" isVisible onClose={onClose} hideXbutton />);
    expect(screen.queryByTestId('modal-base.close')).toBeNull();
    pressAndSettle('modal-base.backdrop');
    expect(onClose).toHaveBeenCalledTimes(2);
  });

  it('Bottom: the sheet is capped at 80 % of the window with rounded top corners', () => {
    // The cap is a maximum, not a fixed height: in a window 1000 high, the sheet could grow to 800
    // and a short one may stay smaller.
    render(<ModalBase.Bottom label="Layer" isVisible onClose={jest.fn()} />);
    expect(styleOf('modal-base.sheet')).toMatchObject({
      maxHeight: windowHeight * 0.8,
      backgroundColor: '#FFFFFF',
      borderTopLeftRadius: 12,
      borderTopRightRadius: 12,
    });
  });

  it('Bottom: needMarginTop keeps the safe-area top inset plus 180 above the close button', () => {
    // The safe-area mock reports a top inset of 0.
    const { rerender } = render(<ModalBase.Bottom label="Layer" isVisible onClose={jest.fn()} />);
    expect(screen.queryByTestId('modal-base.margin-top')).toBeNull();
    rerender(<ModalBase.Bottom label="Layer" isVisible onClose={jest.fn()} needMarginTop />);
    // With the inset of 0 the expected height is 0 + 180 = 180. A mock that reported another inset
    // would change this number by the same amount.
    expect(styleOf('modal-base.margin-top').height).toBe(180);
  });

  // The colours are #RRGGBBAA, so both are black and differ in the last two digits. 4C is 76 of
  // 255, about 30 % opaque, and B2 is 178 of 255, about 70 %.
  it.each([
    { name: 'Bottom', Frame: ModalBase.Bottom, darker: false, color: '#0000004C' },
    { name: 'Bottom', Frame: ModalBase.Bottom, darker: true, color: '#000000B2' },
    { name: 'Center', Frame: ModalBase.Center, darker: false, color: '#0000004C' },
    { name: 'Center', Frame: ModalBase.Center, darker: true, color: '#000000B2' },
  ])('$name with darker $darker dims the backdrop with $color', ({ Frame, darker, color }) => {
    render(<Frame label="Layer" isVisible onClose={jest.fn()} darker={darker} />);
    expect(styleOf('modal-base.dim').backgroundColor).toBe(color);
  });

  // Without full, a window 400 wide and 1000 high gives a card 340 wide and at most 800 high. With
  // full, the card may take the whole window and its background has zero alpha, so it shows
  // nothing of its own.
  it.each([
    [false, { maxHeight: windowHeight * 0.8, width: windowWidth * 0.85, borderRadius: 8 }],
    [true, { maxHeight: windowHeight, width: windowWidth, backgroundColor: '#00000000' }],
  ])('Center with full %s sizes the card', (full, expected) => {
    render(<ModalBase.Center label="Layer" isVisible onClose={jest.fn()} full={full} />);
    expect(styleOf('modal-base.card')).toMatchObject(expected);
  });

  it('Fullscreen has no backdrop to press', () => {
    render(
      <ModalBase.Fullscreen label="Layer" isVisible onClose={jest.fn()}>
        <Text>Page</Text>
      </ModalBase.Fullscreen>,
    );
    expect(screen.getByText('Page')).toBeOnTheScreen();
    // Fullscreen leaves no outside area to press, so closing has to come from the content or from
    // the back button.
    expect(screen.queryByTestId('modal-base.backdrop')).toBeNull();
  });

  it.each([
    ['Bottom', ModalBase.Bottom],
    ['Center', ModalBase.Center],
    ['Fullscreen', ModalBase.Fullscreen],
  ])('%s: the dialog and its content carry the name, and the reader stays inside', (_, Frame) => {
    // The label has to arrive in two places, on the platform modal and on the content inside it.
    // accessibilityViewIsModal tells the reader to ignore views beside the content, which is why
    // Body must sit within that element.
    render(
      <Frame label="Filter" isVisible onClose={jest.fn()}>
        <Text>Body</Text>
      </Frame>,
    );
    // react-native-web makes the platform modal the dialog element and hands it this name.
    expect(screen.UNSAFE_getByType(Modal).props['aria-label']).toBe('Filter');
    const content = screen.getByTestId('modal-base.content');
    expect(content.props).toMatchObject({
      accessibilityLabel: 'Filter',
      accessibilityViewIsModal: true,
    });
    expect(within(content).getByText('Body')).toBeOnTheScreen();
  });

  it('the back button reaches onClose', () => {
    const onClose = jest.fn();
    render(<ModalBase.Fullscreen label="Layer" isVisible onClose={onClose} />);
    const modal = screen.UNSAFE_getByType(Modal);
    // React Native reports the Android back button through the Modal's onRequestClose. Calling
    // that prop directly stands in for the hardware press.
    act(() => modal.props.onRequestClose());
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
