import type { StoreAction } from '#/store/actions';
import type {
  Curation,
  CurationContentItem,
  CursorPage,
  Daylog,
  DaylogWithSpace,
  Member,
  MemberDetail,
  Space,
  SpaceAdditionalInfo,
  SpaceInformation,
} from '#/store/records';

import { combineSlices } from './combineSlices';

export interface CurationRepoEntry {
  curation?: Curation;
  content?: CurationContentItem[];
}

/** A member other than the signed-in one. */
export interface UserRepoEntry {
  user?: Member;
  detail?: MemberDetail;
  visitedSpaces?: CursorPage<Space>;
  visitedSpacesForMap?: Space[];
  daylogs?: CursorPage<DaylogWithSpace>;
  curations?: CursorPage<Curation>;
  followers?: CursorPage<Member>;
  followings?: CursorPage<Member>;
}

export interface SpaceRepoEntry {
  space?: Space;
  /** In server order, with posted daylogs put in front. */
  daylogs?: Daylog[];
  information?: SpaceInformation;
  additional?: SpaceAdditionalInfo;
}

export interface DaylogRepoEntry {
  /** The signed-in member's own clap count on the daylog. */
  userCount: number;
}

export type RepositoryCurationState = Record<string, CurationRepoEntry>;
export type RepositoryUserState = Record<string, UserRepoEntry>;
export type RepositorySpaceState = Record<string, SpaceRepoEntry>;
export type RepositoryDaylogState = Record<string, DaylogRepoEntry>;

export interface RepositoryState {
  Curation: RepositoryCurationState;
  User: RepositoryUserState;
  Space: RepositorySpaceState;
  Daylog: RepositoryDaylogState;
}

const empty = {};

export function curationRepositoryReducer(
  state: RepositoryCurationState = empty,
  _action: StoreAction,
): RepositoryCurationState {
  return state;
}

export function userRepositoryReducer(
  state: RepositoryUserState = empty,
  _action: StoreAction,
): RepositoryUserState {
  return state;
}

export function spaceRepositoryReducer(
  state: RepositorySpaceState = empty,
  _action: StoreAction,
): RepositorySpaceState {
  return state;
}

export function daylogRepositoryReducer(
  state: RepositoryDaylogState = empty,
  _action: StoreAction,
): RepositoryDaylogState {
  return state;
}

export const repositoryReducer = combineSlices<RepositoryState>({
  Curation: curationRepositoryReducer,
  User: userRepositoryReducer,
  Space: spaceRepositoryReducer,
  Daylog: daylogRepositoryReducer,
});
