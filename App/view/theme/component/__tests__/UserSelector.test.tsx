/*
 * Checks which avatars the member selector draws folded and unfolded, what a press reports and
 * when it scrolls, plus one case for the image pager. Focus and reported positions are indexes
 * into the given users array, counted from 0, not places in the folded row. The clock is fake
 * throughout, so the delayed scroll happens only when a case moves time.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView, StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import { ActionCreators, createStore } from '#/store';
import { makeDetail, makeMember } from '#/store/__fixtures__/records';

import { ImagePager } from '../ImagePager';
import { type SelectorMember, UserSelector } from '../UserSelector';

jest.useFakeTimers();

const member = (id: string, isCurated: boolean): SelectorMember => ({
  ...makeMember(id, { username: `name_${id}` }),
  isCurated,
});
// A and B curated; C, D and E not; none of them the signed-in member.
const USERS = [
  member('A', true),
  member('B', true),
  member('C', false),
  member('D', false),
  member('E', false),
];

function renderSelector(props: Partial<Parameters<typeof UserSelector>[0]> = {}) {
  const store = createStore();
  store.dispatch(ActionCreators.User.SignedIn(makeMember('me'), makeDetail()));
  const onChange = jest.fn();
  const view = render(
    <Provider store={store}>
      <UserSelector users={USERS} onChange={onChange} {...props} />
    </Provider>,
  );
  // The store is handed back because a rerender has to wrap the selector in the same one.
  return { ...view, onChange, store };
}

/**
 * Labels come in drawing order and include the More button, so one comparison checks both order
 * and folding.
 */
const avatars = () =>
  screen.queryAllByRole('button').map((button) => button.props.accessibilityLabel as string);

describe('UserSelector', () => {
  it('draws nothing for a single member', () => {
    renderSelector({ users: [USERS[0]] });
    expect(screen.queryByTestId('user-selector')).toBeNull();
  });

  it('folds the other members behind "MORE", which shows them with the divider', () => {
    renderSelector({ focus: 0 });
    expect(avatars()).toEqual(['name_A', 'name_B', 'More']);
    expect(screen.queryByTestId('user-selector.divider')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'More' }));
    expect(avatars()).toEqual(['name_A', 'name_B', 'name_C', 'name_D', 'name_E']);
    expect(screen.getByTestId('user-selector.divider')).toBeTruthy();
  });

  it('rings the focused avatar and reports a press with its position', () => {
    const { onChange } = renderSelector({ focus: 3 });
    // D is not curated, but focus keeps it visible while C and E fold away.
    expect(avatars()).toEqual(['name_A', 'name_B', 'name_D', 'More']);
    const ring = (name: string) =>
      StyleSheet.flatten(screen.getByRole('button', { name }).props.style).borderColor;
    expect(ring('name_D')).toBe('#000000');
    expect(ring('name_A')).toBe('#00000000');
    fireEvent.press(screen.getByRole('button', { name: 'name_D' }));
    // D stands at place 2 of the folded row but at index 3 of users, and the caller must get 3.
    expect(onChange).toHaveBeenCalledWith(3);
  });

  it('scrolls once to the focused avatar half a second after it shows', () => {
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
    const { rerender, store } = renderSelector({ focus: 3 });
    act(() => jest.advanceTimersByTime(499));
    expect(scrollTo).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(scrollTo).toHaveBeenCalledTimes(1);
    expect(scrollTo).toHaveBeenCalledWith({ x: 156, animated: true });
    rerender(
      <Provider store={store}>
        <UserSelector users={USERS} focus={4} onChange={jest.fn()} />
      </Provider>,
    );
    // Focus went from 3 to 4, and twice the delay passes without a second scroll: later focus
    // changes do not move the row.
    act(() => jest.advanceTimersByTime(1000));
    expect(scrollTo).toHaveBeenCalledTimes(1);
    scrollTo.mockRestore();
  });
});

describe('ImagePager', () => {
  it('lays its pages out at 0.748 of the height and reports the pressed position', () => {
    const onPress = jest.fn();
    render(<ImagePager images={['a.jpg', 'b.jpg', 'c.jpg']} height={300} onPress={onPress} />);
    const third = screen.getByTestId('image-pager.image.2');
    // 300 * 0.748 = 224.4. Test ids count pages from 0, so the third page is number 2, as in the
    // press below.
    expect(StyleSheet.flatten(third.props.style)).toMatchObject({ height: 300, width: 224.4 });
    fireEvent.press(third);
    expect(onPress).toHaveBeenCalledWith(2);
  });
});
