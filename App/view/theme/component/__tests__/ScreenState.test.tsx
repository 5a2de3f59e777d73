/*
 * Tests which one of several views ScreenState draws for a load: loading box, error page, empty
 * state, content, or nothing for a cancelled request. The choice follows status first, and isEmpty
 * counts just after a success. Most tests go through draw, which builds the state and hands back
 * its retry mock; those that supply their own loading or error look render directly.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { LumivoError, ServerError } from '#/service/LumivoError';
import type { LoadStatus } from '#/view/hook/useOperation';
import { ScreenState } from '#/view/theme/component/ScreenState';

/**
 * The content is a function, and making it a mock lets a test prove that it was not even called,
 * which goes further than finding no text on the screen.
 */
const content = jest.fn(() => <Text>the content</Text>);
const empty = { title: 'No saved spaces yet', description: 'Save a space to find it here.' };

/**
 * Returns the retry mock placed in the state, so a caller can check that a button on the screen
 * leads back to the load.
 */
function draw(
  status: LoadStatus,
  { error, isEmpty = false }: { error?: unknown; isEmpty?: boolean } = {},
) {
  const retry = jest.fn();
  render(
    <ScreenState state={{ status, error, retry }} isEmpty={isEmpty} empty={empty}>
      {content}
    </ScreenState>,
  );
  return retry;
}

const drawn = (testID: string) => screen.queryByTestId(testID) !== null;

// The content mock is shared by all tests here. Clearing drops its recorded calls but keeps its
// implementation, so it still draws the text.
beforeEach(() => content.mockClear());

it('draws the loading box while loading, and not the content', () => {
  draw('loading');
  expect(drawn('loading-box')).toBe(true);
  expect(screen.queryByText('the content')).toBeNull();
  expect(content).not.toHaveBeenCalled();
});

it('draws the error page for a failure, whose Retry runs the load again', () => {
  const retry = draw('error', { error: new ServerError('UNKNOWN', 'loadSpace') });
  expect(screen.getByText('Server Error')).toBeTruthy();
  expect(screen.queryByText('the content')).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
  expect(retry).toHaveBeenCalledTimes(1);
});

it('draws nothing for a cancelled request', () => {
  draw('error', { error: new LumivoError('REQUEST_CANCELED', 'ListSpace') });
  // The status is error, yet the whole tree is null: a cancelled request gives the user nothing to
  // read or retry.
  expect(screen.toJSON()).toBeNull();
});

it("never hands a cancelled request to a screen's own error look", () => {
  const renderError = jest.fn(() => <Text>own error page</Text>);
  const state = {
    status: 'error' as const,
    error: new LumivoError('REQUEST_CANCELED', 'SearchSpace'),
    retry: jest.fn(),
  };
  render(
    <ScreenState state={state} renderError={renderError}>
      {content}
    </ScreenState>,
  );
  // The cancelled check has to come before the screen's own renderer, or each screen would need to
  // repeat it.
  expect(renderError).not.toHaveBeenCalled();
  expect(screen.toJSON()).toBeNull();
});

it('draws the empty state when the load found nothing', () => {
  draw('success', { isEmpty: true });
  expect(screen.getByText('No saved spaces yet')).toBeTruthy();
  expect(screen.getByText('Save a space to find it here.')).toBeTruthy();
  expect(screen.queryByText('the content')).toBeNull();
});

// "Nothing here" is a fact only a load that succeeded can tell.
it.each<[LoadStatus, string]>([
  ['loading', 'loading-box'],
  ['error', 'error-page'],
  ['idle', 'the content'],
])('never draws the empty state while %s, even with nothing to show', (status, shown) => {
  draw(status, { error: new ServerError('UNKNOWN', 'loadSpace'), isEmpty: true });
  expect(screen.queryByText('No saved spaces yet')).toBeNull();
  // The second column is a testID for the box and the page but visible text for the idle row, so
  // either kind of match is accepted.
  expect(drawn(shown) || screen.queryByText(shown) !== null).toBe(true);
});

it.each<LoadStatus>(['success', 'idle'])('draws the content when %s', (status) => {
  draw(status);
  expect(screen.getByText('the content')).toBeTruthy();
  expect(['loading-box', 'error-page', 'screen-state.empty'].some(drawn)).toBe(false);
});

it('lets a screen draw loading and failure in its own look', () => {
  const retry = jest.fn();
  const state = { status: 'error' as const, error: new ServerError('UNKNOWN', 'x'), retry };
  render(
    <ScreenState
      state={state}
      renderLoading={() => <Text>own spinner</Text>}
      renderError={(_error, again) => (
        <Text accessibilityRole="button" onPress={again}>
          own retry
        </Text>
      )}
    >
      {content}
    </ScreenState>,
  );
  expect(drawn('error-page')).toBe(false);
  fireEvent.press(screen.getByText('own retry'));
  expect(retry).toHaveBeenCalledTimes(1);
});
