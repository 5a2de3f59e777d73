/*
 * Pins down what `checkRouteParams` answers for a route and its params: they can be shown as
 * given, they are unusable with the missing names listed, or they need some values rewritten
 * first. Each table row is a separate test that passes one route and one set of params. The first
 * test instead holds the rule table against the list of main-stack routes.
 */
import { checkRouteParams, ROUTE_PARAM_RULES } from '#/navigation/routeParams';
import { MAIN_STACK_ROUTES } from '#/navigation/routes';

/**
 * A bare id is enough for `daylog`, `space`, `draft` and `user` alike, so the rows using it test
 * that a record is there, not what it holds.
 */
const record = { id: 'x' };
const fn = () => undefined;

describe('checkRouteParams', () => {
  it('knows every route', () => {
    // Order does not matter, so both sides are sorted; the spread copies the shared route list,
    // which `sort` would otherwise reorder in place. A route without a rule entry fails here, and
    // so does an entry without a route.
    expect(Object.keys(ROUTE_PARAM_RULES).sort()).toEqual([...MAIN_STACK_ROUTES].sort());
  });

  it.each([
    ['Settings', undefined],
    ['MainTab', undefined],
    ['MainTab', { screen: 'Explore' }],
    ['SpaceDaylog', { spaceId: 's1' }],
    ['SpaceDaylog', { spaceId: 's1', daylogId: 'd1', space: record, ownerId: null }],
    ['NewContent', undefined],
    ['InsightsCurations', undefined],
    ['EditDaylog', { daylog: record, space: record }],
    ['CurationEditList', { draft: record, onChange: fn }],
    ['AddToSavedList', { onSubmit: fn, spaceIds: [] }],
    ['Modal', { mainText: 'Hi', buttons: [] }],
    ['TimeoutModal', { design: 'x', timeout: 300 }],
    ['ProfileShare', { user: record, daylogCount: 0, curationCount: 2 }],
    // A reloaded share card keeps no record: the screen shows its own error page.
    ['CurationShare', undefined],
    ['DaylogShare', { daylog: record }],
    ['ProfileShare', {}],
    ['DeleteSubmit', {}],
    ['DeleteSubmit', { selected: ['PRIVACY'] }],
  ] as const)('"%s" with %j can be shown', (route, params) => {
    expect(checkRouteParams(route, params)).toEqual({ kind: 'ok' });
  });

  // A required param of the wrong kind counts as missing, just like an absent or null one: a
  // `daylog` that arrives as the text "[object Object]" is reported although the key is set.
  it.each([
    ['SpaceDaylog', undefined, ['spaceId']],
    ['SpaceDetail', {}, ['spaceId']],
    ['EditDaylog', { daylog: record }, ['space']],
    ['EditDaylog', { daylog: '[object Object]', space: record }, ['daylog']],
    ['CurationEditList', { draft: record }, ['onChange']],
    ['ReportSubmit', { id: '1', type: 'SPAM', category: 'daylog' }, ['onSubmit']],
    ['AddToSavedList', { spaceIds: ['s1'] }, ['onSubmit']],
    ['Modal', undefined, ['buttons']],
    ['Modal', { mainText: 'no buttons' }, ['buttons']],
    ['TimeoutModal', { timeout: 300 }, ['design']],
    ['NewCuration', { edit: 'c1' }, ['draft']],
    ['UserDetail', { userId: null }, ['userId']],
  ] as const)('"%s" with %j cannot be shown: missing %j', (route, params, missing) => {
    expect(checkRouteParams(route, params)).toEqual({ kind: 'unusable', missing });
  });

  // `changes` names only the params to alter, so `spaceId` stays out of it while `tab` goes from
  // '1' to 1. An optional value that cannot be read, such as 'one' for `tab`, becomes undefined
  // and does not block the screen.
  it.each([
    ['SpaceDetail', { spaceId: 's1', tab: '1' }, { tab: 1 }],
    ['SpaceDetail', { spaceId: 's1', tab: 'one' }, { tab: undefined }],
    ['SavedSpaceListDetail', { listId: 'l1', fromExistedList: 'true' }, { fromExistedList: true }],
    ['SpaceDaylog', { spaceId: 's1', space: 'text from a URL' }, { space: undefined }],
    ['UserDetail', { userId: 42 }, { userId: '42' }],
    ['DeleteSubmit', { selected: 'PRIVACY' }, { selected: undefined }],
  ] as const)('"%s" with %j is rewritten with %j', (route, params, changes) => {
    expect(checkRouteParams(route, params)).toEqual({ kind: 'fix', changes });
  });
});
