/*
 * Fetches the regions, the space types and the followed regions, and puts them in the store. The
 * nested region and space type answers are first flattened by buildAreaTree and
 * buildSpaceTypeConfig, which link records by id and leave their input unchanged. Each operation
 * checks the status before it dispatches, so a failed check leaves the store as it was. Followed
 * regions are stored page by page as they arrive and need a signed-in user.
 */
import { ApiRoutes } from '#/api/ApiRoutes';
import { UnknownError } from '#/service/LumivoError';
import {
  ActionCreators,
  type AreaNode,
  type AreaTree,
  type ContinentNode,
  type CursorPage,
  type InterestRegion,
  type Operation,
  type RegionNode,
  type SpaceTypeConfig,
  type SpaceTypeGroup,
  type SpaceTypeGroupAnswer,
} from '#/store';

import { expectStatus } from './expectStatus';

/** A country needs more than this many spaces to be offered as popular. */
export const POPULAR_COUNTRY_MIN_SPACES = 50;

/**
 * An empty children array gives an empty `lower` here, while the `dict` entries built by walk turn
 * it into null.
 */
function toContinentNode(node: RegionNode): ContinentNode {
  return {
    id: node.id,
    name: node.name ?? '',
    icon: node.icon ?? null,
    upper: null,
    popular: null,
    lower: node.children ? node.children.map((child) => child.id) : null,
    imageUrl: node.imageUrl ?? '',
    meta: { numSpaces: node.meta?.numSpaces },
  };
}

/**
 * Continents stay out of `dict`: every area below them gets an entry, and a country's `upper` is
 * null, so climbing `upper` from a city ends at its country.
 */
export function buildAreaTree(list: RegionNode[]): AreaTree {
  const continents: ContinentNode[] = [];
  const dict: Record<string, AreaNode> = {};
  const topLevel: RegionNode[] = [];
  const candidates: { numSpaces: number; id: string; order: number }[] = [];

  for (const continent of list) {
    continents.push(toContinentNode(continent));
    for (const country of continent.children ?? []) {
      topLevel.push(country);
      const numSpaces = country.meta?.numSpaces;
      // The limit itself is not enough: a country with 50 spaces stays out and one with 51 gets
      // in. A country without a count is never a candidate.
      if (typeof numSpaces === 'number' && numSpaces > POPULAR_COUNTRY_MIN_SPACES) {
        // With counts 80, 50, 120 and 80, the orders are 0, none, 1 and 2, and the sorted result
        // is 120, the first 80, then the second 80.
        candidates.push({ numSpaces, id: country.id, order: candidates.length });
      }
    }
  }

  // Handles the children before their parent and returns the area's own id, so mapping over the
  // children yields the `lower` ids directly. An id met twice keeps the entry written last.
  const walk = (area: RegionNode, parentId: string | null): string => {
    const lower = (area.children ?? []).map((child) => walk(child, area.id));
    dict[area.id] = {
      name: area.name,
      icon: typeof area.icon === 'string' && area.icon !== '' ? area.icon : null,
      upper: parentId,
      lower: lower.length > 0 ? lower : null,
      popular: area.featuredRegions ? area.featuredRegions.map((featured) => featured.id) : null,
      imageUrl: area.imageUrl,
      meta: { numSpaces: area.meta?.numSpaces },
    };
    return area.id;
  };
  const roots = topLevel.map((country) => walk(country, null));

  // The gathering order breaks ties explicitly, whatever the engine's sort does.
  candidates.sort((a, b) => b.numSpaces - a.numSpaces || a.order - b.order);

  return { continents, roots, dict, popular: candidates.map((candidate) => candidate.id) };
}

export function buildSpaceTypeConfig(groups: SpaceTypeGroupAnswer[]): SpaceTypeConfig {
  const dict: Record<string, string> = {};
  const config: SpaceTypeGroup[] = groups.map((group) => ({
    ...group,
    tags: group.tags.map((tag) => {
      // Filling the name table is a side effect of this map. A tag listed in several groups has
      // one entry, with the name read last.
      dict[tag.id] = tag.name;
      return tag.id;
    }),
  }));
  return { config, dict };
}

export const loadRegions: Operation<[all: boolean, query?: string]> =
  (all, query) => async (dispatch) => {
    const response = await ApiRoutes.region().get<{ list: RegionNode[] }>({
      params: { query, all, include_continents: all },
      data: {},
    });
    expectStatus(response, 200, 'loadRegions');
    // An answer without a list is stored as an empty tree rather than raised as an error.
    dispatch(ActionCreators.Config.AreasLoaded(buildAreaTree(response.data.list ?? [])));
  };

export const loadSpaceTypes: Operation<[all?: boolean]> = (all) => async (dispatch) => {
  const response = await ApiRoutes.config()
    .tag()
    .spacetype()
    .get<{ groups: SpaceTypeGroupAnswer[] }>({ params: { all }, data: {} });
  expectStatus(response, 200, 'loadSpaceTypes');
  const tags = buildSpaceTypeConfig(response.data.groups ?? []);
  dispatch(
    all
      ? ActionCreators.Config.AllSpaceTypesLoaded(tags)
      : ActionCreators.Config.SpaceTypesLoaded(tags),
  );
};

export const loadRegionFollowing: Operation<
  [all: boolean, refresh: boolean, cursorToken?: string]
> = (all, refresh, cursorToken) => async (dispatch, getState) => {
  // When signed out this resolves without a request or a dispatch, so callers need no check of
  // their own.
  if (!getState().User.signedIn) return;
  const response = await ApiRoutes.profile()
    .region()
    .following()
    .get<CursorPage<InterestRegion>>({ params: { cursor_token: cursorToken, all }, data: {} });
  expectStatus(response, 200, 'loadRegionFollowing');
  // Every star and the Following tab read the list: an answer without one is a failure, not a
  // list of nobody.
  if (!Array.isArray(response.data?.list)) {
    throw new UnknownError('loadRegionFollowing', new Error('no region list in the answer'));
  }
  dispatch(ActionCreators.Content.MainFeed.InterestRegionsLoaded(response.data, refresh));
};
