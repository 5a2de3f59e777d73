/*
 * Builds the links and texts for sharing a member, a daylog, a curation or the app itself, and
 * hands them to the system share sheet. For the three records, the share method calls the content
 * method, which takes its link from the matching link method and puts the brand in front of the
 * title. No state is kept: share domain, locale and brand text are read on each call.
 */
import { Share } from 'react-native';

import { Config } from './Config';
import { LumivoI18n } from './LumivoI18n';

// Only the fields a share reads, so any fuller record of the app can be passed.
export interface ShareableMember {
  id: string;
  username: string;
}

export interface ShareableSpace {
  id: string;
  name: string;
  location?: { address?: string | null } | null;
}

export interface ShareableDaylog {
  id: string;
}

export interface ShareableCuration {
  id: string;
  title: string;
}

interface ShareContent {
  title: string;
  message: string;
}

/**
 * The trailing space is part of the prefix, so callers append a name directly: a brand text of
 * "Abc" and the name "Mia" give "[Abc] Mia".
 */
function brandPrefix(): string {
  return `[${LumivoI18n.intl.formatMessage({ id: 'BRAND_NAME' })}] `;
}

function shareBase(): string {
  return Config.LUMIVO_SHARE_DOMAIN;
}

function content(title: string, lines: string[]): ShareContent {
  return { title, message: lines.join('\n') };
}

/** The sheet's outcome, dismissal or failure is nobody's concern here. */
async function openSheet({ title, message }: ShareContent): Promise<void> {
  try {
    // Android reads dialogTitle and iOS reads subject, so both get the same title.
    await Share.share({ title, message }, { dialogTitle: title, subject: title });
  } catch {
    /* dismissed or unavailable */
  }
}

export class ExternalShareService {
  /** The share link of a member: what a share card copies and its share sheet sends. */
  static profileLink(member: Pick<ShareableMember, 'id'>): string {
    return `${shareBase()}/user?user_id=${encodeURIComponent(member.id)}`;
  }

  /**
   * With locale "en", space "s1" and daylog "d1" the path is "/en/space/s1/daylog/d1". Encoding
   * keeps a "/" inside an id from adding a path segment.
   */
  static daylogLink(space: Pick<ShareableSpace, 'id'>, daylog: ShareableDaylog): string {
    return (
      `${shareBase()}/${LumivoI18n.locale}/space/${encodeURIComponent(space.id)}` +
      `/daylog/${encodeURIComponent(daylog.id)}`
    );
  }

  static curationLink(curation: Pick<ShareableCuration, 'id'>): string {
    return `${shareBase()}/curation?curation_id=${encodeURIComponent(curation.id)}`;
  }

  static profileContent(member: ShareableMember): ShareContent {
    const link = ExternalShareService.profileLink(member);
    const title = brandPrefix() + member.username;
    // The title is also the first line of the message, so a target that takes only the message
    // text still names the member.
    return content(title, [title, link]);
  }

  static daylogContent(space: ShareableSpace, daylog: ShareableDaylog): ShareContent {
    const link = ExternalShareService.daylogLink(space, daylog);
    const title = brandPrefix() + space.name;
    // A space without a location simply leaves its address line out.
    const address = space.location?.address;
    // An empty address counts as none, which avoids a blank line before the link.
    return content(title, address ? [title, address, link] : [title, link]);
  }

  static curationContent(curation: ShareableCuration): ShareContent {
    const link = ExternalShareService.curationLink(curation);
    const title = brandPrefix() + curation.title;
    return content(title, [title, link]);
  }

  static appContent(username: string): ShareContent {
    const title =
      LumivoI18n.intl.formatMessage({ id: '$SAVED.SHARE' }, { user: username ?? '' }) + '✨';
    return content(title, [title, shareBase()]);
  }

  static shareProfile(member: ShareableMember): void {
    // The promise can be dropped because openSheet swallows the sheet's failures.
    void openSheet(ExternalShareService.profileContent(member));
  }

  static shareDaylog(space: ShareableSpace, daylog: ShareableDaylog): void {
    void openSheet(ExternalShareService.daylogContent(space, daylog));
  }

  static shareCuration(curation: ShareableCuration): void {
    void openSheet(ExternalShareService.curationContent(curation));
  }

  static shareApp(username: string): Promise<void> {
    return openSheet(ExternalShareService.appContent(username));
  }
}
