/*
 * Opens the post-daylog sheet either for a seeded space or for a draft of a new place, and records
 * what the sheet reports back. EditorGallery loads the space first and then renders
 * GalleryContent, which opens the sheet through a ref. The sheet's close, submit and cancel
 * callbacks append words to a visible list, while opening and closing also log a screen change.
 */
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { loadSpace } from '#/operation/SpaceOperation';
import { AnalyticsService } from '#/service/AnalyticsService';
import { LumivoI18n } from '#/service/LumivoI18n';
import { VelnorService } from '#/service/VelnorService';
import type { NewSpaceDraft, Space } from '#/store';
import {
  PostDaylogSheet,
  type PostDaylogSheetHandle,
  type PostDaylogTarget,
} from '#/view/component/molecule/daylog-editor/PostDaylogSheet';
import { useOperation } from '#/view/hook/useOperation';
import { CommonStyles } from '#/view/theme/CommonStyles';
import { Round_Button } from '#/view/theme/component/RoundButton';
import { ScreenState } from '#/view/theme/component/ScreenState';
import { LumivoTheme } from '#/view/theme/LumivoTheme';
import { Text } from '#/view/theme/Text';

const { SPACER } = LumivoTheme;

const SCREEN_NAME = 'EditorGallery';
const SPACE_ID = 'sp-001';

// A place the seed does not hold, registered together with its first daylog.
const NEW_PLACE: NewSpaceDraft = {
  name: 'Gallery Corner Bakery',
  types: ['5', 'others'],
  areas: [],
  location: { address: '12 Gallery-ro, Seoul', coord: { lat: 37.544, lng: 127.055 } },
  otherSpaceTypeNames: ['Bakery'],
};

/**
 * Reports to both services. A rejected analytics promise is swallowed, so a failed report neither
 * disturbs the sheet nor surfaces as an unhandled rejection.
 */
function logScreen(name: string) {
  AnalyticsService.logScreenChanged(name).catch(() => undefined);
  VelnorService.logScreenChange(name);
}

function GalleryContent({ space }: { space: Space }) {
  const { top } = useSafeAreaInsets();
  // The sheet is opened by a call on this handle, not by a prop. The ref is null until the sheet
  // has mounted, hence the optional call in `open`.
  const sheet = useRef<PostDaylogSheetHandle>(null);
  const [events, setEvents] = useState<string[]>([]);
  // The updater form keeps events that arrive in the same tick: 'submit' followed directly by
  // 'close' shows as "submit close".
  const note = (event: string) => setEvents((before) => [...before, event]);

  // Logs the sheet as its own screen; onClose below logs this gallery's name again, so the two
  // calls belong together.
  const open = (target: PostDaylogTarget) => {
    logScreen('NewDaylog');
    sheet.current?.open(target);
  };

  // The second button passes a new top-level copy of NEW_PLACE on each press. The copy is shallow,
  // so `types`, `areas` and `location` are still the constant's own objects.
  return (
    <View style={[CommonStyles.layout, { paddingTop: top + SPACER.S24 }]}>
      <Round_Button
        big
        testID="gallery.editor.existing"
        title={space.name}
        onPress={() => open({ source: 'lumivo', data: space })}
      />
      <View style={CommonStyles.spacerS} />
      <Round_Button
        big
        light
        testID="gallery.editor.new"
        title={LumivoI18n.intl.formatMessage({ id: '$NEW_DAYLOG.REGISTER_NEW_SPACE' })}
        onPress={() => open({ source: 'new', data: { ...NEW_PLACE } })}
      />
      {/* What the host was told, in order, for the browser tests. */}
      <Text testID="gallery.editor.events" style={styles.events}>
        {events.join(' ')}
      </Text>
      <PostDaylogSheet
        ref={sheet}
        onClose={() => {
          // Goes in onClose alone, because submit and cancel only note their event.
          logScreen(SCREEN_NAME);
          note('close');
        }}
        onSubmit={() => note('submit')}
        onCancel={() => note('cancel')}
      />
    </View>
  );
}

/** The post-daylog sheet for a seeded space and for a new place. */
export function EditorGallery() {
  const space = useOperation(() => loadSpace(SPACE_ID));
  // The cast relies on ScreenState calling its child only once the space has been loaded, since
  // `data` is read without a check.
  return (
    <ScreenState state={space}>{() => <GalleryContent space={space.data as Space} />}</ScreenState>
  );
}

const styles = StyleSheet.create({
  events: { ...CommonStyles.small, margin: SPACER.S20, color: LumivoTheme.COLOR.GRAY40 },
});
