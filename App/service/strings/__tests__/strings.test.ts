/*
 * Holds the English and Korean string tables to one list of ids, to each other and to what the
 * formatter makes of them. The ids are spelled out by family and joined into full dotted ids,
 * while both nested tables are flattened into maps from id to text, so the checks on presence,
 * naming and placeholders work by id. The month and day lists are checked in the nested tables
 * instead. The formatting tests go through the shared LumivoI18n, whose locale outlives a test, so
 * each sets the locale before it formats.
 */
import {
  isArgumentElement,
  isLiteralElement,
  isNumberElement,
  parse,
} from '@formatjs/icu-messageformat-parser';

import { type Locale, LumivoI18n } from '../../LumivoI18n';
import { en } from '../en';
import { flattenMessages, type NestedMessages } from '../flattenMessages';
import { ko } from '../ko';

// Every id the app looks up, by family ('' holds the plain top-level ids).
const FAMILIES: Record<string, string> = {
  '': 'BRAND_NAME BRAND_SLOGAN APPLY SEARCH SPACE CURATION FOLLOW FOLLOWING FOLLOWER FOLLOWERS REMOVE REQUESTED SELECT_IMAGE CANCEL SAVE PREV NEXT SUBMIT CHECK DELETE DONE DISCARD COPY MORE RETRY RESET SPONSORED TERM_USER_USERNAME TERM_USER_FULLNAME TERM_DAYLOG TERM_DAYLOGS TERM_CURATION TERM_CURATIONS MONTHS SHORT_MONTHS DAYS SHORT_DAYS TODAY NEW_POST INSTAGRAM',
  SPONSOREDTYPE: 'AD SPONSORED GIFTED PARTNERSHIP',
  COMMON: 'SKIP VISITED_AGO ON_ITS_WAY OPEN_DIALOG',
  '#EXPANDABLE_TEXT': 'EXPAND COLLAPSE',
  '#LIB_IMAGE_SELECTOR': 'TITLE NO_IMAGE NO_SELECTED',
  '#SPACE_TYPE_EDITOR': 'ADD_SPACE_TYPE NO_SPACE_TYPE OTHERS REQUIRED ADD_NEW_TYPE',
  '#AREA_TAG_SELECTOR':
    'SEARCH_PLACEHOLDER SPACE SPACES SEE_MORE COUNTRIES FOLLOWING POPULAR REGIONS EMPTY EMPTY_SEARCH SUBMIT',
  '#LOCATION_EDITOR': 'ADDRESS ADDRESS_SEARCH',
  '#CURATION_ITEM': 'DELETE_CURATION UPDATE_CURATION DELETE',
  '#DAYLOG_LIST': 'DAYLOG_INSIGHT EDIT_DAYLOG DELETE_DAYLOG DELETE',
  '#VIEW_MAP_BUTTON': 'TITLE',
  '&NEW_SPACE_FORM': 'NAME LOCATION SPACE_TYPE',
  '&CURATION_DRAFT_EDITOR':
    'TITLE_PLACEHOLDER DESC_PLACEHOLDER IS_PUBLIC IS_PRIVATE SPACES EDIT ADD ITEM_TITLE_PLACEHOLDER ITEM_DESC_PLACEHOLDER',
  '&DAYLOG_EDITOR':
    'VISIBILITY_PUBLIC VISIBILITY_DESC VISITED_AT PLACEHOLDER SPONSORED SPONSORED_DESC OPTIONAL',
  $SIGN_IN: 'GOOGLE_SIGNIN APPLE_SIGNIN COMPANY_POLICY_AGREEMENT TERMS_OF_SERVICE PRIVACY_POLICY',
  $ON_BOARDING:
    'PROFILE_SETUP.TITLE PROFILE_SETUP.USERNAME_WARNING AREA_INTEREST_SETUP.TITLE USER_INTEREST_SETUP.TITLE SUBMIT',
  $FEED: 'MOST_SAVED.TITLE SAVED',
  $EXPLORE:
    'TITLE.AREA_N_MORE TITLE.MAP_REGION PLACEHOLDER AREA.SUBMIT SORT.POPULARITY SORT.LATEST SORT.DISTANCE FILTER_SAVED CURATED ALL LOAD_MORE MESSAGE.NO_FOLLOWING MESSAGE.NO_SAVED MESSAGE.NO_SPACES MESSAGE.NO_CATEGORY_SPACES MESSAGE.NO_MYDAYLOG EMPTY_ACTION.EXPLORE_NOT_FOLLOWING EMPTY_ACTION.EXPLORE_NEW_SPACES EMPTY_ACTION.EXPLORE_ALL_SPACES EMPTY_ACTION.EXPLORE_OTHER_AREAS MODAL_CURATED.CURATED MODAL_CURATED.ALL FILTER SEARCH_BY_SUBWAY',
  $COMMUNITY:
    'TITLE RECENT_DAYLOGS RECENT_DAYLOGS_DESC RECOMMNENDED NEARBY ACTIVE_DOMESTIC ACTIVE_DOMESTIC_DESC ACTIVE_ABROAD ACTIVE_ABROAD_DESC',
  $SAVED:
    'SPACE CURATION NEW_LIST EDIT LIST_NAME CONFIRM VISITED TO_VISIT ADD_TO_LIST RENAME DELETE DELETE_DESC DELETE_USER DELETE_USER_DESC YES NO_THANKS CREATOR INVITED INVITE CANCEL_INVITE CANCEL_INVITE_DESC CANCEL SURE_OK SEND_LINK INVITE_USERS INVITE_YOU INVITE_YOU_DESC ACCEPT LEAVE WANT_TO_LEAVE LEAVE_DESC COMPLETED FIRST_VISIT WALK_THROUGH TITLE1 TITLE2 WALK_THROUGH_DESC HOW_TO_ADD TOAST_BUTTON EMPTY_ADD_TO_LIST EMPTY_SAVE_BUTTON SHARE DONE MY_LIST',
  $HISTORY: 'TITLE JOINED LEFT A_ADDED ADDED A_DELETED DELETED',
  $PROFILE:
    'INSIGHT LOGOUT DAYLOG.POST DAYLOG.NEW_BUTTON CURATION.POST CURATION.NEW_BUTTON PRIVATE',
  $CURATIONS_SEARCH: 'PLACEHOLDER RECENT GLOBAL BY VIEW_MORE',
  $USER_DETAIL: 'VISITED_SPACE',
  $SPACE_DAYLOG: 'RECOMMENDED SHARE',
  $SPACE_DETAIL:
    'PRICE_LEVEL.TITLE PRICE_LEVEL.FREE PRICE_LEVEL.LOW PRICE_LEVEL.NORMAL PRICE_LEVEL.HIGH PRICE_LEVEL.VERY_HIGH PROVIDED_BY DIRECTIONS.TITLE DIRECTIONS.KAKAO_MAP DIRECTIONS.NAVER_MAP DIRECTIONS.GOOGLE_MAP DIRECTIONS.APPLE_MAP COPIED_TO_CLIPBOARD NEARBY_SPACES RELEVANT_CURATIONS INFO MAP POST',
  $CURATION_DETAIL: 'CONTENT INCLUDED_SPACES',
  $NEW_DAYLOG:
    'NEARBY_SPACES POST NO_SPACE_NAME NO_SPACE_ADR REGISTER_NEW_SPACE SUCCESS WILL_BE_DISCARDED VISITED VISITED_DESC',
  $CURATION_DRAFTS: 'TITLE UNTITLED_CURATION DELETE',
  $NEW_CURATION:
    'POST TITLE REGION TYPE MY_DAYLOG SELECT_SPACES SEARCH_SPACES INPUT NO_RESULT REORDER_DELETE UPLOADING UPLOAD TEMP_SAVE SAVE_DRAFT EXIT SAVE_CHANGES',
  $INSIGHT:
    'TITLE TODAY LAST_7DAYS LAST_30DAYS ALL EXPOSED INTEREST CLICK CLAP SHARE NEW_SAVE UNSAVE NEW_FOLLOW SORT.LATEST SORT.EXPOSURES SORT.INTERESTS SORT.CLICKS',
  $DAYLOG_INSIGHT: 'TITLE EXPOSED_DESC INTEREST_DESC CLICK_DESC CLAP_DESC SHARE_DESC',
  $CURATION_INSIGHT: 'TITLE EXPOSED_DESC CLICK_DESC SAVE_DESC UNSAVE_DESC SHARE_DESC',
  $EDIT_PROFILE:
    'TITLE INTRO LINK.TITLE LINK.INSTAGRAM LINK.INSTAGRAM_USERNAME LINK.CUSTOM_LINK LINK.CUSTOM_LINK_TITLE LINK.CUSTOM_LINK_URL LINK.ADD_CUSTOM_LINK',
  $EDIT_DAYLOG: 'TITLE',
  $NOTIFICATION: 'TITLE',
  $FOLLOWER_REQUEST: 'TITLE LIST',
  $SETTING:
    'TITLE MANAGE_ACCOUNT ACCOUNT PRIVACY.PRIVATE_ACCOUNT NOTIFICATIONS NOTIFICATION_MARKETING NOTIFICATION_SOCIAL LANGUAGE SUPPORT CUSTOMER_SERVICE ABOUT CURRENT_VERSION FEEDBACK_TITLE FEEDBACK HEAR_FROM_YOU CHOOSE_EMOJI SHARE_WITH_US FEEDBACK_PLACEHOLDER SEND_FEEDBACK THANK_YOU THANK_YOU_DESC DELETE.TITLE DELETE.SORRY DELETE.BEFORE DELETE.MULTIPLE DELETE.DONT_UNDERSTAND DELETE.NOT_MANY_SPACES DELETE.PRIVACY_CONCERN DELETE.APP_CRASH DELETE.SECOND_ACCOUNT DELETE.USE_OTHER_APP DELETE.DONT_USE_APP DELETE.SOMETHING_ELSE DELETE.EXPLAIN_FURTHER DELETE.EXPLAIN_PLACEHOLDER DELETE.ARE_YOU_SURE DELETE.DEACTIVATE DELETE.YES DELETE.NO',
  $TRANSLATION: 'SEE ORIGINAL',
  $REPORT:
    'DAYLOG SPACE USER CURATION SPAM SPONSORED WRONG_SPACE FALSE_INFORMATION IP HARASSMENT NUDITY OTHER EXPLAIN PLACEHOLDER THANKS THANKS_DESC CLOSED_MOVED DUPLICATE EXPIRED INAPPROPRIATE CATEGORY ADDRESS HOURS PHONE WEBSITE ADDITIONAL ADDITIONAL_MORE THANKS_SPACE THANKS_SPACE_DESC IMPERSONATION',
  OPEN: 'END NO_CURATED MORE_CURATIONS MORE_SPACES END_DAYLOG MORE_DAYLOGS NO_CURATED_DAYLOG',
  $INAPPREVIEW: 'QUESTION YES PRESS_YES PLEASE_LEAVE LATER',
  MESSAGE:
    'UPDATE_TITLE FORCE_UPDATE_DESC UNKNOWN_ERROR UNKNOWN_ERROR_DESC AUTH_ERROR.TITLE AUTH_ERROR.NOT_AUTHENTICATED AUTH_ERROR.GOOGLE_CANCELED AUTH_ERROR.GOOGLE_FAILED AUTH_ERROR.APPLE_CANCELED AUTH_ERROR.APPLE_FAILED NETWORK_ERROR.TITLE NETWORK_ERROR.NO_RESPONSE SERVER_ERROR.TITLE SERVER_ERROR.UNKNOWN PERMISSION_ERROR.TITLE PERMISSION_ERROR.PHOTO_ACCESS PERMISSION_ERROR.GEOLOCATION USERNAME_EXIST USERNAME_INVALID_FORMAT NO_FOLLOWING NO_CONTENT NO_CONTENT_DESC NO_SEARCH_RESULT NO_SPACE_SAVED NO_SPACE_SAVED_LONG NO_SPACE_SAVED_DESC NO_CURATION_SAVED NO_CURATION_SAVED_LONG NO_CURATION_SAVED_DESC NO_FOLLOWING_REGIONS NO_FOLLOWING_REGIONS_DESC NO_FOLLOWERS NO_FOLLOWERS_DESC NO_FOLLOWERS_DESC_OWNER NO_FOLLOWINGS NO_FOLLOWINGS_DESC NO_FOLLOWINGS_DESC_OWNER NO_FRIENDS NO_FRIENDS_DESC NO_REQUEST NO_NOTIFICATIONS PRIVATE_DAYLOG PROFILE_PHOTO_NOT_SAVED NO_HISTORY NO_HISTORY_DESC NO_USER',
  EXIT: 'TITLE BUTTON',
  TOOLTIP: 'CURATION_LIST NEW_SHARE',
  WALKTHROUGH: 'FEED_SCROLL',
  NUMBER: 'K 10K M',
};

