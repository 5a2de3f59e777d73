/*
 * Tests a list that asks its owner for the next page when the end is reached, and shows the state
 * of that paging in its footer. The list remembers the key it last asked for, which is pageKey or
 * else the data length, and stays quiet until the key changes. A refresh clears that memory. The
 * owner steers the footer through props: onPageEnd gives a spinner, onRetryPage gives Retry, and
 * neither gives the plain end. Tests play the owner by rerendering List with new props between
 * calls to reachEnd.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { FlatList, RefreshControl, StyleSheet, Text } from 'react-native';

import { PagingFlatList, type PagingFlatListProps } from '../PagingFlatList';

/**
 * The number of items is what counts in these tests, since the data length serves as the page key
 * when no pageKey is given.
 */
const items = (n: number) => Array.from({ length: n }, (_, i) => `item ${i}`);

/**
 * The caller's props are spread last, so a test can replace any default, including the 12 items. A
 * rerender that leaves out data goes back to 12 items, and so to the same key.
 */
function List(props: Partial<PagingFlatListProps<string>>) {
  return (
    <PagingFlatList<string>
      testID="list"
      data={items(12)}
      keyExtractor={(item) => item}
      renderItem={({ item }) => <Text>{item}</Text>}
      {...props}
    />
  );
}

/**
 * Fires the list's end event directly, as no real scrolling or layout happens under test. Calling
 * it twice imitates a list that reports the same end again.
 */
const reachEnd = () => act(() => fireEvent(screen.getByTestId('list'), 'endReached'));

describe('PagingFlatList page end', () => {
  it('asks once per data length, again once the owner appends a page', () => {
    const onPageEnd = jest.fn();
    render(<List onPageEnd={onPageEnd} />);
    reachEnd();
    reachEnd();
    expect(onPageEnd).toHaveBeenCalledTimes(1);

    // The length goes from 12 to 24, which is a new key, so the first of the next two end events
    // asks and the second is dropped.
    screen.rerender(<List onPageEnd={onPageEnd} data={items(24)} />);
    reachEnd();
    reachEnd();
    expect(onPageEnd).toHaveBeenCalledTimes(2);
  });

  it('compares keys strictly: a cursor text differs from the starting 0, "12" from 12', () => {
    const onPageEnd = jest.fn();
    // An empty list with the text key "0" still asks, because "0" is not strictly equal to the
    // starting number 0. The number 12 and then the text "12" each count as new keys too, which
    // makes three calls.
    render(<List onPageEnd={onPageEnd} data={[]} pageKey="0" />);
    reachEnd();
    expect(onPageEnd).toHaveBeenCalledTimes(1);

    screen.rerender(<List onPageEnd={onPageEnd} pageKey={12} />);
    reachEnd();
    screen.rerender(<List onPageEnd={onPageEnd} pageKey="12" />);
    reachEnd();
    expect(onPageEnd).toHaveBeenCalledTimes(3);
  });

  it('never asks for an empty list without a key', () => {
    const onPageEnd = jest.fn();
    // The key is the data length 0, equal to the starting value, so it looks as if it had already
    // been asked for. An empty list needs a pageKey of its own to load its first page this way.
    render(<List onPageEnd={onPageEnd} data={[]} />);
    reachEnd();
    expect(onPageEnd).not.toHaveBeenCalled();
  });

  it('takes the key even without onPageEnd, so a handler given later waits for a new key', () => {
    const onPageEnd = jest.fn();
    render(<List />);
    // No handler is there to call, yet the key 12 is used up. The handler given next meets the
    // same 12 and stays silent, and 13 items bring the first call.
    reachEnd();
    screen.rerender(<List onPageEnd={onPageEnd} />);
    reachEnd();
    expect(onPageEnd).not.toHaveBeenCalled();
    screen.rerender(<List onPageEnd={onPageEnd} data={items(13)} />);
    reachEnd();
    expect(onPageEnd).toHaveBeenCalledTimes(1);
  });

  it("ignores an owner's own end handler", () => {
    const onEndReached = jest.fn();
    // The cast lets a property through that the props type would not accept here. The list has to
    // keep its own end handler, or paging would stop.
    render(<List {...({ onEndReached } as object)} />);
    reachEnd();
    expect(onEndReached).not.toHaveBeenCalled();
  });
});

describe('PagingFlatList refresh', () => {
  it("resets the keys before the owner's current handler, so an unchanged count asks again", () => {
    const onPageEnd = jest.fn();
    const firstRefresh = jest.fn();
    const latestRefresh = jest.fn();
    const control = (onRefresh: () => void) => (
      <RefreshControl testID="refresh" refreshing={false} onRefresh={onRefresh} />
    );
    render(<List onPageEnd={onPageEnd} refreshControl={control(firstRefresh)} />);
    reachEnd();
    expect(onPageEnd).toHaveBeenCalledTimes(1);

    // The refresh control is swapped before the pull, so a list that held on to the first handler
    // would call the wrong one.
    screen.rerender(<List onPageEnd={onPageEnd} refreshControl={control(latestRefresh)} />);
    const drawn = screen.UNSAFE_getByType(RefreshControl);
    // The handler is taken from the control that is actually drawn, because the list adds its own
    // reset to the owner's onRefresh.
    act(() => drawn.props.onRefresh());
    expect(latestRefresh).toHaveBeenCalledTimes(1);
    expect(firstRefresh).not.toHaveBeenCalled();

    // The data still has 12 items, a key that was asked for before the refresh. The count reaching
    // 2 shows that the reset cleared it.
    screen.rerender(<List onPageEnd={onPageEnd} refreshControl={control(latestRefresh)} />);
    reachEnd();
    expect(onPageEnd).toHaveBeenCalledTimes(2);
  });
});

