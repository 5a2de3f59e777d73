import type { ApiRequestOptions } from '#/api/ApiClient';
import { ApiRoutes } from '#/api/ApiRoutes';
import { LumivoError, UnknownError } from '#/service/LumivoError';
import { deviceLanguageCode } from '#/service/LumivoI18n';
import { LumivoImageService } from '#/service/LumivoImageService';
import {
  ActionCreators,
  type CreateDaylogTarget,
  type Daylog,
  type DaylogForm,
  type NewSpaceDraft,
  type Operation,
  type Space,
} from '#/store';

import { expectStatus } from './expectStatus';

/** The space-type pseudo id that stands for the free-text types. */
export const OTHER_SPACE_TYPE_ID = 'others';

interface DaylogMetaBody {
  isPrivate: boolean;
  isSponsored: boolean;
  sponsoredType?: DaylogForm['sponsoredType'];
}

function metaBody(form: DaylogForm): DaylogMetaBody {
  const meta: DaylogMetaBody = { isPrivate: form.isPrivate, isSponsored: form.isSponsored };
  if (form.isSponsored) meta.sponsoredType = form.sponsoredType;
  return meta;
}

function photosOf(form: DaylogForm): string[] {
  return form.images ?? [];
}

// Spaces registered by a post that then failed, so that a retry posts to them instead.
const registeredSpaces = new WeakMap<object, Space>();

/**
 * The space that a failed `createDaylog` registered before it failed, if it got that far. The
 * caller retries with `{ type: 'existing', data: space }` so that the place is not registered
 * twice.
 */
export function registeredSpaceOf(error: unknown): Space | undefined {
  return typeof error === 'object' && error !== null ? registeredSpaces.get(error) : undefined;
}

function registerBody(draft: NewSpaceDraft) {
  const names = draft.otherSpaceTypeNames;
  return {
    name: draft.name,
    tag: {
      areaIds: [],
      spaceTypeIds: draft.types.filter((type) => type !== OTHER_SPACE_TYPE_ID),
      otherSpaceTypeNames: names && names.length > 0 ? names : undefined,
    },
    location: draft.location,
  };
}

async function registerSpace(draft: NewSpaceDraft): Promise<Space> {
  const response = await ApiRoutes.space().post<Space>({ params: {}, data: registerBody(draft) });
  expectStatus(response, 201, 'createDaylog');
  return response.data;
}

/** Best effort: a half-made daylog must not outlive the failed post, but its removal never hides why. */
async function removeHalfMadeDaylog(daylogId: string): Promise<void> {
  try {
    await ApiRoutes.daylog(daylogId).delete({ params: {}, data: {} });
  } catch {
    // The post's own failure is what the caller needs to see.
  }
}

/**
 * Posts a daylog, registering its space first when it is new, then uploads the photos and writes
 * their addresses. A failure after the daylog exists deletes it again, so that a retry does not
 * leave a photo-less twin behind; a space registered on the way stays and is handed back through
 * `registeredSpaceOf(error)`.
 */
export const createDaylog: Operation<[target: CreateDaylogTarget, form: DaylogForm]> =
  (target, form) => async (dispatch) => {
    let registered: Space | undefined;
    let daylogId: string | undefined;
    try {
      let space: Space;
      if (target?.type === 'existing' && target.data) {
        space = target.data;
      } else if (target?.type === 'new' && target.data) {
        if (!target.data.location) throw new LumivoError('LOCATION_EMPTY', 'createDaylog');
        registered = await registerSpace(target.data);
        space = registered;
      } else {
        throw new UnknownError('createDaylog');
      }

      const created = await ApiRoutes.space(space.id)
        .daylog()
        .post<Daylog>({
          params: {},
          data: {
            images: null,
            description: form.description ? form.description : null,
            visitedAt: form.visitedAt,
            meta: metaBody(form),
          },
        });
      // An unexpected 2xx may still have made the daylog: clean it up like any later failure.
      if (typeof created.data?.id === 'string') daylogId = created.data.id;
      expectStatus(created, 201, 'createDaylog');
      const daylog = created.data;

      const photos = photosOf(form);
      if (photos.length === 0) {
        daylogId = undefined;
        dispatch(ActionCreators.User.CheckinPosted(daylog, space));
        return;
      }

      const urls = await LumivoImageService.uploadStoryImagesFromLocal(space.id, daylog.id, photos);
      const updated = await ApiRoutes.daylog(daylog.id).put<Daylog>({
        params: {},
        data: { images: urls },
      });
      expectStatus(updated, 200, 'createDaylog');
      daylogId = undefined;

      dispatch(ActionCreators.User.DaylogPosted(updated.data, space));
      dispatch(ActionCreators.Repository.Space.DaylogsUpdated(space.id, updated.data));
    } catch (failure) {
      if (daylogId !== undefined) await removeHalfMadeDaylog(daylogId);
      const error =
        failure instanceof LumivoError
          ? failure
          : new UnknownError('Operation.createDaylog', failure);
      if (registered) registeredSpaces.set(error, registered);
      throw error;
    }
  };

