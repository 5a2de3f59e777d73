/*
 * Reads and writes curations over the API and mirrors most results into the store. The calls
 * follow one path: build the request from `ApiRoutes`, let `expectStatus` judge the answer, then
 * dispatch or return the data, so a refused answer is never stored. Creating and updating first
 * run the draft through `requireDaylogs`, whose narrowed items feed the body builders. The global
 * list and the search return a page and its cursor to the caller without touching the store.
 */
import { ApiRoutes } from '#/api/ApiRoutes';
import { LumivoError, UnknownError } from '#/service/LumivoError';
import {
  ActionCreators,
  type Curation,
  type CurationContentItem,
  type CurationDraft,
  type CurationTag,
  type CursorPage,
  type Daylog,
  type Operation,
} from '#/store';

import { expectRecord, expectStatus } from './expectStatus';

export const CURATION_GLOBAL_PAGE_SIZE = 10;

/** Type of the error that refuses a draft item without a daylog, before anything is sent. */
export const DAYLOG_EMPTY = 'DAYLOG_EMPTY';

interface ContentEntryBody {
  title: string | null;
  description: string | null;
  daylogId: string;
}

interface CurationBody {
  title: string;
  description: string;
  /**
   * Left out on create; an update sends either an address or null.
   */
  coverImage?: string | null;
  content: ContentEntryBody[];
  meta: { isPrivate: boolean };
}

type ItemWithDaylog = CurationContentItem & { daylog: Daylog };

/**
 * The editor can hold an item for a space whose daylog list came back empty. Such an item has
 * nothing to name on the server, so the whole draft is refused with an error the editor shows.
 */
function requireDaylogs(draft: CurationDraft, source: string): ItemWithDaylog[] {
  // A draft without content counts as an empty list and passes, so this check does not demand at
  // least one item.
  const items = draft.content ?? [];
  for (const item of items) {
    // Also catches a null item and an empty daylog id. One bad item rejects the whole draft; none
    // are silently dropped.
    if (!item?.daylog?.id) throw new LumivoError(DAYLOG_EMPTY, source);
  }
  // The cast holds only because the loop above has thrown for any item lacking a daylog; keep the
  // two together.
  return items as ItemWithDaylog[];
}

function contentBody(items: ItemWithDaylog[]): ContentEntryBody[] {
  // Empty text goes out as null: `{ title: '', description: 'Quiet' }` with daylog `d1` becomes `{
  // title: null, description: 'Quiet', daylogId: 'd1' }`. The draft's order is kept.
  return items.map((item) => ({
    title: item.title ? item.title : null,
    description: item.description ? item.description : null,
    daylogId: item.daylog.id,
  }));
}

/**
 * Looks at the first image of the first item only. If item one has no images and item two has
 * three, the result is still null.
 */
function coverImageOf(items: ItemWithDaylog[]): string | null {
  const uri = items[0]?.daylog.images?.[0]?.uri;
  return uri ? uri : null;
}

function curationBody(draft: CurationDraft, items: ItemWithDaylog[]): CurationBody {
  return {
    title: draft.title,
    description: draft.description,
    content: contentBody(items),
    meta: { isPrivate: draft.meta.isPrivate },
  };
}

export const loadCurationContent: Operation<[curationId: string], CurationContentItem[]> =
  (curationId) => async (dispatch) => {
    const route = ApiRoutes.curation(curationId);
    // Both requests start together, and if either promise rejects, nothing is stored.
    const [curation, content] = await Promise.all([
      route.get<Curation>({ params: { v: 'v2' }, data: {} }),
      route.content().get<{ content: CurationContentItem[] }>({ params: { v: 'v2' }, data: {} }),
    ]);
    expectStatus(curation, 200, 'loadCurationContent');
    expectRecord(curation.data, 'loadCurationContent', ['title']);
    // Stored before the content is judged, so a bad content answer still leaves the curation
    // itself loaded although the operation fails.
    dispatch(ActionCreators.Repository.Curation.CurationLoaded(curationId, curation.data));
    expectStatus(content, 200, 'loadCurationContent');
    // Without a list the content stays unloaded, so that Retry asks for it again.
    const items: unknown = content.data?.content;
    if (!Array.isArray(items)) throw new UnknownError('loadCurationContent');
    dispatch(ActionCreators.Repository.Curation.ContentLoaded(curationId, items));
    return items;
  };