/**
 * These ids hold arrays, not single texts, so they are left out of the text checks and have a
 * length test of their own.
 */
const CALENDAR_LISTS = ['MONTHS', 'SHORT_MONTHS', 'DAYS', 'SHORT_DAYS'];
/**
 * Joins each family with its members: "$FEED" with "MOST_SAVED.TITLE SAVED" gives
 * "$FEED.MOST_SAVED.TITLE" and "$FEED.SAVED", while the '' family adds no dot, so "BRAND_NAME"
 * stays as it is. Members must be parted by exactly one space, since a double one would yield an
 * empty member and an id ending in a dot.
 */
const EXPECTED_IDS = Object.entries(FAMILIES).flatMap(([family, members]) =>
  members.split(' ').map((member) => (family ? `${family}.${member}` : member)),
);
const EXPECTED_TEXT_IDS = EXPECTED_IDS.filter((id) => !CALENDAR_LISTS.includes(id));

/**
 * The nested form is kept beside the flat one because the calendar test needs the arrays
 * themselves.
 */
const tables: Record<Locale, NestedMessages> = { en, ko };
const flat: Record<Locale, Record<string, string>> = {
  en: flattenMessages(en),
  ko: flattenMessages(ko),
};

/**
 * A placeholder's name with its form: "{n}" is "n:plain" and "{n, number}" is "n:number". The form
 * is part of the comparison because the two print differently, 1500 against 1,500 in English.
 */
