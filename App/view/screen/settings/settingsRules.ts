import type { ArchiveReason, Member } from '#/store';

/**
 * Curators and lumivopers reach neither the private switch nor account deletion from the app;
 * everyone else does, also while no member record is at hand.
 */
export function showsManageAccount(member: Member | undefined): boolean {
  return member?.meta?.isCurator !== true && member?.meta?.isLumivoper !== true;
}

/** "Version : 2.4.0 (57) " and the update's label, which is empty for the build's own bundle. */
export function versionLine(word: string, version: string, build: string, label: string): string {
  return `${word} : ${version} (${build}) ${label}`;
}

/** The leaving reasons, in screen order, with the message id each is shown by. */
export const DELETE_REASONS: readonly { code: ArchiveReason; messageId: string }[] = [
  { code: 'DONT_UNDERSTAND', messageId: '$SETTING.DELETE.DONT_UNDERSTAND' },
  { code: 'NOT_MANY_SPACES', messageId: '$SETTING.DELETE.NOT_MANY_SPACES' },
  { code: 'PRIVACY', messageId: '$SETTING.DELETE.PRIVACY_CONCERN' },
  { code: 'APP_CRASH', messageId: '$SETTING.DELETE.APP_CRASH' },
  { code: 'SECOND_ACCOUNT', messageId: '$SETTING.DELETE.SECOND_ACCOUNT' },
  { code: 'USE_OTHER_APP', messageId: '$SETTING.DELETE.USE_OTHER_APP' },
  { code: 'DONT_USE_APP', messageId: '$SETTING.DELETE.DONT_USE_APP' },
  { code: 'SOMETHING_ELSE', messageId: '$SETTING.DELETE.SOMETHING_ELSE' },
];

/** Unticks a ticked reason, else ticks it last: the list keeps the order of ticking. */
export function toggleReason(selection: readonly ArchiveReason[], code: ArchiveReason) {
  return selection.includes(code)
    ? selection.filter((held) => held !== code)
    : [...selection, code];
}
