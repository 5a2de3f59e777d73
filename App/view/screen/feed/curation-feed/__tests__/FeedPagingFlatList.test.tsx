/*
 * These tests mount the pager with three strings and count how often it calls onPageEnd. Nothing
 * is scrolled: the helpers call the handlers found on the inner FlatList, so each test sets the
 * exact order of end-reached and swipe events. Together they fix the rule that a page key is asked
 * for once, and again only if that ask failed.
 */
import { act, render } from '@testing-library/react-native';
import { FlatList, Text } from 'react-native';

import FeedPagingFlatList from '../FeedPagingFlatList';

const data = ['a', 'b', 'c'];

function renderList(onPageEnd: () => unknown, pageKey = 'c1') {
  const onViewableItemsChanged = jest.fn();
  const view = render(
    <FeedPagingFlatList<string>
      data={data}
      renderItem={({ item }) => <Text>{item}</Text>}
      pageKey={pageKey}
      onPageEnd={onPageEnd}
      onViewableItemsChanged={onViewableItemsChanged}
    />,
  );
  // Looked up on each call, so after a rerender the helpers use the handlers of the latest props.
  // The lookup throws unless exactly one FlatList is mounted.
  const list = () => view.UNSAFE_getByType(FlatList).props;
  // Callers await this, which gives the ask's promise a chance to settle before the next event.
  const endReached = () => act(() => list().onEndReached({ distanceFromEnd: 0 }));
  const swiped = () => act(() => list().onViewableItemsChanged({ viewableItems: [], changed: [] }));
  return { view, endReached, swiped, onViewableItemsChanged };
}

// Each case: what the ask answers, and the asks after an end reached, a second end reached and
// a swipe.
it.each<[string, () => unknown, number[]]>([
  ['answers', () => Promise.resolve(), [1, 1, 1]],
  ['answers nothing', () => undefined, [1, 1, 1]],
  ['fails', () => Promise.reject(new Error('down')), [1, 2, 3]],
])('an ask that %s: the same key again only after a failure', async (_case, answer, asks) => {
  const onPageEnd = jest.fn(answer);
  const { endReached, swiped, onViewableItemsChanged } = renderList(onPageEnd);
  // Running totals, not calls per step: the failing case reads 1, 2, 3 because each event adds one
  // ask.
  const seen: number[] = [];

  await endReached();
  seen.push(onPageEnd.mock.calls.length);
  // A failure lets the end ask again; so does the next swipe, once.
  await endReached();
  seen.push(onPageEnd.mock.calls.length);
  await swiped();
  seen.push(onPageEnd.mock.calls.length);

  expect(seen).toEqual(asks);
  // The pager takes over this handler for its retry, so the caller's own one must still be
  // reached.
  expect(onViewableItemsChanged).toHaveBeenCalledTimes(1);
});

it('a failed ask is asked again on one swipe, not on every one', async () => {
  const onPageEnd = jest.fn(() => Promise.reject(new Error('down')));
  const { endReached, swiped } = renderList(onPageEnd);
  await endReached();
  expect(onPageEnd).toHaveBeenCalledTimes(1);
  // The ask again stays on its way: the swipes after it ask nothing more.
  onPageEnd.mockImplementation(() => new Promise(() => undefined));
  await swiped();
  await swiped();
  await swiped();
  expect(onPageEnd).toHaveBeenCalledTimes(2);
});

it('a new key is asked for once, as ever', async () => {
  const onPageEnd = jest.fn(() => Promise.resolve());
  const { view, endReached } = renderList(onPageEnd, 'c1');
  await endReached();
  view.rerender(
    <FeedPagingFlatList<string>
      data={data}
      renderItem={({ item }) => <Text>{item}</Text>}
      pageKey="c2"
      onPageEnd={onPageEnd}
      onViewableItemsChanged={jest.fn()}
    />,
  );
  await endReached();
  await endReached();
  // Three end-reached events give two asks: one for c1, one for c2, and none for the repeat on c2.
  expect(onPageEnd).toHaveBeenCalledTimes(2);
});
