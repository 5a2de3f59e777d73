import http from 'http';
import type { AddressInfo } from 'net';

import type { HttpMethod, RequestFunction } from '#/api/ApiClient';
import { ApiRoutes, type ApiRouteTree } from '#/api/ApiRoutes';
import { ServerError, UnknownError } from '#/service/LumivoError';

import { overrideConfig, resetConfig } from '../../../jest/config';

jest.mock('#/service/Authentication', () => ({
  Authentication: { getIdToken: jest.fn(() => Promise.resolve('id-token')) },
}));
jest.mock('#/service/LumivoI18n', () => ({ LumivoI18n: { locale: 'en' } }));

interface Seen {
  method: string;
  path: string;
  query: string;
  body: string;
}

let seen: Seen[] = [];
let status = 200;
let server: http.Server;
let host: string;

beforeAll(async () => {
  server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const [path, query = ''] = (req.url ?? '').split('?');
      seen.push({
        method: req.method ?? '',
        path,
        query,
        body: Buffer.concat(chunks).toString('utf8'),
      });
      res.writeHead(status, { 'content-type': 'application/json' });
      res.end('{}');
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  host = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
  resetConfig();
});

beforeEach(() => {
  seen = [];
  status = 200;
  overrideConfig({ API_HOST: host });
});

type Chain = (routes: ApiRouteTree) => RequestFunction;
type Route = [chain: string, method: HttpMethod, path: string, operationName: string, walk: Chain];