export const createCuration: Operation<[draft: CurationDraft], Curation> =
  (draft) => async (dispatch) => {
    const items = requireDaylogs(draft, 'createCuration');
    const response = await ApiRoutes.curation().post<Curation>({
      params: { v: 'v2' },
      data: curationBody(draft, items),
    });
    expectStatus(response, 201, 'createCuration');
    dispatch(ActionCreators.User.CurationPosted(response.data));
    return response.data;
  };

export const updateCuration: Operation<[curationId: string, draft: CurationDraft], Curation> =
  (curationId, draft) => async (dispatch) => {
    const items = requireDaylogs(draft, 'updateCuration');
    // The cover is worked out afresh from the current items, so moving or removing the first item
    // changes it on the next save.
    const body: CurationBody = { ...curationBody(draft, items), coverImage: coverImageOf(items) };
    const route = ApiRoutes.curation(curationId);
    // Awaited before the content is read; a read sent alongside could return the list as it was
    // before this write.
    const updated = await route.put<Curation>({ params: {}, data: body });
    // The content is read before the update's status is judged, one request after the other.
    const content = await route
      .content()
      .get<{ content: CurationContentItem[] }>({ params: {}, data: {} });
    expectStatus(updated, 200, 'updateCuration');
    // The same record goes to two slices, the member's own data and the curation repository, so
    // that they agree.
    dispatch(ActionCreators.User.CurationUpdated(updated.data));
    dispatch(ActionCreators.Repository.Curation.CurationLoaded(curationId, updated.data));
    expectStatus(content, 200, 'updateCuration');
    dispatch(ActionCreators.Repository.Curation.ContentLoaded(curationId, content.data.content));
    return updated.data;
  };

export const deleteCuration: Operation<[curationId: string]> = (curationId) => async (dispatch) => {
  const response = await ApiRoutes.curation(curationId).delete({ params: {}, data: {} });
  expectStatus(response, 204, 'deleteCuration');
  // Reached only after a 204, so a refused delete leaves the store as it was.
  dispatch(ActionCreators.User.CurationDeleted(curationId));
};

/** Not optimistic: the count shows only once the server has taken it. */
export const giveCurationClap: Operation<[curationId: string, count: number]> =
  (curationId, count) => async (dispatch) => {
    const response = await ApiRoutes.curation(curationId)
      .clap()
      .post({ params: {}, data: { count } });
    expectStatus(response, 200, 'giveCurationClap');
    // Passes on the count the caller sent; the response body is not read.
    dispatch(ActionCreators.Repository.Curation.CurationClapGiven(curationId, count));
  };

/** The screen keeps its own pages; nothing is stored. */
export const loadCurationGlobal: Operation<[cursorToken?: string], CursorPage<Curation>> =
  (cursorToken) => async () => {
    // A missing or empty cursor token is sent as undefined, which asks for the first page.
    const response = await ApiRoutes.curation()
      .global()
      .get<CursorPage<Curation>>({
        params: {
          v: 'v2',
          limit: CURATION_GLOBAL_PAGE_SIZE,
          cursor_token: cursorToken ? cursorToken : undefined,
        },
        data: {},
      });
    expectStatus(response, 200, 'loadCurationGlobal');
    return { cursorToken: response.data.cursorToken, list: response.data.list };
  };

export interface CurationSearchQuery {
  cursor_token?: string;
  tag_ids?: string[];
  query?: string;
}

/** Without tag ids this is the "Recent" list; with one tag id, that tag's curations. */
export const loadCurationSearch: Operation<[search?: CurationSearchQuery], CursorPage<Curation>> =
  (search = {}) =>
  async () => {
    // Empty filters are dropped: `{ tag_ids: [], query: '' }` gives the same request as no
    // argument at all.
    const { cursor_token, tag_ids, query } = search;
    const response = await ApiRoutes.curation().get<CursorPage<Curation>>({
      params: {
        v: 'v2',
        cursor_token: cursor_token ? cursor_token : undefined,
        tag_ids: tag_ids && tag_ids.length > 0 ? tag_ids : undefined,
        query: query ? query : undefined,
      },
      data: {},
    });
    expectStatus(response, 200, 'loadCurationSearch');
    return { cursorToken: response.data.cursorToken, list: response.data.list };
  };

/**
 * Resolves without a value; callers read the tags from the Config slice.
 */
export const loadCurationTags: Operation = () => async (dispatch) => {
  const response = await ApiRoutes.config()
    .tag()
    .curation()
    .get<{ tags: CurationTag[] }>({ params: {}, data: {} });
  expectStatus(response, 200, 'loadCurationTags');
  dispatch(ActionCreators.Config.CurationTagsLoaded(response.data.tags));
};
