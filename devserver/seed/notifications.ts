// Inbox items of the seed, per identity uid, newest first. Links use the app's deep-link domain,
// which the devserver itself answers.
import { imageUri } from './images';

/**
 * A row without a link or an action leaves that field undefined; nothing is filled in for it.
 */
export interface NotificationItemRow {
  issued: number;
  body: string;
  link?: string;
  unread: boolean;
  icon: { type: string; image_url?: string };
  /**
   * Set on the follow requests. It holds the asking member's "u-" id, not an identity uid like
   * those that key the result.
   */
  action?: { user_id: string };
}

const MINUTE = 60000;

/**
 * All times count back in milliseconds from the one now, so a fixed value gives the same rows on
 * every call. Nothing is sorted here: rows have to be written in falling order of issued to stay
 * newest first.
 */
export function seedNotifications(
  base: string,
  now = Date.now(),
): Record<string, NotificationItemRow[]> {
  const image = (ref: string) => ({ type: 'IMAGE', image_url: imageUri(ref, base) });
  const minji: NotificationItemRow[] = [
    {
      issued: now - 5 * MINUTE,
      body: 'eunji.bakes invited you to the list "Bakery crawl".',
      link: `${base}/saved/space/list/list-bakery`,
      unread: true,
      icon: image('avatar-eunji'),
    },
    {
      issued: now - 40 * MINUTE,
      body: 'minho.film started following you.',
      link: `${base}/user/u-minho`,
      unread: true,
      icon: image('avatar-minho'),
    },
    {
      issued: now - 3 * 60 * MINUTE,
      body: 'daniel.seoul added a space to "Weekend in Seongsu".',
      link: `${base}/saved/space/list/list-seongsu`,
      unread: true,
      icon: image('avatar-daniel'),
    },
  ];
  // Older items, read already, enough for more than one page.
  for (let i = 0; i < 24; i += 1) {
    // The name cycles by 4 and the kind of item by 3, so the pairs repeat after 12 rounds. For i =
    // 4 that is jiho with a saved curation (4 % 3 is 1); for i = 2 it is an insights alert, which
    // uses neither name nor link.
    const who = ['jiho', 'sora', 'daniel', 'eunji'][i % 4];
    // Ages run from 26 hours at i = 0 to 624 hours at i = 23, so appending keeps the order after
    // the 3-hour-old item above.
    minji.push({
      issued: now - (i + 1) * 26 * 60 * MINUTE,
      body:
        i % 3 === 0
          ? `${who} clapped for your daylog.`
          : i % 3 === 1
            ? `${who} saved your curation "Rainy day in Seoul".`
            : 'Your weekly creator insights are ready.',
      link: i % 3 === 2 ? undefined : `${base}/curation/c-rainy-seoul`,
      unread: false,
      icon: i % 3 === 2 ? { type: 'ALERT' } : image(`avatar-${who}`),
    });
  }
  const hana: NotificationItemRow[] = [
    {
      issued: now - 10 * MINUTE,
      body: 'sora.coffee asked to follow you.',
      unread: true,
      icon: image('avatar-sora'),
      action: { user_id: 'u-sora' },
    },
    {
      issued: now - 2 * 60 * MINUTE,
      body: 'daniel.seoul asked to follow you.',
      unread: true,
      icon: image('avatar-daniel'),
      action: { user_id: 'u-daniel' },
    },
    {
      issued: now - 26 * 60 * MINUTE,
      body: 'minji.walks asked to follow you.',
      unread: false,
      icon: image('avatar-minji'),
      action: { user_id: 'u-minji' },
    },
  ];
  return { 'uid-minji': minji, 'uid-hana': hana };
}