// Written out by hand, one row per route, so that a slip in the tree fails here.
// prettier-ignore
const ROUTES: Route[] = [
  // user
  ['user().suggested().get', 'GET', '/user/suggested', 'ListSuggestedUser', (r) => r.user().suggested().get],
  ['user(userId).get', 'GET', '/user/U1', 'GetUser', (r) => r.user('U1').get],
  ['user(userId).detail().get', 'GET', '/user/U1/detail', 'GetUserDetail', (r) => r.user('U1').detail().get],
  ['user(userId).follower().get', 'GET', '/user/U1/follower', 'ListUserFollower', (r) => r.user('U1').follower().get],
  ['user(userId).following().get', 'GET', '/user/U1/following', 'ListUserFollowing', (r) => r.user('U1').following().get],
  ['user(userId).daylog().get', 'GET', '/user/U1/daylog', 'ListUserDaylog', (r) => r.user('U1').daylog().get],
  ['user(userId).space().visited().get', 'GET', '/user/U1/space/visited', 'ListUserVisitedSpace', (r) => r.user('U1').space().visited().get],
  ['user(userId).space().visited(true).all', 'GET', '/user/U1/space/visited', 'ListUserVisitedSpace', (r) => r.user('U1').space().visited(true).all],
  ['user(userId).curation().get', 'GET', '/user/U1/curation', 'ListUserCuration', (r) => r.user('U1').curation().get],
  // profile
  ['profile().get', 'GET', '/profile', 'SigninUser', (r) => r.profile().get],
  ['profile().post', 'POST', '/profile', 'SignupUser', (r) => r.profile().post],
  ['profile().put', 'PUT', '/profile', 'UpdateUser', (r) => r.profile().put],
  ['profile().saved().space().get', 'GET', '/profile/saved/space', 'ListSavedSpace', (r) => r.profile().saved().space().get],
  ['profile().saved().space(true).all', 'GET', '/profile/saved/space/', 'ListSavedSpaceForMap', (r) => r.profile().saved().space(true).all],
  ['profile().saved().space(spaceId).post', 'POST', '/profile/saved/space/S1', 'SaveSpace', (r) => r.profile().saved().space('S1').post],
  ['profile().saved().space(spaceId).delete', 'DELETE', '/profile/saved/space/S1', 'UnsaveSpace', (r) => r.profile().saved().space('S1').delete],
  ['profile().saved().space().list().get', 'GET', '/profile/saved/space/list', 'ListSavedSpacesList', (r) => r.profile().saved().space().list().get],
  ['profile().saved().space().list().post', 'POST', '/profile/saved/space/list', 'AddSavedSpacesList', (r) => r.profile().saved().space().list().post],
  ['profile().saved().space().list(listId).update', 'PUT', '/profile/saved/space/list/L1', 'UpdatedSavedSpacesList', (r) => r.profile().saved().space().list('L1').update],
  ['profile().saved().space().list(listId).delete', 'DELETE', '/profile/saved/space/list/L1', 'DeleteSavedSpacesList', (r) => r.profile().saved().space().list('L1').delete],
  ['profile().saved().space().list(listId).detail().get', 'GET', '/profile/saved/space/list/L1/detail', 'SavedSpaceListDetail', (r) => r.profile().saved().space().list('L1').detail().get],
  ['profile().saved().space().list(listId).invite(userId).post', 'POST', '/profile/saved/space/list/L1/invite/U1', 'InviteToSpaceList', (r) => r.profile().saved().space().list('L1').invite('U1').post],
  ['profile().saved().space().list(listId).invite(userId).delete', 'DELETE', '/profile/saved/space/list/L1/invite/U1', 'DeleteInvitedUser', (r) => r.profile().saved().space().list('L1').invite('U1').delete],
  ['profile().saved().space().list(listId).invite(userId).cancel().post', 'POST', '/profile/saved/space/list/L1/invite/U1/cancel', 'CancelInvite', (r) => r.profile().saved().space().list('L1').invite('U1').cancel().post],
  ['profile().saved().space().list(listId).invited().post', 'POST', '/profile/saved/space/list/L1/invited', 'AcceptInvitation', (r) => r.profile().saved().space().list('L1').invited().post],
  ['profile().saved().space().list(listId).invited().delete', 'DELETE', '/profile/saved/space/list/L1/invited', 'DeleteInvitation', (r) => r.profile().saved().space().list('L1').invited().delete],
  ['profile().saved().space().list(listId).history().get', 'GET', '/profile/saved/space/list/L1/history', 'SavedSpaceListHistory', (r) => r.profile().saved().space().list('L1').history().get],
  ['profile().saved().curation().get', 'GET', '/profile/saved/curation', 'ListSavedCuration', (r) => r.profile().saved().curation().get],
  ['profile().saved().curation(curationId).post', 'POST', '/profile/saved/curation/C1', 'SaveCuration', (r) => r.profile().saved().curation('C1').post],
  ['profile().saved().curation(curationId).delete', 'DELETE', '/profile/saved/curation/C1', 'UnsaveCuration', (r) => r.profile().saved().curation('C1').delete],
  ['profile().follow().user(userId).post', 'POST', '/profile/follow/user/U1', 'FollowUser', (r) => r.profile().follow().user('U1').post],
  ['profile().follow().user(userId).delete', 'DELETE', '/profile/follow/user/U1', 'UnfollowUser', (r) => r.profile().follow().user('U1').delete],
  ['profile().follow().region().post', 'POST', '/profile/follow/region', 'FollowRegion', (r) => r.profile().follow().region().post],
  ['profile().follow().request(userId).post', 'POST', '/profile/follow/request/U1', 'ApproveRequest', (r) => r.profile().follow().request('U1').post],
  ['profile().follow().request(userId).delete', 'DELETE', '/profile/follow/request/U1', 'DenyRequest', (r) => r.profile().follow().request('U1').delete],
  ['profile().follow().request(userId).cancel().delete', 'DELETE', '/profile/follow/request/U1/cancel', 'CancelFollowRequest', (r) => r.profile().follow().request('U1').cancel().delete],
  ['profile().insights().get', 'GET', '/profile/insights', 'ListProfileInsight', (r) => r.profile().insights().get],
  ['profile().insights().daylog().get', 'GET', '/profile/insights/daylog', 'ListInsightDaylog', (r) => r.profile().insights().daylog().get],
  ['profile().insights().daylog(daylogId).get', 'GET', '/profile/insights/daylog/D1', 'InsightDaylog', (r) => r.profile().insights().daylog('D1').get],
  ['profile().insights().curation().get', 'GET', '/profile/insights/curation', 'ListInsightCuration', (r) => r.profile().insights().curation().get],
  ['profile().insights().curation(curationId).get', 'GET', '/profile/insights/curation/C1', 'InsightCuration', (r) => r.profile().insights().curation('C1').get],
  ['profile().region().following().get', 'GET', '/profile/region/following', 'ListFollowingRegion', (r) => r.profile().region().following().get],
  ['profile().follower().request().get', 'GET', '/profile/follower/request', 'ListFollowerRequest', (r) => r.profile().follower().request().get],
  ['profile().follower(userId).delete', 'DELETE', '/profile/follower/U1', 'DeleteFollower', (r) => r.profile().follower('U1').delete],
  ['profile().friend().get', 'GET', '/profile/friend', 'ListFriend', (r) => r.profile().friend().get],
  // feed
  ['feed().main().daylog().get', 'GET', '/feed/main/daylog', 'ListMainDaylogFeed', (r) => r.feed().main().daylog().get],
  ['feed().main().curation().get', 'GET', '/feed/main/curation', 'ListMainCurationFeed', (r) => r.feed().main().curation().get],
  ['feed().card().space().nearby().get', 'GET', '/feed/card/space/nearby', 'ListNearbySpaceCardFeed', (r) => r.feed().card().space().nearby().get],
  ['feed().card().space().mostsaved().get', 'GET', '/feed/card/space/mostsaved', 'ListMostSavedSpacesCardFeed', (r) => r.feed().card().space().mostsaved().get],
  ['feed().card().space().global().get', 'GET', '/feed/card/space/global', 'ListGlobalSpacesCardFeed', (r) => r.feed().card().space().global().get],
  // space
  ['space().get', 'GET', '/space', 'ListSpace', (r) => r.space().get],
  ['space().post', 'POST', '/space', 'RegisterSpace', (r) => r.space().post],
  ['space(spaceId).get', 'GET', '/space/S1', 'GetSpace', (r) => r.space('S1').get],
  ['space(spaceId).information().get', 'GET', '/space/S1/information', 'GetSpaceInformation', (r) => r.space('S1').information().get],
  ['space(spaceId).daylog().get', 'GET', '/space/S1/daylog', 'ListSpaceDaylog', (r) => r.space('S1').daylog().get],
  ['space(spaceId).daylog().post', 'POST', '/space/S1/daylog', 'CreateSpaceDaylog', (r) => r.space('S1').daylog().post],
  ['space(spaceId).curation().get', 'GET', '/space/S1/curation', 'ListSpaceCuration', (r) => r.space('S1').curation().get],
  // daylog
  ['daylog(daylogId).put', 'PUT', '/daylog/D1', 'UpdateSpaceDaylog', (r) => r.daylog('D1').put],
  ['daylog(daylogId).delete', 'DELETE', '/daylog/D1', 'DeleteSpaceDaylog', (r) => r.daylog('D1').delete],
  ['daylog(daylogId).clap().post', 'POST', '/daylog/D1/clap', 'GiveDaylogClap', (r) => r.daylog('D1').clap().post],
  ['daylog(daylogId).feed().suggested().get', 'GET', '/daylog/D1/feed/suggested', 'ListDaylogSuggestedFeed', (r) => r.daylog('D1').feed().suggested().get],
  // curation
  ['curation().get', 'GET', '/curation', 'ListCuration', (r) => r.curation().get],
  ['curation().post', 'POST', '/curation', 'CreateCuration', (r) => r.curation().post],
  ['curation().global().get', 'GET', '/curation/global', 'ListGlobalCuration', (r) => r.curation().global().get],
  ['curation(curationId).get', 'GET', '/curation/C1', 'GetCuration', (r) => r.curation('C1').get],
  ['curation(curationId).put', 'PUT', '/curation/C1', 'UpdateCuration', (r) => r.curation('C1').put],
  ['curation(curationId).delete', 'DELETE', '/curation/C1', 'DeleteCuration', (r) => r.curation('C1').delete],
  ['curation(curationId).content().get', 'GET', '/curation/C1/content', 'GetCurationContent', (r) => r.curation('C1').content().get],
  ['curation(curationId).clap().post', 'POST', '/curation/C1/clap', 'GiveCurationClap', (r) => r.curation('C1').clap().post],
  // config, util, region
  ['config().tag().spacetype().get', 'GET', '/config/tag/spacetype', 'ListSpaceTypeTag', (r) => r.config().tag().spacetype().get],
  ['config().tag().curation().get', 'GET', '/config/tag/curation', 'ListCurationTag', (r) => r.config().tag().curation().get],
  ['util().validate().username().get', 'GET', '/util/validate/username', 'ValidateUsername', (r) => r.util().validate().username().get],
  ['util().filter().space().get', 'GET', '/util/filter/space', 'FilterSpace', (r) => r.util().filter().space().get],
  ['util().search().get', 'GET', '/util/search', 'UtilSearch', (r) => r.util().search().get],
  ['util().translate().post', 'POST', '/util/translate', 'GetTranslateTextRoute', (r) => r.util().translate().post],
  ['util().report().daylog(daylogId).post', 'POST', '/util/report/daylog/D1', 'ReportDaylog', (r) => r.util().report().daylog('D1').post],
  ['util().report().space(spaceId).post', 'POST', '/util/report/space/S1', 'ReportSpace', (r) => r.util().report().space('S1').post],
  ['util().report().user(userId).post', 'POST', '/util/report/user/U1', 'ReportUser', (r) => r.util().report().user('U1').post],
  ['util().report().curation(curationId).post', 'POST', '/util/report/curation/C1', 'ReportCuration', (r) => r.util().report().curation('C1').post],
  ['util().archive().user(userId).post', 'POST', '/util/archive/user/U1', 'ArchiveUser', (r) => r.util().archive().user('U1').post],
  ['util().feedback().post', 'POST', '/util/feedback', 'UtilFeedback', (r) => r.util().feedback().post],
  ['region().get', 'GET', '/region', 'ListRegion', (r) => r.region().get],
];

