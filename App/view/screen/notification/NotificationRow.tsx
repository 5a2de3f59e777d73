/*
 * Draws one inbox entry and turns its taps into actions. The item's fields are checked as the row
 * draws, so a missing or mistyped text, time or image address leaves that part blank instead of
 * breaking the row. A tap on the entry sends the item's link through `openNotificationLink`, while
 * deny and approve go to the parent through `onAnswer`. The row keeps no state of its own: what it
 * shows changes only when it is drawn again.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { toAppLink } from '#/service/LocalNotificationService.types';
import { LumivoI18n } from '#/service/LumivoI18n';
import { safeOpenLink } from '#/service/safeLink';
import { UrlOpener } from '#/service/UrlOpener';
import type { NotificationItem } from '#/store';
import { ProfileImage } from '#/view/component/atom/ProfileImage';
import { CommonStyles } from '#/view/theme/CommonStyles';
import { Pressable } from '#/view/theme/component/Pressable';
import { alertMessage } from '#/view/theme/error';
import { HighlightDot } from '#/view/theme/HighlightDot';
import { LumivoIcon } from '#/view/theme/LumivoIcon';
import { LumivoTheme } from '#/view/theme/LumivoTheme';
import { Text } from '#/view/theme/Text';

import { formatNotificationTime, iconKind } from './notificationRules';

const { COLOR, SPACER, DEVICE_H_MARGIN, ICON_LARGE, ICON_SMALL } = LumivoTheme;
/**
 * Reads `intl` at each call, so text follows the current one, but a memoized row already on screen
 * keeps its old words until it redraws.
 */
const t = (id: string) => LumivoI18n.intl.formatMessage({ id });

/**
 * Shared by the icon box, the circle and the avatar, which must stay equal; the radius is half of
 * it, 18, which makes the square round.
 */
const ICON_CIRCLE = 36;

/**
 * Opens a notification's link. The server wrote it, so only a web address or the app's own link
 * reaches the system; the app's own come back in as deep links. A link the system cannot open
 * passes silently.
 */
export async function openNotificationLink(raw: unknown): Promise<void> {
  // An entry without a link does nothing when tapped, matching its `activeOpacity` of 1, and must
  // not reach the alert below.
  if (raw === undefined || raw === null || raw === '') return;
  const link = safeOpenLink(raw);
  // A link was given but refused, so the member is told, unlike the silent return above.
  if (link === null) {
    alertMessage(t('MESSAGE.LINK_NOT_OPENED'));
    return;
  }
  // The app's own form of the link wins; `??` falls back to the checked link, never to `raw`.
  await UrlOpener.open(toAppLink(link) ?? link);
}

/**
 * The unread dot is a sibling of the circle because the circle hides its overflow and would cut
 * off whatever crosses its edge.
 */
function RowIcon({ item, testID }: { item: NotificationItem; testID: string }) {
  const kind = iconKind(item);
  return (
    <View style={styles.iconBox}>
      <View style={styles.iconCircle} testID={`${testID}.icon.${kind}`}>
        {kind === 'alert' ? (
          <LumivoIcon name="alert-circle" size={ICON_LARGE} color={COLOR.DANGER} />
        ) : kind === 'image' ? (
          <ProfileImage
            uri={typeof item.icon.image_url === 'string' ? item.icon.image_url : undefined}
            size={ICON_CIRCLE}
            testID={`${testID}.avatar`}
          />
        ) : (
          <LumivoIcon name="bell" size={ICON_LARGE} color={COLOR.GRAY70} />
        )}
      </View>
      {item.unread === true ? <HighlightDot /> : null}
    </View>
  );
}

/**
 * `memo` compares these props by identity: an item changed in place would not redraw, and a new
 * `onAnswer` on each parent draw would redraw every row.
 */
export interface NotificationRowProps {
  item: NotificationItem;
  index: number;
  /** Deny and approve are drawn at the right end. */
  answers: boolean;
  /**
   * Called with false from the "x" and true from the check; the row changes nothing itself, so
   * removing the answers is up to the parent.
   */
  onAnswer: (item: NotificationItem, approve: boolean) => void;
}

/** One inbox entry: its icon, text and time; a follow request also carries deny and approve. */
export const NotificationRow = memo(function NotificationRow({
  item,
  index,
  answers,
  onAnswer,
}: NotificationRowProps) {
  // Prefix of the test ids inside the row: index 2 gives `notification.row.2.body` and
  // `notification.row.2.deny`.
  const testID = `notification.row.${index}`;
  const body = typeof item.body === 'string' ? item.body : '';
  // Strictly true, as in `RowIcon`, so the dot and the darker text agree; a 1 or 'true' counts as
  // read.
  const unread = item.unread === true;
  // Numeric strings are accepted; a missing value becomes NaN, and the `isFinite` check then
  // leaves the time out.
  const issued = Number(item.issued);
  // The entry (named by its text and time) and its answers are siblings, not one inside another.
  return (
    <View style={styles.row}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        activeOpacity={item.link ? 0.5 : 1}
        style={styles.entry}
        onPress={() => void openNotificationLink(item.link)}
      >
        <RowIcon item={item} testID={testID} />
        <View style={styles.texts}>
          <Text
            style={[CommonStyles.large, unread ? styles.unread : styles.read]}
            numberOfLines={2}
            testID={`${testID}.body`}
          >
            {body}
          </Text>
          {Number.isFinite(issued) ? (
            <Text
              style={[CommonStyles.large, styles.time]}
              numberOfLines={1}
              testID={`${testID}.time`}
            >
              {formatNotificationTime(issued, Date.now(), LumivoI18n.intl, LumivoI18n.locale)}
            </Text>
          ) : null}
        </View>
      </Pressable>
      {answers ? (
        <>
          <Pressable
            testID={`${testID}.deny`}
            accessibilityRole="button"
            accessibilityLabel={t('$FOLLOWER_REQUEST.DENY')}
            style={[styles.answer, styles.deny]}
            onPress={() => onAnswer(item, false)}
          >
            <LumivoIcon name="x" size={ICON_SMALL} color={COLOR.GRAY70} />
          </Pressable>
          <Pressable
            testID={`${testID}.approve`}
            accessibilityRole="button"
            accessibilityLabel={t('$FOLLOWER_REQUEST.APPROVE')}
            style={[styles.answer, styles.approve]}
            onPress={() => onAnswer(item, true)}
          >
            <LumivoIcon name="check" size={ICON_SMALL} color={COLOR.WHITE} />
          </Pressable>
        </>
      ) : null}
    </View>
  );
});

/**
 * `entry` takes the width the answers leave, which pushes them to the right end and lets long text
 * shorten instead of pushing them out.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: DEVICE_H_MARGIN.NORMAL,
    paddingVertical: SPACER.S16,
  },
  entry: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  iconBox: { width: ICON_CIRCLE, height: ICON_CIRCLE },
  iconCircle: {
    width: ICON_CIRCLE,
    height: ICON_CIRCLE,
    borderRadius: ICON_CIRCLE / 2,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: COLOR.GRAY20,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  texts: { flex: 1, marginLeft: SPACER.S16 },
  read: { color: COLOR.GRAY80 },
  unread: { color: COLOR.BLACK },
  time: { color: COLOR.GRAY70 },
  answer: {
    height: 32,
    paddingHorizontal: SPACER.S12,
    borderRadius: 16,
    borderWidth: 1,
    marginLeft: SPACER.S8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  deny: { backgroundColor: COLOR.WHITE, borderColor: COLOR.GRAY70 },
  approve: { backgroundColor: COLOR.BLACK, borderColor: COLOR.BLACK },
});
