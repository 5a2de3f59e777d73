import { type ReactElement, useCallback, useState } from 'react';
import { type ListRenderItem, StyleSheet, useWindowDimensions, View } from 'react-native';

import { insightDateRange } from '#/operation/InsightOperation';
import { LumivoI18n } from '#/service/LumivoI18n';
import type { CursorPage, InsightDateRange, InsightScope, Operation, OperationStep } from '#/store';
import { LoadingBox } from '#/view/component/atom/LoadingBox';
import { pageEndProps, useLocalPagedList } from '#/view/hook/usePagedList';
import { useWebScreenFrame } from '#/view/hook/useWebScreenFrame';
import { AppBar } from '#/view/theme/component/AppBar';
import { PagingFlatList, type PagingFlatListProps } from '#/view/theme/component/PagingFlatList';
import { ErrorPage } from '#/view/theme/error';
import { LumivoTheme } from '#/view/theme/LumivoTheme';

import { INSIGHT_SCREEN, LIST_SCOPES, scopeOr } from './insightCore';
import { insightListKey, readInsightListKey } from './insightListKey';
import { NoInsightItems, OptionChip, PeriodPicker, useInsightFocusLog } from './InsightParts';

const { COLOR, SPACER, DEVICE_H_MARGIN } = LumivoTheme;
const t = (id: string) => LumivoI18n.intl.formatMessage({ id });

const EMPTY_ROOM = 150;

/** The period and order a row is drawn for. */
export interface InsightListChoice<Sort extends string> {
  sort: Sort;
  scope: InsightScope;
}

export type InsightListLoad<Sort extends string, Item> = Operation<
  [sort: Sort, next?: boolean, date?: InsightDateRange, cursorToken?: string],
  CursorPage<Item> | undefined
>;

interface InsightListScreenProps<Sort extends string, Item> {
  /** The screen's own id; its chips, list and empty block are named after it. */
  testID: string;
  titleId: string;
  screenName: (typeof INSIGHT_SCREEN)[keyof typeof INSIGHT_SCREEN];
  /** The period the route asks for; "today" when it names none. */
  routeScope: unknown;
  /** The orders offered, the first being the default. */
  sorts: readonly Sort[];
  sortLabels: Record<Sort, string>;
  load: InsightListLoad<Sort, Item>;
  /** Room between the chips and the body. */
  chipsGap: number;
  /** Whether the spinner also covers the body before the first answer. */
  spinnerBeforeFirstAnswer: boolean;
  /** The source a failure's alert is recorded under: the route's name. */
  alertSource: string;
  /** The list's own look: its id, columns, row layout. */
  listProps: Omit<PagingFlatListProps<Item>, 'data' | 'renderItem' | 'onPageEnd' | 'onRetryPage'>;
  renderItem: (item: Item, index: number, choice: InsightListChoice<Sort>) => ReactElement;
}

/**
 * The member's own daylogs or curations with one figure each: a period and an order to choose,
 * the server's pages under them.
 */
export function InsightListScreen<Sort extends string, Item>({
  testID,
  titleId,
  screenName,
  routeScope,
  sorts,
  sortLabels,
  load,
  chipsGap,
  spinnerBeforeFirstAnswer,
  alertSource,
  listProps,
  renderItem,
}: InsightListScreenProps<Sort, Item>) {
  const frame = useWebScreenFrame();
  const { height } = useWindowDimensions();
  const [scope, setScope] = useState<InsightScope>(() => scopeOr(routeScope, LIST_SCOPES, 'today'));
  const [sort, setSort] = useState<Sort>(sorts[0]);
  const key = insightListKey(sort, scope);

  const fetchPage = useCallback(
    (forKey: string, cursor: string | undefined): OperationStep<CursorPage<Item>> => {
      const choice = readInsightListKey(forKey, sorts, sorts[0]);
      const date = insightDateRange(choice.scope);
      return async (dispatch) =>
        (await dispatch(load(choice.sort, cursor !== undefined, date, cursor))) ?? {
          list: [],
          cursorToken: null,
        };
    },
    [sorts, load],
  );
  // A new period or sort loads under the rows shown; an answer for an older choice is dropped.
  const list = useLocalPagedList({
    key,
    fetch: fetchPage,
    keepShownOnNewKey: true,
    alertSource,
  });

  useInsightFocusLog(screenName);

  const renderListItem = useCallback<ListRenderItem<Item>>(
    ({ item, index }) => renderItem(item, index, { sort, scope }),
    [renderItem, sort, scope],
  );
  const sortLabel = useCallback((option: Sort) => t(sortLabels[option]), [sortLabels]);

  let body = null;
  if (list.status === 'error') {
    body = <ErrorPage error={list.error} onRetry={list.retry} />;
  } else if (list.status === 'success' && list.items.length === 0) {
    body = <NoInsightItems height={height - EMPTY_ROOM} testID={`${testID}.empty`} />;
  } else if (list.items.length > 0) {
    body = (
      <PagingFlatList<Item>
        key={key}
        {...listProps}
        data={list.items}
        renderItem={renderListItem}
        {...pageEndProps(list)}
        needBottomPadding
      />
    );
  }
  const loading = list.refreshing || (spinnerBeforeFirstAnswer && list.status === 'loading');

  return (
    <View style={[styles.root, frame]} testID={testID}>
      <AppBar.Container backAction>
        <AppBar.Body>
          <AppBar.Title>{t(titleId)}</AppBar.Title>
        </AppBar.Body>
      </AppBar.Container>
      <View style={[styles.chips, { marginBottom: chipsGap }]}>
        <PeriodPicker
          scope={scope}
          scopes={LIST_SCOPES}
          onChange={setScope}
          testID={`${testID}.period`}
        />
        <OptionChip
          value={sort}
          options={sorts}
          labelOf={sortLabel}
          onChange={setSort}
          testID={`${testID}.sort`}
        />
      </View>
      <View style={styles.body}>
        {body}
        {loading ? <LoadingBox /> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLOR.WHITE },
  chips: {
    flexDirection: 'row',
    paddingHorizontal: DEVICE_H_MARGIN.NORMAL,
    paddingTop: SPACER.S8,
  },
  body: { flex: 1 },
});