type Placeholder = `${string}:${'plain' | 'number'}`;

/**
 * Parses a text and collects the placeholders at its top level. Only plain arguments and numbers
 * without a style are accepted; a plural, select, date, tag or styled number throws, so a nested
 * placeholder is never silently passed over. Using one of those forms in a table means extending
 * this function and the sample values of the formatting test.
 */
function placeholdersOf(text: string): Placeholder[] {
  const found = new Set<Placeholder>();
  for (const element of parse(text)) {
    if (isLiteralElement(element)) continue;
    if (isArgumentElement(element)) found.add(`${element.value}:plain`);
    else if (isNumberElement(element) && !element.style) found.add(`${element.value}:number`);
    else throw new Error(`unexpected message form in ${JSON.stringify(text)}`);
  }
  // Sorted because word order differs between the languages, and the arrays are compared position
  // by position. The set has already folded a placeholder used twice into one entry.
  return [...found].sort();
}

// The only rows whose placeholders differ between the two languages, on purpose.
const DIFFERENT_PLACEHOLDERS: Record<string, Record<Locale, Placeholder[]>> = {
  'MESSAGE.NO_FOLLOWERS_DESC_OWNER': { en: [], ko: ['username:plain'] },
  'MESSAGE.NO_FOLLOWINGS_DESC_OWNER': { en: [], ko: ['username:plain'] },
  'NUMBER.10K': { en: ['n10:plain'], ko: ['n:plain'] },
  'NUMBER.M': { en: ['n:plain'], ko: ['n100:plain'] },
};

