/*
 * Checks that the line break strategy in Text is a default the caller can replace, unlike font
 * scaling, because it is set before the caller's props are spread.
 */
import { render, screen } from '@testing-library/react-native';

import { Text } from '../Text';

describe('Text', () => {
  it('wraps Korean at word boundaries on iOS unless the caller picks another strategy', () => {
    render(
      <>
        <Text testID="default">로그인하면 동의하게 됩니다</Text>
        <Text testID="chosen" lineBreakStrategyIOS="standard">
          Hello
        </Text>
      </>,
    );
    expect(screen.getByTestId('default').props.lineBreakStrategyIOS).toBe('hangul-word');
    expect(screen.getByTestId('chosen').props.lineBreakStrategyIOS).toBe('standard');
  });
});
