/*
 * Checks how Pressable presents itself to a screen reader. It takes the button role by default,
 * gives way to a role from the caller, and adds its disabled flag to the caller's accessibility
 * state.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Pressable } from '../Pressable';

describe('what a screen reader hears', () => {
  it.each([
    ['an enabled press', undefined, false],
    ['a disabled press', true, true],
  ])('%s is a button', (_name, disabled, reported) => {
    render(
      <Pressable disabled={disabled} onPress={jest.fn()}>
        <Text>Save</Text>
      </Pressable>,
    );
    const button = screen.getByRole('button', { name: 'Save' });
    // Comparing with true turns a missing state or flag into false, so the enabled case passes
    // whether disabled is false or absent.
    expect(button.props.accessibilityState?.disabled === true).toBe(reported);
  });

  it('a touch catcher left out of the accessibility tree is no button', () => {
    // A backdrop is there for touch alone, so announcing it as a button would mislead the
    // listener.
    render(
      <Pressable accessible={false} onPress={jest.fn()} testID="backdrop">
        <Text>OK</Text>
      </Pressable>,
    );
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByTestId('backdrop').props.accessibilityRole).toBeUndefined();
  });

  it("keeps the caller's role and state beside the disabled flag", () => {
    render(
      <Pressable
        accessibilityRole="tab"
        accessibilityState={{ selected: true }}
        disabled
        onPress={jest.fn()}
      >
        <Text>Daylogs</Text>
      </Pressable>,
    );
    expect(screen.queryByRole('button')).toBeNull();
    const tab = screen.getByRole('tab', { name: 'Daylogs' });
    // An exact match shows that selected survives the merge with disabled.
    expect(tab.props.accessibilityState).toEqual({ selected: true, disabled: true });
  });
});
