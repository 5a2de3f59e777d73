import {
  loadUserCurations,
  loadUserDaylogs,
  loadUserVisitedSpaces,
  loadUserVisitedSpacesForMap,
} from '#/operation/MemberContentOperation';
import {
  ActionCreators,
  type Curation,
  type CursorPage,
  type DaylogWithSpace,
  type RootState,
  type Space,
} from '#/store';

// For test files that mock the loads of '#/operation/MemberContentOperation' with jest.fn(),
// keeping its real list descriptions.

/** What the stood-in server answers for one member. */
export interface MemberPages {
  daylogs?: CursorPage<DaylogWithSpace>;
  visited?: CursorPage<Space>;
  markers?: Space[];
  curations?: CursorPage<Curation>;
}

type Dispatch = (action: unknown) => unknown;

const isOwn = (state: RootState, userId: string) =>
  state.User.signedIn && state.User.user.id === userId;

const mocked = (fn: unknown) => fn as jest.Mock;

/**
 * Each load stores the member's page as the real operation does (the User slice for the own id,
 * the member cache for others); a failure given for a load is thrown instead, once.
 */
export function answerLoads(pages: Record<string, MemberPages>) {
  const empty = { list: [] };
  mocked(loadUserDaylogs).mockImplementation(
    (userId: string, next = false) =>
      async (dispatch: Dispatch, getState: () => RootState) => {
        const page = pages[userId]?.daylogs ?? empty;
        dispatch(
          isOwn(getState(), userId)
            ? ActionCreators.User.DaylogsLoaded(page, !next)
            : ActionCreators.Repository.User.DaylogsLoaded(userId, page, !next),
        );
      },
  );
  mocked(loadUserVisitedSpaces).mockImplementation(
    (userId: string, next = false) =>
      async (dispatch: Dispatch, getState: () => RootState) => {
        const page = pages[userId]?.visited ?? empty;
        dispatch(
          isOwn(getState(), userId)
            ? ActionCreators.User.VisitedSpacesLoaded(page, !next)
            : ActionCreators.Repository.User.VisitedSpacesLoaded(userId, page, !next),
        );
        return page.list.length > 0;
      },
  );
  mocked(loadUserVisitedSpacesForMap).mockImplementation(
    (userId: string) => async (dispatch: Dispatch, getState: () => RootState) => {
      const list = pages[userId]?.markers ?? [];
      dispatch(
        isOwn(getState(), userId)
          ? ActionCreators.User.VisitedSpacesLoadedForMap(list)
          : ActionCreators.Repository.User.VisitedSpacesLoadedForMap(userId, list),
      );
      return list;
    },
  );
  mocked(loadUserCurations).mockImplementation(
    (userId: string, next = false) =>
      async (dispatch: Dispatch, getState: () => RootState) => {
        const page = pages[userId]?.curations ?? empty;
        dispatch(
          isOwn(getState(), userId)
            ? ActionCreators.User.CurationsLoaded(page, !next)
            : ActionCreators.Repository.User.CurationsLoaded(userId, page, !next),
        );
      },
  );
}

/** The next run of `load` fails with `error` before it stores anything. */
export function failNext(load: unknown, error: unknown) {
  mocked(load).mockImplementationOnce(() => () => Promise.reject(error));
}