describe('the string tables', () => {
  // Screens add their own ids as they land; the listed ones must always be there.
  it.each<Locale>(['en', 'ko'])('%s holds every listed id', (locale) => {
    // Collecting the absent ids and comparing them with [] makes a failure name each one, where a
    // yes-or-no check would not.
    const held = new Set(Object.keys(flat[locale]));
    expect(EXPECTED_TEXT_IDS.filter((id) => !held.has(id))).toEqual([]);
    // The totals guard the list itself: an id dropped from FAMILIES would otherwise just go
    // unchecked. They differ by the 4 calendar lists, 436 - 4 = 432, so a text id added to
    // FAMILIES raises both numbers by one.
    expect(EXPECTED_IDS).toHaveLength(436);
    expect(EXPECTED_TEXT_IDS).toHaveLength(432);
  });

  // An id has at most three keys, as in "$EDIT_PROFILE.LINK.CUSTOM_LINK". Only the first may carry
  // one of the marks $, # or &, and a key may start with a digit, as "10K" does. This runs over
  // everything in the flat table, so ids absent from FAMILIES must follow the rules too.
  it.each<Locale>(['en', 'ko'])('%s keys follow the id rules', (locale) => {
    for (const id of Object.keys(flat[locale])) {
      const keys = id.split('.');
      expect(keys.length).toBeLessThanOrEqual(3);
      expect(keys[0]).toMatch(/^[$#&]?[A-Z0-9_]+$/);
      for (const key of keys.slice(1)) expect(key).toMatch(/^[A-Z0-9_]+$/);
    }
  });

  it.each<[Locale, string, number]>([
    ['en', 'MONTHS', 12],
    ['en', 'SHORT_MONTHS', 12],
    ['en', 'DAYS', 7],
    ['en', 'SHORT_DAYS', 7],
    ['ko', 'MONTHS', 12],
    ['ko', 'SHORT_MONTHS', 12],
    ['ko', 'DAYS', 7],
    ['ko', 'SHORT_DAYS', 7],
  ])('%s %s is a list of %i texts', (locale, list, length) => {
    // A single lookup is enough because the four lists sit at the top level of the tables. Only
    // the length is checked, not the order or wording of the entries.
    const value = tables[locale][list];
    expect(Array.isArray(value)).toBe(true);
    expect(value).toHaveLength(length);
  });

  // Covers the ids that screens add without listing them in FAMILIES: one added to a single
  // language fails here, whichever language it is. Sorting leaves the order of the tables free.
  it('the two tables have the same ids', () => {
    expect(Object.keys(flat.ko).sort()).toEqual(Object.keys(flat.en).sort());
  });

  it.each(Object.keys(flat.en))('%s has the same placeholders in both languages', (id) => {
    const found = { en: placeholdersOf(flat.en[id]), ko: placeholdersOf(flat.ko[id]) };
    // A listed row must match its exception exactly, so bringing the two languages into line also
    // means removing the row. For "NUMBER.M" English reads n and Korean n100, which is why a
    // caller has to supply both names.
    if (id in DIFFERENT_PLACEHOLDERS) {
      expect(found).toEqual(DIFFERENT_PLACEHOLDERS[id]);
    } else {
      expect(found.ko).toEqual(found.en);
    }
  });

  // In ICU message syntax an apostrophe right before a brace starts quoted text, so '{title}'
  // would print the braces and the name instead of the value. Quotes around a value therefore come
  // in with the value, as the title of "$SAVED.INVITE_YOU" does in the samples below. Apostrophes
  // elsewhere, as in "You've", are unaffected.
  it('holds no apostrophe before a brace, which the formatter would read as quoting', () => {
    for (const locale of ['en', 'ko'] as const) {
      for (const text of Object.values(flat[locale])) expect(text).not.toMatch(/'[{}]/);
    }
  });

  it.each<Locale>(['en', 'ko'])('every %s text formats with its values', (locale) => {
    LumivoI18n.setLocale(locale);
    for (const id of EXPECTED_TEXT_IDS) {
      const values: Record<string, string | number> = {};
      // Names from both languages are supplied whichever locale is tested, as a caller does not
      // know which one the text will use. For "NUMBER.10K" that gives n10 and n, and the name a
      // text does not use is ignored.
      const names = [...placeholdersOf(flat.en[id]), ...placeholdersOf(flat.ko[id])];
      for (const placeholder of names) {
        const [name, form] = placeholder.split(':');
        // The value has to suit the form, since a number placeholder cannot format the letter V.
        values[name] = form === 'number' ? 1500 : 'V';
      }
      // an unexpected formatter report fails the test through console.error
      const text = LumivoI18n.intl.formatMessage({ id }, values);
      // Neither sample value contains a brace, so one in the result can only come from a
      // placeholder left unfilled.
      expect(text).not.toMatch(/[{}]/);
      expect(text.length).toBeGreaterThan(0);
    }
  });
});

describe('quoted texts, formatted', () => {
  // Each row gives an id, the values, then the English and the Korean result, with the same values
  // serving both. The wording is exact, so a text changed in a table must be changed here as well.
  // The samples also pin the placeholder form: 1500 in "$EXPLORE.TITLE.AREA_N_MORE" comes out as
  // 1,500 because it is a number placeholder, while 1200 in "$SAVED.VISITED" stays 1200 because it
  // is plain.
  it.each<[string, Record<string, string | number> | undefined, string, string]>([
    ['BRAND_NAME', undefined, 'Lumivo', '루미보'],
    [
      '$INAPPREVIEW.QUESTION',
      undefined,
      'Are you enjoying Lumivo?',
      '루미보를 즐겁게 사용하고 계신가요?',
    ],
    ['SPONSORED', undefined, '[Sponsored]', '[유료 광고 포함]'],
    ['SPONSOREDTYPE.GIFTED', undefined, '[Gifted]', '[협찬]'],
    ['COMMON.VISITED_AGO', { ago: '3 days ago' }, 'Visited 3 days ago', '3 days ago에 방문'],
    ['$EXPLORE.TITLE.AREA_N_MORE', { n: 2 }, ' & 2 more', ' 외 2개 지역'],
    ['$EXPLORE.TITLE.AREA_N_MORE', { n: 1500 }, ' & 1,500 more', ' 외 1,500개 지역'],
    ['$EDIT_PROFILE.LINK.CUSTOM_LINK', { index: 1 }, 'Custom Link 1', '사용자 지정 링크 1'],
    [
      '$SAVED.COMPLETED',
      { count: 3 },
      "You've visited all 3 spaces\nin this list!",
      '이 리스트에 있는 공간 3곳을\n모두 방문하셨어요!',
    ],
    ['$SAVED.VISITED', { visited: 1200 }, '1200 visited', '1200곳 방문'],
    ['$SAVED.TO_VISIT', { yet: 4 }, '4 to visit', '4곳 남음'],
    [
      '$SAVED.INVITE_YOU',
      { creator: 'mina', title: "'Seoul cafés'" },
      "mina invited you to 'Seoul cafés'",
      "mina님이 'Seoul cafés'에 초대했습니다.",
    ],
    [
      '$SAVED.SHARE',
      { user: 'mina' },
      'mina wants to Lumivo with you!',
      'mina님과 함께 루미보 하세요!',
    ],
    ['$SAVED.SHARE', { user: '' }, ' wants to Lumivo with you!', '님과 함께 루미보 하세요!'],
    [
      '$HISTORY.ADDED',
      { username: 'jun', count: 2 },
      'jun added 2 spaces.',
      'jun님이 공간 2곳을 추가했습니다.',
    ],
    ['$CURATIONS_SEARCH.BY', { author: 'mina' }, 'by mina', 'mina'],
    ['$USER_DETAIL.VISITED_SPACE', { username: 'jun' }, "jun's Visited Places", 'jun 방문 공간'],
    [
      'MESSAGE.NO_FOLLOWERS_DESC',
      { username: 'jun' },
      'There is no one following jun.',
      'jun님을 팔로우하는 루미보퍼가 없습니다.',
    ],
    [
      'MESSAGE.NO_FOLLOWINGS_DESC_OWNER',
      { username: 'jun' },
      'You are not following anyone.',
      'jun님이 팔로우하는 루미보퍼가 없습니다.',
    ],
    [
      'MESSAGE.SERVER_ERROR.UNKNOWN',
      undefined,
      'We couldn\'t process your request. Please reach out to us through the "1 : 1 Help Center" and we will assist your issue promptly.',
      '서버에 오류가 발생했습니다. "루미보" 카카오 채널로 문의해 주시면 자세하게 안내해드리도록 하겠습니다.',
    ],
    ['MESSAGE.UNKNOWN_ERROR', undefined, 'Temporary Error', '일시적인 오류'],
    ['MESSAGE.NO_CONTENT', undefined, 'No content here', '컨텐츠가 없습니다'],
    ['$CURATIONS_SEARCH.RECENT', undefined, 'New', '최신'],
    ['NUMBER.K', { n: 1.2 }, '1.2k', '1.2천'],
    ['CHECK', undefined, 'OK', '확인'],
  ])('%s', (id, values, english, korean) => {
    LumivoI18n.setLocale('en');
    expect(LumivoI18n.intl.formatMessage({ id }, values)).toBe(english);
    // The formatter is read from LumivoI18n again after the switch; one held from before could
    // still answer in English.
    LumivoI18n.setLocale('ko');
    expect(LumivoI18n.intl.formatMessage({ id }, values)).toBe(korean);
  });
});
