import type { ReportCategory } from '#/navigation/routes';
import type { FeatherGlyphName } from '#/view/theme/LumivoIcon';

/** A reason row: the code the server receives as the report's `type`, and its text's id. */
export interface ReportReason {
  code: string;
  messageId: string;
}

/** A headed group of rows; the space screen has two, the others one without a heading. */
export interface ReportReasonGroup {
  heading?: { icon: FeatherGlyphName; messageId: string };
  reasons: ReportReason[];
}

export type ReportReasonRoute = 'ReportDaylog' | 'ReportSpace' | 'ReportUser' | 'ReportCuration';

/** What a reason screen needs of its route: the id param, the title and the submit category. */
export interface ReportReasonScreenConfig {
  idParam: 'daylog_id' | 'space_id' | 'user_id' | 'curation_id';
  titleId: string;
  category: ReportCategory;
  groups: ReportReasonGroup[];
}

const reason = (code: string, messageId: string): ReportReason => ({ code, messageId });

const SPAM = reason('SPAM', '$REPORT.SPAM');
const SPONSORED = reason('SPONSORED', '$REPORT.SPONSORED');
const WRONG_SPACE = reason('WRONG_SPACE', '$REPORT.WRONG_SPACE');
const FALSE_INFORMATION = reason('FALSE_INFORMATION', '$REPORT.FALSE_INFORMATION');
const IP = reason('INTELLECTUAL_PROPERTY_VIOLATION', '$REPORT.IP');
const HARASSMENT = reason('HARASSMENT_OR_PRIVACY_VIOLATION', '$REPORT.HARASSMENT');
const NUDITY = reason('NUDITY_OR_PORNOGRAPHY', '$REPORT.NUDITY');
const OTHER = reason('OTHER', '$REPORT.OTHER');

const DAYLOG_REASONS = [
  SPAM,
  SPONSORED,
  WRONG_SPACE,
  FALSE_INFORMATION,
  IP,
  HARASSMENT,
  NUDITY,
  OTHER,
];

/** The reason code that lets the member pick the space's new categories. */
export const INFO_CATEGORY = 'INFO_CATEGORY';

export const REPORT_REASON_SCREENS: Record<ReportReasonRoute, ReportReasonScreenConfig> = {
  ReportDaylog: {
    idParam: 'daylog_id',
    titleId: '$REPORT.DAYLOG',
    category: 'daylog',
    groups: [{ reasons: DAYLOG_REASONS }],
  },
  ReportCuration: {
    idParam: 'curation_id',
    titleId: '$REPORT.CURATION',
    category: 'curation',
    // A curation is not posted at a space, so it cannot be at the wrong one.
    groups: [{ reasons: DAYLOG_REASONS.filter((held) => held !== WRONG_SPACE) }],
  },
  ReportUser: {
    idParam: 'user_id',
    titleId: '$REPORT.USER',
    category: 'user',
    groups: [
      {
        reasons: [
          reason('IMPERSONATION', '$REPORT.IMPERSONATION'),
          SPAM,
          IP,
          HARASSMENT,
          NUDITY,
          OTHER,
        ],
      },
    ],
  },
  ReportSpace: {
    idParam: 'space_id',
    titleId: '$REPORT.SPACE',
    category: 'space',
    groups: [
      {
        heading: { icon: 'map-pin', messageId: 'SPACE' },
        reasons: [
          reason('CLOSED_OR_MOVED', '$REPORT.CLOSED_MOVED'),
          reason('DUPLICATE', '$REPORT.DUPLICATE'),
          reason('EXPIRED', '$REPORT.EXPIRED'),
          reason('INAPPROPRIATE', '$REPORT.INAPPROPRIATE'),
        ],
      },
      {
        heading: { icon: 'alert-circle', messageId: '$SPACE_DETAIL.INFO' },
        reasons: [
          reason(INFO_CATEGORY, '$REPORT.CATEGORY'),
          reason('INFO_ADDRESS', '$REPORT.ADDRESS'),
          reason('INFO_HOURS', '$REPORT.HOURS'),
          reason('INFO_PHONE', '$REPORT.PHONE'),
          reason('INFO_WEBSITE', '$REPORT.WEBSITE'),
        ],
      },
    ],
  },
};

const TITLE_IDS: Record<ReportCategory, string> = {
  daylog: '$REPORT.DAYLOG',
  space: '$REPORT.SPACE',
  curation: '$REPORT.CURATION',
  user: '$REPORT.USER',
};

/** The submit screen's title id; null (no title) for a category it does not know. */
export function submitTitleId(category: string): string | null {
  return Object.prototype.hasOwnProperty.call(TITLE_IDS, category)
    ? TITLE_IDS[category as ReportCategory]
    : null;
}

/** The picks of the category picker, as the submit screen holds them. */
export interface CategoryPicks {
  /** Undefined until the member changed the pick. */
  spaceTypeIds?: string[];
  /** Undefined until the member typed in the free-name field. */
  freeNames?: string[];
}

/** What a space report sends besides its code: the description, and the ids once picked. */
export function spaceReportPayload(
  text: string,
  { spaceTypeIds, freeNames }: CategoryPicks,
): { description: string; spaceTypeIds?: string[] } {
  const description =
    freeNames === undefined
      ? text
      : `Other : ${freeNames.filter((name) => name.length > 0).join(',')}\n${text}`;
  return spaceTypeIds === undefined
    ? { description }
    : { description, spaceTypeIds: [...spaceTypeIds] };
}