describe('PagingFlatList footer', () => {
  const height = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

  it('ends in blank space without onPageEnd, in a spinner with it', () => {
    // With no onPageEnd there is no further page to wait for, so the two blank blocks, 100 and 300
    // high, close the list. Once onPageEnd is given, the spinner takes their place.
    render(<List needBottomPadding needBottomPaddingLarge />);
    expect(screen.queryByTestId('paging-list.spinner')).toBeNull();
    expect(height('paging-list.padding')).toMatchObject({ height: 100 });
    expect(height('paging-list.padding-large')).toMatchObject({ height: 300 });

    screen.rerender(<List needBottomPadding needBottomPaddingLarge onPageEnd={jest.fn()} />);
    expect(screen.getByTestId('paging-list.spinner')).toBeTruthy();
    expect(screen.queryByTestId('paging-list.padding')).toBeNull();
    expect(screen.queryByTestId('paging-list.padding-large')).toBeNull();
  });

  it("draws the owner's footer under the spinner in the vertical form", () => {
    render(<List onPageEnd={jest.fn()} ListFooterComponent={<Text>the end</Text>} />);
    expect(screen.getByTestId('paging-list.spinner')).toBeTruthy();
    expect(screen.getByText('the end')).toBeTruthy();
  });

  it.each([
    ['vertical', {}],
    ['horizontal row', { horizontal: true, horizontalFooter: true }],
  ])(
    'after a failed next page (%s form) ends in Retry, which asks again while the end asks nothing',
    (_form, props) => {
      const onPageEnd = jest.fn();
      const onRetryPage = jest.fn();
      render(<List {...props} onPageEnd={onPageEnd} />);
      reachEnd();
      expect(onPageEnd).toHaveBeenCalledTimes(1);

      // The owner signals a failed page by passing onRetryPage in place of onPageEnd. Retry then
      // replaces the spinner, and the next page is requested by a press instead of by reaching the
      // end.
      screen.rerender(<List {...props} onRetryPage={onRetryPage} needBottomPadding />);
      expect(screen.queryByTestId('paging-list.spinner')).toBeNull();
      // The blank space stays under Retry, clear of floating buttons.
      expect(screen.getByTestId('paging-list.padding')).toBeTruthy();
      reachEnd();
      fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
      expect(onRetryPage).toHaveBeenCalledTimes(1);
      expect(onPageEnd).toHaveBeenCalledTimes(1);

      // Asked again: the spinner is back until the page is in.
      screen.rerender(<List {...props} onPageEnd={onPageEnd} />);
      expect(screen.getByTestId('paging-list.spinner')).toBeTruthy();
      expect(screen.queryByTestId('paging-list.retry')).toBeNull();
    },
  );

  // The number is the left margin between the last item and the spinner: 48 normally and 12 with
  // smallerFooter.
  it.each([
    [false, 48],
    [true, 12],
  ])(
    "in the horizontal form with smallerFooter %s: spinner %s after the items, owner's footer only at the end",
    (smallerFooter, gap) => {
      const footer = <Text>see all</Text>;
      const props = { horizontal: true, horizontalFooter: true, smallerFooter };
      render(<List {...props} onPageEnd={jest.fn()} ListFooterComponent={footer} />);
      expect(height('paging-list.spinner')).toMatchObject({ marginLeft: gap });
      expect(screen.queryByText('see all')).toBeNull();

      // Dropping onPageEnd marks the end of the data. In this form the owner's footer waits for
      // that, while the vertical form shows it together with the spinner.
      screen.rerender(<List {...props} ListFooterComponent={footer} />);
      expect(screen.queryByTestId('paging-list.spinner')).toBeNull();
      expect(screen.getByText('see all')).toBeTruthy();
    },
  );
});

it('takes a reference through which the owner scrolls the list', () => {
  const ref = createRef<PagingFlatList<string>>();
  render(
    <PagingFlatList ref={ref} data={items(3)} renderItem={({ item }) => <Text>{item}</Text>} />,
  );
  // Spying on the prototype catches the call on the instance behind the reference, and the empty
  // implementation keeps the real scroll from running. The spy is restored at the end so that it
  // doesn't leak into later tests.
  const scrollToOffset = jest
    .spyOn(FlatList.prototype, 'scrollToOffset')
    .mockImplementation(() => undefined);
  ref.current?.scrollToOffset({ offset: 0, animated: false });
  expect(scrollToOffset).toHaveBeenCalledWith({ offset: 0, animated: false });
  scrollToOffset.mockRestore();
});

// A threshold of 0 means the end event waits until the end of the content itself is reached. An
// owner who wants the next page earlier passes a larger value, such as 0.5 for half a visible
// length ahead.
it('defaults the end threshold to 0 and the indicator inset to 1, both overridable', () => {
  render(<List />);
  const list = screen.UNSAFE_getByType(FlatList);
  expect(list.props.onEndReachedThreshold).toBe(0);
  expect(list.props.scrollIndicatorInsets).toEqual({ right: 1 });
  screen.rerender(<List onEndReachedThreshold={0.5} />);
  expect(screen.UNSAFE_getByType(FlatList).props.onEndReachedThreshold).toBe(0.5);
});