describe('the route table', () => {
  it('holds every route once', () => {
    expect(ROUTES).toHaveLength(82);
    expect(new Set(ROUTES.map(([chain]) => chain)).size).toBe(82);
  });

  it.each(ROUTES)('%s is %s %s, named %s', async (_chain, method, path, operationName, walk) => {
    const send = walk(ApiRoutes);
    await expect(send({ params: {}, data: {} })).resolves.toMatchObject({ status: 200 });
    expect(seen).toEqual([
      { method, path: `/v4${path}`, query: 'language=en', body: method === 'GET' ? '' : '{}' },
    ]);

    // The operation name only shows as the source of the client's own errors.
    status = 500;
    const failure = walk(ApiRoutes)({ params: {}, data: {} });
    await expect(failure).rejects.toBeInstanceOf(ServerError);
    await expect(failure).rejects.toMatchObject({
      source: operationName,
      message: `${operationName}::UNKNOWN`,
    });
  });
});

describe('walking the tree', () => {
  it('builds new objects on every walk', () => {
    const first = ApiRoutes.space('S1');
    const second = ApiRoutes.space('S1');
    expect(first).not.toBe(second);
    expect(first.get).not.toBe(second.get);
  });

  it('sends an empty region list as region_ids with an empty value and the body {}', async () => {
    await ApiRoutes.profile()
      .follow()
      .region()
      .post({ params: { region_ids: null }, data: {} });
    expect(seen[0]).toMatchObject({ query: 'region_ids=&language=en', body: '{}' });
  });

  it('sends the list id in the path and as list_id', async () => {
    await ApiRoutes.profile()
      .saved()
      .space()
      .list('L1')
      .update({ params: { list_id: 'L1' }, data: { title: 'T' } });
    expect(seen[0]).toMatchObject({
      method: 'PUT',
      path: '/v4/profile/saved/space/list/L1',
      query: 'list_id=L1&language=en',
      body: '{"title":"T"}',
    });
  });
});

