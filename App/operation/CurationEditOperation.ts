import { ApiRoutes } from '#/api/ApiRoutes';
import type { Curation, CurationContentItem, CurationDraft, Operation } from '#/store';

import { expectStatus } from './expectStatus';

/** The editor's draft of an existing curation: the editor works on texts, never on nulls. */
export function curationDraftOf(
  curation: Pick<Curation, 'id' | 'title' | 'description' | 'meta'>,
  content: readonly CurationContentItem[],
): CurationDraft {
  return {
    id: curation.id,
    title: curation.title ?? '',
    description: curation.description ?? '',
    content: content.map((item) => ({
      title: item.title ? item.title : '',
      description: item.description ? item.description : '',
      space: item.space,
      daylog: item.daylog ?? null,
    })),
    meta: { isPrivate: curation.meta?.isPrivate ?? false },
  };
}

/**
 * The draft for editing a curation: from the cached content when the store holds it, else from
 * the server. Nothing is stored. A refused answer fails like any operation, so the member learns
 * why the editor did not open instead of seeing nothing happen.
 */
export const loadCurationEditDraft: Operation<[curation: Curation], CurationDraft | undefined> =
  (curation) => async (_dispatch, getState) => {
    const cached = getState().Repository.Curation[curation.id]?.content;
    if (cached) return curationDraftOf(curation, cached);
    const response = await ApiRoutes.curation(curation.id)
      .content()
      .get<{ content: CurationContentItem[] }>({ params: {}, data: {} });
    expectStatus(response, 200, 'loadCurationEditDraft');
    // An answer without a content list gives nothing to edit; an empty list is a curation to edit.
    const content = response.data?.content;
    return Array.isArray(content) ? curationDraftOf(curation, content) : undefined;
  };