/**
 * Edits a daylog. A former check-in gets all the form's photos uploaded; any other edit uploads
 * only the photos that are new and sends no photo list when nothing about the photos changed.
 */
export const updateDaylog: Operation<
  [daylogId: string, form: DaylogForm, space: Space, wasCheckin: boolean, earlierImages?: string[]]
> = (daylogId, form, space, wasCheckin, earlierImages) => async (dispatch, getState) => {
  if (!getState().User.signedIn) return;
  const photos = photosOf(form);
  const meta = metaBody(form);

  if (wasCheckin && photos.length > 0) {
    const urls = await LumivoImageService.uploadStoryImagesFromLocal(space.id, daylogId, photos);
    const response = await ApiRoutes.daylog(daylogId).put<Daylog>({
      params: {},
      data: { description: form.description, visitedAt: form.visitedAt, meta, images: urls },
    });
    expectStatus(response, 200, 'updateDaylog');
    dispatch(ActionCreators.User.DaylogUpdatedFromCheckin(response.data, space));
    dispatch(ActionCreators.Repository.Space.DaylogsUpdated(space.id, response.data));
    return;
  }

  const earlier = earlierImages ? new Set(earlierImages) : undefined;
  const kept = new Set(photos);
  const removed = earlierImages !== undefined && earlierImages.some((uri) => !kept.has(uri));
  const newPhotos = earlier ? photos.filter((uri) => !earlier.has(uri)) : photos;

  let images: string[] | null = null;
  if (newPhotos.length > 0) {
    const urls = await LumivoImageService.uploadStoryImagesFromLocal(space.id, daylogId, newPhotos);
    const uploaded = new Map(newPhotos.map((uri, index) => [uri, urls[index]]));
    images = photos.map((uri) => uploaded.get(uri) ?? uri);
  } else if (removed) {
    images = photos;
  }

  const response = await ApiRoutes.daylog(daylogId).put<Daylog>({
    params: {},
    data: { description: form.description, images, visitedAt: form.visitedAt, meta },
  });
  expectStatus(response, 200, 'updateDaylog');
  dispatch(ActionCreators.User.DaylogUpdated(response.data));
  dispatch(ActionCreators.Repository.Space.DaylogsUpdated(space.id, response.data));
};

/** The space id may be empty when the caller has none; the daylog still leaves the own list. */
export const deleteDaylog: Operation<[daylogId: string, spaceId: string]> =
  (daylogId, spaceId) => async (dispatch, getState) => {
    const response = await ApiRoutes.daylog(daylogId).delete({ params: {}, data: {} });
    expectStatus(response, 204, 'deleteDaylog');
    dispatch(ActionCreators.User.DaylogDeleted(daylogId, spaceId));
    // The space's cached list must not show the deleted daylog on the screens still holding it.
    const held = spaceId ? getState().Repository.Space[spaceId]?.daylogs : undefined;
    if (held?.some((daylog) => daylog.id === daylogId)) {
      dispatch(
        ActionCreators.Repository.Space.DaylogsLoaded(
          spaceId,
          held.filter((daylog) => daylog.id !== daylogId),
        ),
      );
    }
  };

export const giveDaylogClap: Operation<[spaceId: string, daylogId: string, count: number]> =
  (spaceId, daylogId, count) => async (dispatch) => {
    const response = await ApiRoutes.daylog(daylogId).clap().post({ params: {}, data: { count } });
    expectStatus(response, 200, 'giveDaylogClap');
    dispatch(ActionCreators.Repository.Space.DaylogClapGiven(spaceId, daylogId, count));
  };

/** Aborting the options' controller (a newer request for the same text) cancels it. */
export const loadTranslatedText: Operation<[text: string, options?: ApiRequestOptions], string> =
  (text, options) => async () => {
    const response = await ApiRoutes.util()
      .translate()
      .post<{ translation: string }>({
        params: {},
        data: { text, languageCode: deviceLanguageCode() },
        options,
      });
    expectStatus(response, 200, 'loadTranslatedText');
    return response.data.translation;
  };