describe('missing ids', () => {
  type IdWalk = (r: ApiRouteTree, id: string) => RequestFunction;

  // Every route that takes an id, once per id it takes; the chain names the route in ROUTES.
  // prettier-ignore
  const ID_ROUTES: [chain: string, walk: IdWalk][] = [
    ['user(userId).get', (r, id) => r.user(id).get],
    ['user(userId).detail().get', (r, id) => r.user(id).detail().get],
    ['user(userId).follower().get', (r, id) => r.user(id).follower().get],
    ['user(userId).following().get', (r, id) => r.user(id).following().get],
    ['user(userId).daylog().get', (r, id) => r.user(id).daylog().get],
    ['user(userId).space().visited().get', (r, id) => r.user(id).space().visited().get],
    ['user(userId).space().visited(true).all', (r, id) => r.user(id).space().visited(true).all],
    ['user(userId).curation().get', (r, id) => r.user(id).curation().get],
    ['profile().saved().space(spaceId).post', (r, id) => r.profile().saved().space(id).post],
    ['profile().saved().space(spaceId).delete', (r, id) => r.profile().saved().space(id).delete],
    ['profile().saved().space().list(listId).update', (r, id) => r.profile().saved().space().list(id).update],
    ['profile().saved().space().list(listId).delete', (r, id) => r.profile().saved().space().list(id).delete],
    ['profile().saved().space().list(listId).detail().get', (r, id) => r.profile().saved().space().list(id).detail().get],
    ['profile().saved().space().list(listId).invite(userId).post', (r, id) => r.profile().saved().space().list(id).invite('U1').post],
    ['profile().saved().space().list(listId).invite(userId).post', (r, id) => r.profile().saved().space().list('L1').invite(id).post],
    ['profile().saved().space().list(listId).invite(userId).delete', (r, id) => r.profile().saved().space().list(id).invite('U1').delete],
    ['profile().saved().space().list(listId).invite(userId).delete', (r, id) => r.profile().saved().space().list('L1').invite(id).delete],
    ['profile().saved().space().list(listId).invite(userId).cancel().post', (r, id) => r.profile().saved().space().list(id).invite('U1').cancel().post],
    ['profile().saved().space().list(listId).invite(userId).cancel().post', (r, id) => r.profile().saved().space().list('L1').invite(id).cancel().post],
    ['profile().saved().space().list(listId).invited().post', (r, id) => r.profile().saved().space().list(id).invited().post],
    ['profile().saved().space().list(listId).invited().delete', (r, id) => r.profile().saved().space().list(id).invited().delete],
    ['profile().saved().space().list(listId).history().get', (r, id) => r.profile().saved().space().list(id).history().get],
    ['profile().saved().curation(curationId).post', (r, id) => r.profile().saved().curation(id).post],
    ['profile().saved().curation(curationId).delete', (r, id) => r.profile().saved().curation(id).delete],
    ['profile().follow().user(userId).post', (r, id) => r.profile().follow().user(id).post],
    ['profile().follow().user(userId).delete', (r, id) => r.profile().follow().user(id).delete],
    ['profile().follow().request(userId).post', (r, id) => r.profile().follow().request(id).post],
    ['profile().follow().request(userId).delete', (r, id) => r.profile().follow().request(id).delete],
    ['profile().follow().request(userId).cancel().delete', (r, id) => r.profile().follow().request(id).cancel().delete],
    ['profile().insights().daylog(daylogId).get', (r, id) => r.profile().insights().daylog(id).get],
    ['profile().insights().curation(curationId).get', (r, id) => r.profile().insights().curation(id).get],
    ['profile().follower(userId).delete', (r, id) => r.profile().follower(id).delete],
    ['space(spaceId).get', (r, id) => r.space(id).get],
    ['space(spaceId).information().get', (r, id) => r.space(id).information().get],
    ['space(spaceId).daylog().get', (r, id) => r.space(id).daylog().get],
    ['space(spaceId).daylog().post', (r, id) => r.space(id).daylog().post],
    ['space(spaceId).curation().get', (r, id) => r.space(id).curation().get],
    ['daylog(daylogId).put', (r, id) => r.daylog(id).put],
    ['daylog(daylogId).delete', (r, id) => r.daylog(id).delete],
    ['daylog(daylogId).clap().post', (r, id) => r.daylog(id).clap().post],
    ['daylog(daylogId).feed().suggested().get', (r, id) => r.daylog(id).feed().suggested().get],
    ['curation(curationId).get', (r, id) => r.curation(id).get],
    ['curation(curationId).put', (r, id) => r.curation(id).put],
    ['curation(curationId).delete', (r, id) => r.curation(id).delete],
    ['curation(curationId).content().get', (r, id) => r.curation(id).content().get],
    ['curation(curationId).clap().post', (r, id) => r.curation(id).clap().post],
    ['util().report().daylog(daylogId).post', (r, id) => r.util().report().daylog(id).post],
    ['util().report().space(spaceId).post', (r, id) => r.util().report().space(id).post],
    ['util().report().user(userId).post', (r, id) => r.util().report().user(id).post],
    ['util().report().curation(curationId).post', (r, id) => r.util().report().curation(id).post],
    ['util().archive().user(userId).post', (r, id) => r.util().archive().user(id).post],
  ];

  const MISSING = ['', null, undefined] as unknown as string[];
  const CASES = ID_ROUTES.flatMap(([chain, walk], position) =>
    MISSING.map((id) => [chain, JSON.stringify(id) ?? 'undefined', position, walk, id] as const),
  );

  it('covers every route with an id', () => {
    const withId = ROUTES.filter(([chain]) => /\(\w+Id\)/.test(chain)).map(([chain]) => chain);
    expect(new Set(ID_ROUTES.map(([chain]) => chain))).toEqual(new Set(withId));
  });

  it.each(CASES)(
    '%s given %s (row %i) fails before sending',
    async (chain, _shown, _row, walk, id) => {
      const operationName = ROUTES.find(([name]) => name === chain)?.[3];
      const send = walk(ApiRoutes, id);
      const failure = send({ params: {}, data: {} });
      await expect(failure).rejects.toBeInstanceOf(UnknownError);
      await expect(failure).rejects.toMatchObject({ source: operationName });
      expect(seen).toHaveLength(0);
    },
  );

  // A call with no argument at all is the list where the branch has one; elsewhere it fails.
  type Loose = (r: any) => RequestFunction;
  // prettier-ignore
  const NO_ARGUMENT: [branch: string, walk: Loose, path: string | null][] = [
    ['user()', (r) => r.user().suggested().get, '/user/suggested'],
    ['profile().saved().space()', (r) => r.profile().saved().space().get, '/profile/saved/space'],
    ['profile().saved().space().list()', (r) => r.profile().saved().space().list().get, '/profile/saved/space/list'],
    ['profile().saved().curation()', (r) => r.profile().saved().curation().get, '/profile/saved/curation'],
    ['profile().insights().daylog()', (r) => r.profile().insights().daylog().get, '/profile/insights/daylog'],
    ['profile().insights().curation()', (r) => r.profile().insights().curation().get, '/profile/insights/curation'],
    ['profile().follower()', (r) => r.profile().follower().request().get, '/profile/follower/request'],
    ['space()', (r) => r.space().get, '/space'],
    ['curation()', (r) => r.curation().global().get, '/curation/global'],
    ['list(listId).invite()', (r) => r.profile().saved().space().list('L1').invite().post, null],
    ['profile().follow().user()', (r) => r.profile().follow().user().post, null],
    ['profile().follow().request()', (r) => r.profile().follow().request().cancel().delete, null],
    ['daylog()', (r) => r.daylog().clap().post, null],
    ['util().report().daylog()', (r) => r.util().report().daylog().post, null],
    ['util().report().space()', (r) => r.util().report().space().post, null],
    ['util().report().user()', (r) => r.util().report().user().post, null],
    ['util().report().curation()', (r) => r.util().report().curation().post, null],
    ['util().archive().user()', (r) => r.util().archive().user().post, null],
  ];

  it.each(NO_ARGUMENT)('%s with no argument', async (_branch, walk, path) => {
    const sent = walk(ApiRoutes)({ params: {}, data: {} });
    if (path === null) {
      await expect(sent).rejects.toBeInstanceOf(UnknownError);
      expect(seen).toHaveLength(0);
    } else {
      await expect(sent).resolves.toMatchObject({ status: 200 });
      expect(seen.map((request) => request.path)).toEqual([`/v4${path}`]);
    }
  });
});

