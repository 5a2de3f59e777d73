import {
  cloneElement,
  Component,
  type ComponentType,
  createElement,
  createRef,
  isValidElement,
  type ReactElement,
  type ReactNode,
  type RefObject,
} from 'react';
import {
  FlatList,
  type FlatListProps,
  type RefreshControlProps,
  StyleSheet,
  View,
} from 'react-native';

import { LumivoI18n } from '#/service/LumivoI18n';

import { CommonStyles } from '../CommonStyles';
import { LoadingFill } from '../LoadingFill';
import { LumivoTheme } from '../LumivoTheme';
import { Text } from '../Text';
import { Pressable } from './Pressable';

const { SPACER } = LumivoTheme;

export type PageKey = number | string;

export interface PagingFlatListProps<ItemT> extends Omit<FlatListProps<ItemT>, 'onEndReached'> {
  /** Asked for the next page, at most once per page key; while given, the list ends in a spinner. */
  onPageEnd?: () => void;
  /**
   * The next page failed: while given, the list ends in Retry in place of the spinner, and a
   * press asks for that page again (the end of the list asks nothing more for the same key).
   */
  onRetryPage?: () => void;
  /** The current page's key; without it the data length serves. */
  pageKey?: PageKey | null;
  needBottomPadding?: boolean;
  needBottomPaddingLarge?: boolean;
  /** Footer form for horizontal rows: the owner's footer only once the last page is in. */
  horizontalFooter?: boolean;
  smallerFooter?: boolean;
}

const BOTTOM_PADDING = 100;
const BOTTOM_PADDING_LARGE = 300;
const INDICATOR_INSETS = { right: 1 };

function renderOwnerFooter(footer: FlatListProps<unknown>['ListFooterComponent']): ReactNode {
  if (footer == null) return null;
  if (isValidElement(footer)) return footer;
  return createElement(footer as ComponentType);
}

/**
 * The platform's virtualised list that asks its owner for the next page once per page key, ends
 * in a spinner while more can come and can end with blank room for floating buttons.
 */
export class PagingFlatList<ItemT> extends Component<PagingFlatListProps<ItemT>> {
  // Plain fields, not state: handling a page end must not draw the list again.
  pageKey: PageKey = 0;
  prevPageKey: PageKey = 0;

  readonly listRef: RefObject<FlatList<ItemT> | null> = createRef<FlatList<ItemT>>();

  scrollToOffset: FlatList<ItemT>['scrollToOffset'] = (params) =>
    this.listRef.current?.scrollToOffset(params);
  scrollToIndex: FlatList<ItemT>['scrollToIndex'] = (params) =>
    this.listRef.current?.scrollToIndex(params);
  scrollToItem: FlatList<ItemT>['scrollToItem'] = (params) =>
    this.listRef.current?.scrollToItem(params);
  scrollToEnd: FlatList<ItemT>['scrollToEnd'] = (params) =>
    this.listRef.current?.scrollToEnd(params);
  getScrollableNode = () => this.listRef.current?.getScrollableNode();
  getNativeScrollRef = () => this.listRef.current?.getNativeScrollRef();

  private handleEndReached = () => {
    if (this.pageKey === this.prevPageKey) return;
    // Taken even without onPageEnd, so the end fires again only on a new key or a refresh.
    this.prevPageKey = this.pageKey;
    this.props.onPageEnd?.();
  };

  private handleRefresh = () => {
    this.pageKey = 0;
    this.prevPageKey = 0;
    // The handler the control holds now, not the one it held when the list last drew.
    const control = this.props.refreshControl as ReactElement<RefreshControlProps> | undefined;
    control?.props.onRefresh?.();
  };

