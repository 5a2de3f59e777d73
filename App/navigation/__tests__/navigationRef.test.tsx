/*
 * Checks the helper that opens the add-to-list sheet through the shared navigation ref, before a
 * container is mounted and after. The first test needs the ref still unattached, which it asserts
 * before calling; the second mounts the main stack and waits for the feed, so the ref is ready.
 */
import { act, screen } from '@testing-library/react-native';

import { navigateToAddtolist, navigationRef } from '#/navigation/navigationRef';
import { renderMainStack, settle } from '#/view/screen/main/__fixtures__/mainKit';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const params = { onSubmit: () => undefined, spaceIds: ['s1'] };

describe('navigateToAddtolist', () => {
  it('does nothing and raises nothing before the container is ready', () => {
    expect(navigationRef.isReady()).toBe(false);
    const navigate = jest.spyOn(navigationRef, 'navigate');
    expect(() => navigateToAddtolist(params)).not.toThrow();
    // The spy shows that the call was held back altogether, which the absence of an error alone
    // would not.
    expect(navigate).not.toHaveBeenCalled();
    navigate.mockRestore();
  });

  it('opens the add-to-list sheet over the current screen once ready', async () => {
    renderMainStack();
    await screen.findByTestId('feed.screen');
    expect(navigationRef.isReady()).toBe(true);
    act(() => navigateToAddtolist(params));
    await settle();
    expect(navigationRef.getCurrentRoute()).toMatchObject({ name: 'AddToSavedList', params });
    expect(await screen.findByTestId('add-to-list')).toBeTruthy();
    // A covered screen may be hidden from accessibility queries, so hidden elements are included.
    // Finding the feed proves that the sheet lies over it and did not replace it.
    expect(screen.getByTestId('feed.screen', { includeHiddenElements: true })).toBeTruthy();
  });
});