describe('ids from outside', () => {
  type IdChain = (r: ApiRouteTree, id: string) => RequestFunction;

  // prettier-ignore
  const ID_BRANCHES: [string, IdChain, (segment: string) => string][] = [
    ['user', (r, id) => r.user(id).get, (s) => `/user/${s}`],
    ['saved space', (r, id) => r.profile().saved().space(id).post, (s) => `/profile/saved/space/${s}`],
    ['saved-space list', (r, id) => r.profile().saved().space().list(id).detail().get, (s) => `/profile/saved/space/list/${s}/detail`],
    ['list invite', (r, id) => r.profile().saved().space().list('L1').invite(id).post, (s) => `/profile/saved/space/list/L1/invite/${s}`],
    ['saved curation', (r, id) => r.profile().saved().curation(id).post, (s) => `/profile/saved/curation/${s}`],
    ['follow user', (r, id) => r.profile().follow().user(id).post, (s) => `/profile/follow/user/${s}`],
    ['follow request', (r, id) => r.profile().follow().request(id).cancel().delete, (s) => `/profile/follow/request/${s}/cancel`],
    ['daylog insights', (r, id) => r.profile().insights().daylog(id).get, (s) => `/profile/insights/daylog/${s}`],
    ['curation insights', (r, id) => r.profile().insights().curation(id).get, (s) => `/profile/insights/curation/${s}`],
    ['follower', (r, id) => r.profile().follower(id).delete, (s) => `/profile/follower/${s}`],
    ['space', (r, id) => r.space(id).daylog().get, (s) => `/space/${s}/daylog`],
    ['daylog', (r, id) => r.daylog(id).clap().post, (s) => `/daylog/${s}/clap`],
    ['curation', (r, id) => r.curation(id).content().get, (s) => `/curation/${s}/content`],
    ['daylog report', (r, id) => r.util().report().daylog(id).post, (s) => `/util/report/daylog/${s}`],
    ['space report', (r, id) => r.util().report().space(id).post, (s) => `/util/report/space/${s}`],
    ['user report', (r, id) => r.util().report().user(id).post, (s) => `/util/report/user/${s}`],
    ['curation report', (r, id) => r.util().report().curation(id).post, (s) => `/util/report/curation/${s}`],
    ['account archive', (r, id) => r.util().archive().user(id).post, (s) => `/util/archive/user/${s}`],
  ];

  it.each(ID_BRANCHES)('the %s id travels as one path segment', async (_branch, walk, path) => {
    await walk(ApiRoutes, 'a/../b')({ params: {}, data: {} });
    await walk(ApiRoutes, 'x?y=1#z %')({ params: {}, data: {} });
    expect(seen.map((request) => [request.path, request.query])).toEqual([
      [`/v4${path('a%2F..%2Fb')}`, 'language=en'],
      [`/v4${path('x%3Fy%3D1%23z%20%25')}`, 'language=en'],
    ]);
  });

  it.each(['.', '..'])('an id of %j never reaches the server', async (id) => {
    await expect(ApiRoutes.space(id).get({ params: {}, data: {} })).rejects.toBeInstanceOf(
      UnknownError,
    );
    await expect(
      ApiRoutes.profile().follow().user(id).delete({ params: {}, data: {} }),
    ).rejects.toMatchObject({ message: 'UnfollowUser::UNKNOWN' });
    expect(seen).toHaveLength(0);
  });
});