  /** Retry after a failed next page, else the spinner while one can come; `inRow` for the row form. */
  private renderPageEnd(inRow = false): ReactNode {
    const { onPageEnd, onRetryPage } = this.props;
    const horizontal = this.props.horizontal && !inRow;
    if (onRetryPage) {
      const retry = LumivoI18n.intl.formatMessage({ id: 'RETRY' });
      return (
        <Pressable
          testID="paging-list.retry"
          accessibilityRole="button"
          accessibilityLabel={retry}
          style={horizontal ? styles.horizontalRetry : styles.retry}
          onPress={onRetryPage}
        >
          <Text style={CommonStyles.largeBold}>{retry}</Text>
        </Pressable>
      );
    }
    if (!onPageEnd) return null;
    return (
      <View style={horizontal ? styles.horizontalSpinner : undefined} testID="paging-list.spinner">
        <LoadingFill />
      </View>
    );
  }

  private renderBlankSpaces(): ReactNode {
    const { onPageEnd, needBottomPadding, needBottomPaddingLarge } = this.props;
    // A Retry footer keeps the space too, so that it clears the floating buttons and takes presses.
    if (onPageEnd) return null;
    return (
      <>
        {needBottomPadding ? <View style={styles.padding} testID="paging-list.padding" /> : null}
        {needBottomPaddingLarge ? (
          <View style={styles.paddingLarge} testID="paging-list.padding-large" />
        ) : null}
      </>
    );
  }

  private renderFooter(): ReactElement {
    const { onPageEnd, onRetryPage, horizontal, horizontalFooter, smallerFooter } = this.props;
    const { ListFooterComponent } = this.props;
    const ownerFooter = renderOwnerFooter(ListFooterComponent);

    if (horizontalFooter) {
      const gap = horizontal ? (smallerFooter ? SPACER.S12 : SPACER.S48) : 0;
      return (
        <>
          <View style={styles.horizontalRow}>
            {onRetryPage ? (
              <View style={{ marginLeft: gap }}>{this.renderPageEnd(true)}</View>
            ) : onPageEnd ? (
              <View style={{ marginLeft: gap }} testID="paging-list.spinner">
                <LoadingFill />
              </View>
            ) : (
              ownerFooter
            )}
          </View>
          {this.renderBlankSpaces()}
        </>
      );
    }

    return (
      <>
        {this.renderPageEnd()}
        {ownerFooter}
        {this.renderBlankSpaces()}
      </>
    );
  }

  render() {
    const {
      onPageEnd: _onPageEnd,
      onRetryPage: _onRetryPage,
      pageKey,
      needBottomPadding: _needBottomPadding,
      needBottomPaddingLarge: _needBottomPaddingLarge,
      horizontalFooter: _horizontalFooter,
      smallerFooter: _smallerFooter,
      ListFooterComponent: _footer,
      refreshControl,
      onEndReachedThreshold = 0,
      scrollIndicatorInsets = INDICATOR_INSETS,
      ...rest
    } = this.props;
    // An owner's own end handler is never called: the end belongs to the list.
    delete (rest as { onEndReached?: unknown }).onEndReached;

    this.pageKey = pageKey ?? (this.props.data != null ? this.props.data.length : 0);

    const control = isValidElement<RefreshControlProps>(refreshControl)
      ? cloneElement(refreshControl, { onRefresh: this.handleRefresh })
      : refreshControl;

    return (
      <FlatList<ItemT>
        ref={this.listRef}
        onEndReachedThreshold={onEndReachedThreshold}
        scrollIndicatorInsets={scrollIndicatorInsets}
        {...rest}
        refreshControl={control}
        onEndReached={this.handleEndReached}
        ListFooterComponent={this.renderFooter()}
      />
    );
  }
}

const styles = StyleSheet.create({
  padding: { height: BOTTOM_PADDING },
  paddingLarge: { height: BOTTOM_PADDING_LARGE },
  horizontalSpinner: { height: '100%', marginLeft: SPACER.S48 },
  horizontalRow: { flexDirection: 'row', height: '100%' },
  retry: { alignSelf: 'center', padding: SPACER.S16 },
  horizontalRetry: { height: '100%', justifyContent: 'center', padding: SPACER.S16 },
});
