/*
 * Checks that NoContentPage takes its heading and description from the current locale when it
 * renders, and that it has no button.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { LumivoI18n } from '#/service/LumivoI18n';

import { NoContentPage } from '../NoContentPage';

describe('NoContentPage', () => {
  // The locale lives in the shared LumivoI18n object, so a case that ends in Korean would change
  // the texts the next one looks for.
  afterEach(() => LumivoI18n.setLocale('en'));

  it.each([
    ['en', 'No content here', 'There is no content to show.'],
    ['ko', '컨텐츠가 없습니다', '아직 컨텐츠가 존재하지 않습니다.'],
  ] as const)('reads in %s at each render', (locale, title, description) => {
    // Must come before the render, as the page reads its texts then.
    LumivoI18n.setLocale(locale);
    render(<NoContentPage />);
    expect(screen.getByRole('heading')).toHaveTextContent(title);
    expect(screen.getByText(description)).toBeTruthy();
  });

  it('offers nothing to press', () => {
    render(<NoContentPage />);
    expect(screen.queryByRole('button')).toBeNull();
    // A press on the page reaches no handler and changes nothing.
    fireEvent.press(screen.getByTestId('no-content'));
    // The English text relies on the locale reset after the Korean case.
    expect(screen.getByText('No content here')).toBeTruthy();
  });
});
