/*
 * Renders both tab containers through the public `TabNavigator` object and checks what a screen
 * can observe: the bar's height, reported presses, pager props and the styles given to the pages.
 * The native pager's `setPage` is spied on, and header measurement is imitated by firing a layout
 * event by hand, because the test renderer performs no layout. The collapsible tests therefore
 * begin in the unmeasured state and enter the measured one when that event is fired.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import NativePagerView from 'react-native-pager-view';

import { Text } from '../../../Text';
import { TabNavigator } from '../TabNavigator';

/**
 * Flattening merges the style array into one object in which later entries win, so the assertions
 * see the effective values.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
const windowHeight = Dimensions.get('window').height;

// Fake timers let the press test step over the 800 ms hold-off without waiting.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function renderContainer(props: { scrollable?: boolean; currentTab?: number } = {}) {
  const navigateTabTo = jest.fn();
  // Building the tree from a tab index lets `rerender` change `currentTab` while the same mock
  // stays in place, just as a screen would drive it.
  const view = (currentTab: number) => (
    <TabNavigator.Container
      currentTab={currentTab}
      navigateTabTo={navigateTabTo}
      scrollable={props.scrollable}
    >
      <TabNavigator.Page title="Countries" testID="page.0">
        <Text>first</Text>
      </TabNavigator.Page>
      <TabNavigator.Page title="Regions" testID="page.1">
        <Text>second</Text>
      </TabNavigator.Page>
    </TabNavigator.Container>
  );
  const result = render(view(props.currentTab ?? 0));
  return { navigateTabTo, rerender: (tab: number) => result.rerender(view(tab)) };
}

describe('TabNavigator.Container', () => {
  // Without `scrollable` the container uses the small bar, 40 high; with it the bar is 48.
  it.each([
    [false, 40],
    [true, 48],
  ])('with scrollable %s draws a %s px tab bar', (scrollable, height) => {
    renderContainer({ scrollable });
    expect(styleOf('tab-bar').height).toBe(height);
  });

  it('reports title presses, the current one too, once per 800 ms; it never turns by itself', () => {
    const { navigateTabTo } = renderContainer();
    fireEvent.press(screen.getByRole('tab', { name: 'Regions' }));
    fireEvent.press(screen.getByRole('tab', { name: 'Regions' }));
    act(() => jest.advanceTimersByTime(800));
    fireEvent.press(screen.getByRole('tab', { name: 'Countries' }));
    // Three presses give two calls: the second press on Regions falls inside the 800 ms window and
    // is dropped, and the later press on Countries is reported although that tab is already
    // current.
    expect(navigateTabTo.mock.calls).toEqual([[1], [0]]);
    // The mock never changes `currentTab`, so tab 0 is still selected even after a press on
    // Regions was reported.
    expect(screen.getByRole('tab', { name: 'Countries' })).toBeSelected();
  });

  it('keeps every page mounted, swiping off, and turns when the screen changes the tab', () => {
    const { rerender } = renderContainer();
    const pager = screen.UNSAFE_getByType(NativePagerView);
    // The spy sits on the very instance that PagerView's ref points at, so the call made in its
    // effect lands here instead of in native code.
    const setPage = jest
      .spyOn(pager.instance as NativePagerView, 'setPage')
      .mockImplementation(() => undefined);
    expect(pager.props).toMatchObject({
      initialPage: 0,
      scrollEnabled: false,
      overScrollMode: 'never',
    });
    expect(screen.getByText('first')).toBeOnTheScreen();
    expect(screen.getByText('second')).toBeOnTheScreen();

    // Moving from 0 to 1 makes the effect in PagerView call `setPage`; the first render did not,
    // as the pager already started at that tab.
    rerender(1);
    expect(setPage).toHaveBeenCalledWith(1);
    expect(screen.getByRole('tab', { name: 'Regions' })).toBeSelected();
    expect(screen.getByText('first')).toBeOnTheScreen();
  });

  it('starts the pager at the screen’s tab', () => {
    renderContainer({ currentTab: 1 });
    expect(screen.UNSAFE_getByType(NativePagerView).props.initialPage).toBe(1);
  });
});

describe('TabBar forms', () => {
  function renderCollapsibleTitles() {
    render(
      <TabNavigator.CollapsibleContainer
        currentTab={0}
        navigateTabTo={jest.fn()}
        headerElement={<Text>header</Text>}
      >
        <TabNavigator.CollapsiblePage title="Daylogs" subTitle="12" />
        <TabNavigator.CollapsiblePage title="Curations" />
      </TabNavigator.CollapsibleContainer>,
    );
  }

  it('the collapsible bar is 48 high, bordered, and shows a subtitle only where one is given', () => {
    renderCollapsibleTitles();
    expect(styleOf('tab-bar')).toMatchObject({ height: 48, borderBottomColor: '#EAEAEA' });
    expect(screen.getByText('12')).toBeOnTheScreen();
    // The second page has no subtitle, so the bar receives '' for it and draws nothing; "12" is
    // the one text made of digits alone.
    expect(screen.getAllByText(/^\d+$/)).toHaveLength(1);
  });
});

type Layout = { height: number };
/**
 * Has just the part of a layout event that the header's `onLayout` handler reads.
 */
