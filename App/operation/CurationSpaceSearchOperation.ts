import { ApiRoutes } from '#/api/ApiRoutes';
import type { Coord, CursorPage, Operation, Space } from '#/store';

import { expectStatus } from './expectStatus';

export interface CurationSpaceQuery {
  query: string;
  limit: number;
  only_public: true;
  coord?: Coord;
}

/**
 * Public spaces by text for the new-curation search. Nothing is stored and nothing is aborted:
 * the modal keeps the results and judges which answer is still wanted.
 */
export const searchCurationSpaces: Operation<[query: CurationSpaceQuery], Space[]> =
  (query) => async () => {
    const response = await ApiRoutes.space().get<CursorPage<Space>>({ params: query, data: {} });
    expectStatus(response, 200, 'searchCurationSpaces');
    return response.data?.list ?? [];
  };
