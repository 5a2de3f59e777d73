/*
 * Draws one record of a list's history as a pressable line, with the spaces it touched beneath
 * when the record can be expanded. `isExpandable` splits the behaviour: an expandable row folds
 * and unfolds on press, while any other row opens the page of the member who made the change. The
 * sentence and date come from the history rules, and the same sentence serves as the accessibility
 * label. The fold is the row's own state; everything else follows from the props.
 */
import { type NavigationProp, StackActions, useNavigation } from '@react-navigation/native';
import { memo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { MainStackParamList } from '#/navigation/routes';
import { LumivoI18n } from '#/service/LumivoI18n';
import type { ListHistoryRecord, Member } from '#/store';
import { CachedImage } from '#/view/component/atom/CachedImage';
import { ProfileImage } from '#/view/component/atom/ProfileImage';
import { CommonStyles } from '#/view/theme/CommonStyles';
import { Pressable } from '#/view/theme/component/Pressable';
import { LumivoIcon } from '#/view/theme/LumivoIcon';
import { LumivoTheme } from '#/view/theme/LumivoTheme';
import { Text } from '#/view/theme/Text';

import { formatHistoryDate, historyText, isExpandable } from './listHistoryRules';

const { COLOR, SPACER, DEVICE_H_MARGIN, ICON_LARGE } = LumivoTheme;

/**
 * One size for the member's photo and the space photos, so the two columns of pictures match.
 */
const PHOTO = SPACER.S36;
const SPACE_INDENT = SPACER.S48;

type Navigation = NavigationProp<MainStackParamList>;

/**
 * `now` comes from the parent instead of being read here, so rows drawn at different moments count
 * from the same instant.
 */
export interface HistoryItemProps {
  record: ListHistoryRecord;
  /** The signed-in member: their own rows open no page. */
  ownId: string | undefined;
  /** Now, for the date line. */
  now: number;
}

/** One change to a list: who did what, when, and the spaces it touched. */
function HistoryItemView({ record, ownId, now }: HistoryItemProps) {
  const navigation = useNavigation<Navigation>();
  const expandable = isExpandable(record);
  // Expandable rows start open. The initial value is read only on mount, so a later change of
  // `record` in a mounted row leaves the fold as the member set it.
  const [expanded, setExpanded] = useState(expandable);
  const { intl, locale } = LumivoI18n;
  // A message id with its values, not finished text; the wording is settled by `formatMessage` on
  // the next line.
  const text = historyText(record);
  const message = intl.formatMessage({ id: text.id }, text.values);
  const testID = `history.${record.historyId}`;

  const press = () => {
    // Folding takes the whole press, so an expandable row does not lead to the member's page.
    if (expandable) {
      // This `now` is the previous fold state and hides the clock prop of the same name inside the
      // updater.
      setExpanded((now) => !now);
      return;
    }
    // With `ownId` undefined no member id matches, so the row opens a page for whoever made the
    // change.
    if (record.user.id === ownId) return;
    // The row carries only the member's summary; the page loads the rest.
    const user: Member = { ...record.user, meta: {} };
    // A push adds a new page even when another member's page is already on the stack, so Back
    // returns to this history.
    navigation.dispatch(StackActions.push('UserDetail', { userId: record.user.id, user }));
  };

  // The row's space is a summary (id, name, photos): handed on as a record, it would stand in
  // for the whole space, so the detail screen loads it by id.
  const openSpace = (spaceId: string) => {
    navigation.dispatch(StackActions.push('SpaceDetail', { spaceId }));
  };

  // The assertion on `record.spaces` leans on `isExpandable` being true only for records that have
  // spaces; if that rule is loosened, the map here would throw. The expanded state is announced
  // only for rows that fold, since on other rows it would promise something a press does not do.
  return (
    <View style={styles.row} testID={testID}>
      <Pressable
        testID={`${testID}.line`}
        accessibilityRole="button"
        accessibilityLabel={message}
        accessibilityState={expandable ? { expanded } : undefined}
        style={styles.line}
        onPress={press}
      >
        <ProfileImage uri={record.user.photoUrl} size={PHOTO} testID={`${testID}.photo`} />
        <View style={styles.texts}>
          <Text style={CommonStyles.large} numberOfLines={2} testID={`${testID}.text`}>
            {message}
          </Text>
          <Text style={styles.date} numberOfLines={1} testID={`${testID}.date`}>
            {formatHistoryDate(record.createdAt, now, intl, locale)}
          </Text>
        </View>
        {expandable ? (
          <LumivoIcon
            name={expanded ? 'chevron-up' : 'chevron-down'}
            size={ICON_LARGE}
            color={COLOR.BLACK}
            testID={`${testID}.chevron.${expanded ? 'up' : 'down'}`}
          />
        ) : null}
      </Pressable>
      {expandable && expanded ? (
        <View style={styles.spaces} testID={`${testID}.spaces`}>
          {record.spaces!.map((space) => (
            <Pressable
              key={`${record.historyId}${space.id}`}
              testID={`${testID}.space.${space.id}`}
              accessibilityRole="button"
              accessibilityLabel={space.name}
              style={styles.space}
              onPress={() => openSpace(space.id)}
            >
              <CachedImage uri={space.images?.[0]?.uri} style={styles.spaceImage} />
              <Text style={styles.spaceName} numberOfLines={1}>
                {space.name}
              </Text>
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * Shallow comparison of the three props lets a row skip rendering when the list renders again.
 * That works only while the parent passes the same `now`; a fresh clock on each render would
 * redraw all the rows.
 */
export const History_Item = memo(HistoryItemView);

const styles = StyleSheet.create({
  row: {
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLOR.GRAY20,
    paddingHorizontal: DEVICE_H_MARGIN.NORMAL,
  },
  line: { flexDirection: 'row', alignItems: 'center', paddingVertical: SPACER.S12 },
  texts: { flex: 1, marginHorizontal: SPACER.S12 },
  date: { ...CommonStyles.medium, color: COLOR.GRAY70, marginTop: SPACER.S2 },
  spaces: { paddingLeft: SPACE_INDENT, paddingBottom: SPACER.S8 },
  space: { flexDirection: 'row', alignItems: 'center', paddingVertical: SPACER.S4 },
  spaceImage: { width: PHOTO, height: PHOTO, borderRadius: SPACER.S4 },
  spaceName: { ...CommonStyles.medium, flex: 1, marginLeft: SPACER.S12 },
});