const layout = (height: number): { nativeEvent: { layout: Layout } } => ({
  nativeEvent: { layout: { height } },
});

function renderCollapsible(props: { accountBottomTab?: boolean } = {}) {
  render(
    <TabNavigator.CollapsibleContainer
      currentTab={0}
      navigateTabTo={jest.fn()}
      headerElement={<Text>header</Text>}
      accountBottomTab={props.accountBottomTab}
    >
      <TabNavigator.CollapsiblePage title="Daylogs" testID="page.0">
        <Text>daylogs</Text>
      </TabNavigator.CollapsiblePage>
      <TabNavigator.CollapsiblePage title="Curations" testID="page.1">
        <Text>curations</Text>
      </TabNavigator.CollapsiblePage>
    </TabNavigator.CollapsibleContainer>,
  );
}

const contentOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.contentContainerStyle);

describe('TabNavigator.CollapsibleContainer', () => {
  // With a header height of 0 the padding is held at 0, although the top padding formula alone
  // would already give 48 for the tab bar. The header in the flow pushes the content down instead.
  it('before the header is measured the pages get no inset and the header stays in the flow', () => {
    renderCollapsible();
    expect(contentOf('page.0')).toMatchObject({ paddingTop: 0, paddingBottom: 0 });
    expect(screen.getByTestId('page.0').props.scrollIndicatorInsets).toEqual({ top: 0 });
    expect(styleOf('collapsible.header').position).toBeUndefined();
  });

  it('once measured, every page starts below the tab bar and can scroll the whole interval', () => {
    renderCollapsible();
    // This event stores 300 as the header height, and the render it causes switches the header and
    // tab bar to absolute positions.
    fireEvent(screen.getByTestId('collapsible.header'), 'layout', layout(300));
    // The second page is checked as well, since pages that are not current must have the same
    // geometry to keep step.
    for (const page of ['page.0', 'page.1']) {
      // The top padding is the header's 300 plus the 48 of the tab bar. The bottom padding equals
      // the header height.
      expect(contentOf(page)).toMatchObject({
        paddingTop: 348,
        paddingBottom: 300,
        minHeight: windowHeight + 300 - 48,
      });
      expect(screen.getByTestId(page).props).toMatchObject({
        scrollEventThrottle: 1,
        scrollIndicatorInsets: { top: 348 },
      });
    }
    expect(styleOf('collapsible.header')).toMatchObject({
      position: 'absolute',
      top: 0,
      zIndex: 10,
    });
    expect(styleOf('collapsible.tab-bar')).toMatchObject({
      position: 'absolute',
      top: 300,
      zIndex: 10,
    });
  });

  it('above the bottom tab bar the pages need 48 plus the bottom inset less', () => {
    renderCollapsible({ accountBottomTab: true });
    // The minimum height does not depend on the layout event alone: `accountBottomTab` takes off a
    // further 48 plus the bottom inset.
    fireEvent(screen.getByTestId('collapsible.header'), 'layout', layout(300));
    // The safe-area mock reports a bottom inset of 0.
    expect(contentOf('page.0').minHeight).toBe(windowHeight + 300 - 48 - 48);
  });
});
