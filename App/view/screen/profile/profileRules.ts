import type { ContentTab } from '#/navigation/routes';

/** The profile's tab from its route param: absent or "Daylog" is the first, anything else the second. */
export function profileTabIndex(tab: string | undefined): 0 | 1 {
  return tab === undefined || tab === 'Daylog' ? 0 : 1;
}

export function profileTabOfIndex(index: number): ContentTab {
  return index === 0 ? 'Daylog' : 'Curation';
}

/** "Profile.Daylog" or "Profile.Curation", for analytics and the event log. */
export function profileScreenName(tab: string | undefined): string {
  return `Profile.${profileTabOfIndex(profileTabIndex(tab))}`;
}
