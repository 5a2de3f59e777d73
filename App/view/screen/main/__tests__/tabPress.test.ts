/*
 * Calls pressTab directly with a hand-made state and a mocked navigation, without rendering a tab
 * bar. Each row gives the current tab, the pressed one and the listener's answer, and the checks
 * follow the event first and the navigation second.
 */
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';

import { pressTab } from '../tabPress';

type State = BottomTabBarProps['state'];
type Navigation = BottomTabBarProps['navigation'];

/**
 * Key and name differ, so sending the event to a name or navigating to a key would fail.
 */
const routes = ['Feed', 'Explore', 'Community', 'Saved', 'Profile'].map((name) => ({
  key: `${name}-key`,
  name,
}));

function setup(current: number, prevented = false) {
  // pressTab reads only `index` and `routes`, so the cast stands in for the rest.
  const state = { index: current, routes } as unknown as State;
  const navigation = {
    emit: jest.fn(() => ({ defaultPrevented: prevented })),
    navigate: jest.fn(),
  };
  return { state, navigation, nav: navigation as unknown as Navigation };
}

describe('pressing a tab button', () => {
  it.each([
    // current, pressed, prevented, navigates
    [1, 2, false, true],
    [0, 4, false, true],
    [4, 1, false, true],
    [1, 1, false, false],
    [2, 2, false, false],
    [1, 3, true, false],
  ])(
    'on tab %i, pressing %i (prevented: %s) navigates: %s',
    (current, pressed, prevented, navigates) => {
      const { state, navigation, nav } = setup(current, prevented);
      pressTab(state, nav, pressed);
      expect(navigation.emit).toHaveBeenCalledTimes(1);
      expect(navigation.emit).toHaveBeenCalledWith({
        type: 'tabPress',
        target: routes[pressed].key,
        canPreventDefault: true,
      });
      if (navigates) {
        expect(navigation.navigate).toHaveBeenCalledWith(routes[pressed].name, undefined, {
          merge: true,
        });
      } else {
        expect(navigation.navigate).not.toHaveBeenCalled();
      }
    },
  );

  it('ignores an index with no tab', () => {
    const { state, navigation, nav } = setup(1);
    // The five tabs have indexes 0 to 4, so 7 finds no route and pressTab returns before emitting.
    pressTab(state, nav, 7);
    expect(navigation.emit).not.toHaveBeenCalled();
  });
});
