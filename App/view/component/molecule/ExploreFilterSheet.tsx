/*
 * Lets the member set saved, following and space-type filters on a working copy inside a bottom
 * sheet. The host opens it through the ref with the values in force, which replace whatever the
 * copy held before, and each press then changes only that copy. Apply hides the sheet and hands
 * the copy to onSubmit; Cancel or dismissing the sheet hides it without telling the host. The
 * groups and names of the space types come from the store, and the rules for ticking them from the
 * sheetRules helpers.
 */
import { type ReactNode, type Ref, useImperativeHandle, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { LumivoI18n } from '#/service/LumivoI18n';
import { selectSpaceTypes, useAppSelector } from '#/store';
import { CommonStyles } from '#/view/theme/CommonStyles';
import { BottomAction } from '#/view/theme/component/BottomAction';
import { CheckPill } from '#/view/theme/component/CheckPill';
import { ModalBase } from '#/view/theme/component/ModalBase';
import { Pills } from '#/view/theme/component/Pills';
import { Pressable } from '#/view/theme/component/Pressable';
import { LumivoIcon } from '#/view/theme/LumivoIcon';
import { LumivoTheme } from '#/view/theme/LumivoTheme';
import { Text } from '#/view/theme/Text';

import { type FilterValues, isGroupTicked, toggleGroup, toggleType } from './sheetRules';

const { COLOR, SPACER, DEVICE_H_MARGIN, ICON_SMALL } = LumivoTheme;
const t = (id: string) => LumivoI18n.intl.formatMessage({ id });

export interface ExploreFilterSheetRef {
  /**
   * The two booleans sit side by side with the same type, so the compiler will not notice if saved
   * and following are passed in the wrong order.
   */
  open: (categories: string[], saved: boolean, following: boolean) => void;
}

export interface ExploreFilterSheetProps {
  /** Called by "Apply" with the working values; the host decides whether anything changed. */
  onSubmit: (values: FilterValues) => void;
  /** The space picker of a new curation: no following filter. */
  fromNewCuration?: boolean;
  ref?: Ref<ExploreFilterSheetRef>;
}

/**
 * Serves as the first state and again on every Reset, so it must never be changed in place: an id
 * pushed into its array would still be there after the next Reset.
 */
const EMPTY: FilterValues = { categories: [], saved: false, following: false };

/** Saved, following and space-type filters, worked on in the sheet and handed over on Apply. */
export function ExploreFilterSheet({ onSubmit, fromNewCuration, ref }: ExploreFilterSheetProps) {
  const [isVisible, setVisible] = useState(false);
  // Hiding the sheet leaves these values as they are; it is the next open() that overwrites them,
  // so choices dropped with Cancel do not come back.
  const [values, setValues] = useState<FilterValues>(EMPTY);
  const spaceTypes = useAppSelector(selectSpaceTypes);

  // The handle uses only state setters, which React keeps the same, so the empty dependency list
  // cannot leave it with old values.
  useImperativeHandle(
    ref,
    () => ({
      // Copies the array, so the working copy and the host's list are separate. The values are set
      // along with the visibility, so the sheet appears with the host's current filters and not
      // the previous ones.
      open: (categories, saved, following) => {
        setValues({ categories: [...categories], saved, following });
        setVisible(true);
      },
    }),
    [],
  );

  const hide = () => setVisible(false);
  const { categories, saved, following } = values;
  // Replaces the categories and carries over the two flags from the latest state.
  const setCategories = (next: string[]) => setValues((held) => ({ ...held, categories: next }));

  // Only the filters scroll: Cancel and Apply come after the ScrollView and stay in view however
  // many types there are. Reset empties the working copy but keeps the sheet open, so the host
  // learns of it only through Apply.
  return (
    <ModalBase.Bottom isVisible={isVisible} onClose={hide} label={t('$EXPLORE.FILTER')}>
      <ScrollView
        bounces={false}
        overScrollMode="never"
        contentContainerStyle={styles.body}
        testID="explore.filter-sheet"
      >
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('RESET')}
          testID="explore.filter-sheet.reset"
          style={styles.reset}
          onPress={() => setValues(EMPTY)}
        >
          <Text style={styles.resetText}>{t('RESET')}</Text>
        </Pressable>
        <Text style={CommonStyles.H2}>{t('$EXPLORE.FILTER')}</Text>
        <Pills.Group style={styles.flags}>
          <FlagPill
            label={t('$EXPLORE.FILTER_SAVED')}
            on={saved}
            icon={
              <LumivoIcon
                iconSet="lumivo"
                name={saved ? 'bookmark-filled' : 'bookmark'}
                size={ICON_SMALL}
                color={saved ? COLOR.WHITE : COLOR.GRAY80}
              />
            }
            testID="explore.filter-sheet.saved"
            onPress={() => setValues((held) => ({ ...held, saved: !held.saved }))}
          />
          {fromNewCuration ? null : (
            <FlagPill
              label={t('FOLLOWING')}
              on={following}
              icon={
                <LumivoIcon
                  name="user"
                  size={ICON_SMALL}
                  color={following ? COLOR.WHITE : COLOR.GRAY80}
                />
              }
              testID="explore.filter-sheet.following"
              onPress={() => setValues((held) => ({ ...held, following: !held.following }))}
            />
          )}
        </Pills.Group>
        <Text style={[CommonStyles.H3, styles.heading]}>{t('$NEW_CURATION.TYPE')}</Text>
        {spaceTypes.config.map((group, index) => {
          // The tick is not stored but worked out from the chosen type ids on each render, so the
          // group's box keeps in step whether the member presses the group or its single types.
          const ticked = isGroupTicked(group.tags, categories);
          // A group without an id gets a key from its place and name, such as "2.Home", so two
          // unnumbered groups with the same name still have different keys.
          return (
            <View key={group.id ?? `${index}.${group.name}`} style={styles.group}>
              <Pressable
                accessibilityRole="checkbox"
                accessibilityLabel={group.name}
                accessibilityState={{ checked: ticked }}
                testID={`explore.filter-sheet.group.${index}`}
                style={styles.groupRow}
                onPress={() => setCategories(toggleGroup(group.tags, categories))}
              >
                {ticked ? <CheckPill.Checked smallSquare /> : <CheckPill.Placeholder smallSquare />}
                <Text style={styles.groupName}>{group.name}</Text>
              </Pressable>
              <Pills.Group>
                {group.tags.map((typeId) => {
                  // Looked up by id alone, so a type listed in two groups shows as chosen in both.
                  const chosen = categories.includes(typeId);
                  // A type missing from the dictionary is shown by its id rather than as an empty
                  // pill.
                  const name = spaceTypes.dict[typeId] ?? typeId;
                  return (
                    <Pressable
                      key={typeId}
                      accessibilityRole="button"
                      accessibilityLabel={name}
                      accessibilityState={{ selected: chosen }}
                      testID={`explore.filter-sheet.type.${typeId}`}
                      onPress={() => setCategories(toggleType(typeId, categories))}
                    >
                      <Pills.Pill value={name} focused={chosen} />
                    </Pressable>
                  );
                })}
              </Pills.Group>
            </View>
          );
        })}
      </ScrollView>
      <BottomAction.ContainerLarge>
        <BottomAction.RoundButton
          title={t('CANCEL')}
          light
          multiLeft
          testID="explore.filter-sheet.cancel"
          onPress={hide}
        />
        <BottomAction.RoundButton
          title={t('APPLY')}
          multiRight
          testID="explore.filter-sheet.apply"
          onPress={() => {
            // Hiding first does not affect what is submitted, because the values were read when
            // this render ran.
            hide();
            // Passes a fresh array, so the host can keep it without sharing the sheet's state.
            // When the following pill is left out, the flag goes back as open() received it,
            // unless Reset has set it to false.
            onSubmit({ categories: [...categories], saved, following });
          }}
        />
      </BottomAction.ContainerLarge>
    </ModalBase.Bottom>
  );
}

