import { searchPlaces } from '#/operation/PlaceOperation';
import { loadSearch, loadSpacesAtCoord } from '#/operation/SearchOperation';
import { GeolocationService } from '#/service/GeolocationService';
import type { PlaceResult } from '#/service/GoogleMapApi';
import { isRequestCanceled } from '#/service/LumivoError';
import type { OperationStep, Space } from '#/store';
import { endIfAborted, type LatestRequest } from '#/view/hook/useLatestAnswer';

import { mergeSearchEntries, type SearchEntry } from './newDaylogRules';

const APP_SEARCH_LIMIT = 5;
const SPACES_AT_PLACE_LIMIT = 5;

/**
 * The tab's search: the app's spaces for the text, Google's places, and the app's spaces at the
 * first place, merged so that each space and place shows once.
 */
export const searchTargets =
  ({ abortController }: LatestRequest, text: string): OperationStep<SearchEntry[]> =>
  async (dispatch) => {
    const position = await GeolocationService.getCoordWhenAllowed();
    endIfAborted({ abortController }, 'NewContentDaylogTab.search');
    const coord = position
      ? { lat: position.coords.latitude, lng: position.coords.longitude }
      : undefined;
    const [hits, found] = await Promise.allSettled([
      dispatch(
        loadSearch(text, ['space'], { abortController }, undefined, APP_SEARCH_LIMIT, coord),
      ),
      dispatch(searchPlaces(text, { abortController })),
    ]);
    // The app's own hits stand alone when the place search fails.
    if (hits.status === 'rejected') throw hits.reason;
    let places: PlaceResult[] = found.status === 'fulfilled' ? found.value : [];
    let spacesAtPlace: Space[] = [];
    if (places.length > 0) {
      try {
        const page = await dispatch(
          loadSpacesAtCoord(places[0].coord, SPACES_AT_PLACE_LIMIT, { abortController }),
        );
        spacesAtPlace = page.list;
      } catch (error) {
        if (isRequestCanceled(error)) throw error;
        // Without the app's spaces there, a place could be offered as new twice over.
        places = [];
      }
    }
    return mergeSearchEntries(hits.value.list, spacesAtPlace, places);
  };
