/*
 * Runs ImageSelector together with its library picker, replacing just the service that reads
 * photos from the device. A case renders the selector with a starting value and a limit, opens the
 * picker, loads a fixed grid of three photos, taps cells and then applies or cancels. What counts
 * is the list given to `onChange` and the order number drawn on each cell. The helpers address
 * cells by their position in the grid.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { ImageLibraryService } from '#/service/ImageLibraryService';

import { ImageSelector } from '../ImageSelector';

// Jest hoists this call above the imports, so the selector and the picker get the mocked service
// too.
jest.mock('#/service/ImageLibraryService', () => ({
  ImageLibraryService: { selectLibraryImages: jest.fn() },
}));
const selectLibraryImages = ImageLibraryService.selectLibraryImages as jest.Mock;

/**
 * Cell n shows GRID[n], which is how a tapped position maps to an expected URI.
 */
const GRID = ['file:///a.jpg', 'file:///b.jpg', 'file:///c.jpg'];

function renderSelector(value: string[] | null, limit?: number) {
  const onChange = jest.fn();
  render(
    <NavigationContainer>
      <ImageSelector value={value} onChange={onChange} limit={limit} />
    </NavigationContainer>,
  );
  return onChange;
}

async function openAndPick(picked = GRID) {
  // The answer has to be queued before the press on the empty prompt, because that press is what
  // asks for the photos.
  selectLibraryImages.mockResolvedValueOnce(picked);
  fireEvent.press(screen.getByTestId('image-selector'));
  // The async `act` lets the resolved pick reach the component, so the cells exist by the time
  // this helper returns.
  await act(async () => {
    fireEvent.press(screen.getByTestId('library-image-selector.empty'));
  });
}

const tap = (cell: number) =>
  fireEvent.press(screen.getByTestId(`library-image-selector.cell.${cell}`));
/**
 * Gives the number shown on a cell, or null when the cell carries no mark because it isn't chosen.
 */
const numberOf = (cell: number) => {
  const mark = screen.queryByTestId(`library-image-selector.order.${cell}`);
  return mark ? Number(within(mark).getByText(/^\d+$/).props.children) : null;
};
// Lets the modal's exit animation and the touchables' guards finish inside act().
const settle = () => act(() => jest.runOnlyPendingTimers());

beforeEach(() => jest.useFakeTimers());
afterEach(async () => {
  // Pending timers must run while the fake clock is still installed; after the switch to real
  // timers they could no longer be flushed.
  await settle();
  jest.useRealTimers();
});

describe('ImageSelector with its library picker', () => {
  it('asks the device for photos without a limit and numbers the taps in order', async () => {
    const onChange = renderSelector(null, 15);
    await openAndPick();
    // The limit of 15 is not passed on to the device: it is asked with 0, and the picker applies
    // the limit to the taps instead.
    expect(selectLibraryImages).toHaveBeenCalledWith({ selectionLimit: 0 });
    expect(screen.getByTestId('library-image-selector.no-selected')).toBeTruthy();
    tap(1);
    tap(0);
    // Cell 1 was tapped first and cell 0 second, hence 2 for cell 0, 1 for cell 1 and nothing for
    // cell 2.
    expect([numberOf(0), numberOf(1), numberOf(2)]).toEqual([2, 1, null]);
    // Each cell's name holds the number it shows.
    expect(
      [0, 1, 2].map(
        (cell) =>
          screen.getByTestId(`library-image-selector.cell.${cell}`).props.accessibilityLabel,
      ),
    ).toEqual(['Photo 1, chosen 2', 'Photo 2, chosen 1', 'Photo 3']);
    fireEvent.press(screen.getByTestId('library-image-selector.apply'));
    expect(onChange).toHaveBeenCalledWith(['file:///b.jpg', 'file:///a.jpg']);
  });

  it("numbers the first tap after an edited daylog's three photos 4", async () => {
    const editing = ['https://img/1.jpg', 'https://img/2.jpg', 'https://img/3.jpg'];
    const onChange = renderSelector(editing, 15);
    expect(screen.getByTestId('image-selector.count').props.children).toBe(3);
    await openAndPick();
    tap(2);
    // The three photos already held take 1 to 3 although none of them is in the grid, so the first
    // new one is 3 + 1 = 4.
    expect(numberOf(2)).toBe(4);
    fireEvent.press(screen.getByTestId('library-image-selector.apply'));
    expect(onChange).toHaveBeenCalledWith([...editing, 'file:///c.jpg']);
  });

  it('takes no photo past the limit', async () => {
    const onChange = renderSelector(null, 2);
    await openAndPick();
    tap(0);
    tap(1);
    tap(2);
    // Two photos fill the limit of 2, so the third tap leaves its cell without a number and the
    // first two stay chosen.
    expect(numberOf(2)).toBeNull();
    fireEvent.press(screen.getByTestId('library-image-selector.apply'));
    expect(onChange).toHaveBeenCalledWith(['file:///a.jpg', 'file:///b.jpg']);
  });

  it('reports an empty selection as null, never []', async () => {
    const onChange = renderSelector(['file:///a.jpg']);
    await openAndPick();
    // Cell 0 is the very URI the selector started with, so this tap unselects it and leaves
    // nothing chosen.
    tap(0);
    fireEvent.press(screen.getByTestId('library-image-selector.apply'));
    expect(onChange).toHaveBeenCalledWith(null);
  });

  it('CANCEL hands nothing back', async () => {
    const onChange = renderSelector(null);
    await openAndPick();
    tap(0);
    fireEvent.press(screen.getByTestId('library-image-selector.cancel'));
    expect(onChange).not.toHaveBeenCalled();
  });

  it('shows a failed device pick as an alert and keeps the prompt page', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    renderSelector(null);
    // Rejects with no error value at all, so the alert's title cannot come from the rejection.
    selectLibraryImages.mockRejectedValueOnce(undefined);
    fireEvent.press(screen.getByTestId('image-selector'));
    await act(async () => {
      fireEvent.press(screen.getByTestId('library-image-selector.empty'));
    });
    expect(alert.mock.calls[0][0]).toBe('Temporary Error');
    expect(screen.getByTestId('library-image-selector.empty')).toBeTruthy();
    expect(screen.queryByTestId('library-image-selector.loading')).toBeNull();
  });
});
