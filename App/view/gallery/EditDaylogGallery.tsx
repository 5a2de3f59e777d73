/*
 * Loads the signed-in member's daylogs into the store and lists them as buttons, each passing its
 * daylog and space to the edit screen as route params.
 */
import { type NavigationProp, type ParamListBase, useNavigation } from '@react-navigation/native';
import { ScrollView, StyleSheet, View } from 'react-native';

import { loadUserDaylogs } from '#/operation/MemberContentOperation';
import { selectSignedInMemberId, selectSignedInState, useAppSelector } from '#/store';
import { useOperation } from '#/view/hook/useOperation';
import { CommonStyles } from '#/view/theme/CommonStyles';
import { Round_Button } from '#/view/theme/component/RoundButton';
import { ScreenState } from '#/view/theme/component/ScreenState';
import { LumivoTheme } from '#/view/theme/LumivoTheme';
import { Text } from '#/view/theme/Text';

const { SPACER } = LumivoTheme;

/** The member's own daylogs, each a button that opens it in the edit-daylog screen. */
export function EditDaylogGallery() {
  // The loose param list means the compiler does not check the route name or its params, so a
  // change to what the 'EditDaylog' route expects must be carried over here by hand.
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const memberId = useAppSelector(selectSignedInMemberId);
  // Falls back to an empty list when nobody is signed in or the daylogs are not loaded yet.
  const daylogs = useAppSelector((state) => selectSignedInState(state)?.daylogs?.list ?? []);
  // Only the state of this operation is used, by ScreenState; the rows come from the store
  // selector above.
  const load = useOperation(() => loadUserDaylogs(memberId ?? ''));
  // Entries without a daylog are skipped. The title ends with the number of images, or with
  // 'check-in' when the daylog has no `images` at all; an empty array would show 0.
  return (
    <ScrollView contentContainerStyle={styles.content} testID="gallery.edit-daylog">
      <Text style={CommonStyles.H2}>Edit daylog</Text>
      <ScreenState state={load}>
        {() =>
          daylogs.map(({ daylog, space }) =>
            daylog ? (
              <View key={daylog.id} style={styles.row}>
                <Round_Button
                  big
                  light
                  testID={`gallery.edit-daylog.${daylog.id}`}
                  title={`${space.name} · ${daylog.images ? daylog.images.length : 'check-in'}`}
                  onPress={() => navigation.navigate('EditDaylog', { daylog, space })}
                />
              </View>
            ) : null,
          )
        }
      </ScreenState>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { paddingVertical: SPACER.S20, gap: SPACER.S12 },
  row: { flexDirection: 'row' },
});
