import { LumivoI18n } from '#/service/LumivoI18n';
import type { Member } from '#/store';

/** What a screen reader says for a daylog's photo: whose it is. */
export function daylogPhotoLabel(owner: Pick<Member, 'username'>): string {
  return LumivoI18n.intl.formatMessage(
    { id: '#CONTENT_PHOTO.DAYLOG' },
    { username: owner.username },
  );
}