interface FlagPillProps {
  label: string;
  /**
   * Drives both the look of the pill and the selected state announced to screen readers.
   */
  on: boolean;
  /**
   * Drawn as given: the caller has to choose its colour and shape to match `on`.
   */
  icon: ReactNode;
  testID: string;
  onPress: () => void;
}

/**
 * Keeps no state of its own; a press is only reported, and the pill changes when the sheet passes
 * a new `on`.
 */
function FlagPill({ label, on, icon, testID, onPress }: FlagPillProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected: on }}
      testID={testID}
      onPress={onPress}
    >
      <Pills.Pill
        value={label}
        focused={on}
        iconView={<View style={styles.pillIcon}>{icon}</View>}
      />
    </Pressable>
  );
}

/**
 * The room between icon and label is set on a wrapper around the icon, so icons passed to FlagPill
 * need no margin of their own.
 */
const styles = StyleSheet.create({
  body: {
    paddingHorizontal: DEVICE_H_MARGIN.NORMAL,
    paddingTop: SPACER.S16,
    paddingBottom: SPACER.S24,
  },
  reset: { alignSelf: 'flex-end', paddingVertical: SPACER.S4 },
  resetText: { ...CommonStyles.mediumBold, color: COLOR.GRAY70, textDecorationLine: 'underline' },
  flags: { marginTop: SPACER.S16 },
  pillIcon: { marginRight: SPACER.S4 },
  heading: { marginTop: SPACER.S28, marginBottom: SPACER.S4 },
  group: { marginTop: SPACER.S16 },
  groupRow: { flexDirection: 'row', alignItems: 'center', marginBottom: SPACER.S12 },
  groupName: { ...CommonStyles.mediumBold, marginLeft: SPACER.S8 },
});
