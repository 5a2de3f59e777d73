/*
 * Puts the loading, error and empty looks of a screen state under each other, followed by a live
 * one driven by a real operation. The first three get hand-made state objects, so they never
 * change. The last gets what `useOperation` returns for a delayed load that fails on its first
 * attempt and resolves on later ones.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { NetworkError, ServerError } from '#/service/LumivoError';
import { LumivoI18n } from '#/service/LumivoI18n';
import type { OperationStep } from '#/store';
import { useOperation } from '#/view/hook/useOperation';
import { CommonStyles } from '#/view/theme/CommonStyles';
import { ScreenState } from '#/view/theme/component/ScreenState';
import { LumivoTheme } from '#/view/theme/LumivoTheme';
import { Text } from '#/view/theme/Text';

const { COLOR, SPACER } = LumivoTheme;
const t = (id: string) => LumivoI18n.intl.formatMessage({ id });
/**
 * Fills the `retry` field of the three fixed states, so a retry there has no effect.
 */
const noop = () => undefined;

// A load that fails the first time and succeeds on Retry, to watch the states follow each other.
let attempts = 0;
/**
 * Defined at module level, so the hook gets the same function on each render.
 */
const flakyLoad = (): OperationStep<string> => () =>
  new Promise((resolve, reject) =>
    setTimeout(() => {
      // The counter lives in the module, not in the component, so it survives leaving the page: a
      // load after coming back is attempt 2 or later and succeeds. A full reload starts it at 0
      // again.
      attempts += 1;
      if (attempts === 1) reject(new NetworkError('NO_RESPONSE', 'gallery'));
      else resolve(t('MESSAGE.NO_CONTENT_DESC'));
    }, 600),
  );

/**
 * The id serves as both the visible label and the end of the test id: "live" becomes
 * "gallery.screen-state.live".
 */
function Panel({ id, children }: { id: string; children: ReactNode }) {
  return (
    <View style={styles.panel} testID={`gallery.screen-state.${id}`}>
      <Text style={styles.label}>{id}</Text>
      <View style={styles.body}>{children}</View>
    </View>
  );
}

export function ScreenStateGallery() {
  const live = useOperation(flakyLoad);
  const empty = { title: t('MESSAGE.NO_CONTENT'), description: t('MESSAGE.NO_CONTENT_DESC') };
  // The live panel passes its children as a function, so `live.data` is read when ScreenState
  // calls it. The fixed panels have no content to show and pass null.
  return (
    <ScrollView testID="gallery.screen-state" style={styles.root}>
      <Panel id="loading">
        <ScreenState state={{ status: 'loading', retry: noop }}>{null}</ScreenState>
      </Panel>
      <Panel id="error">
        <ScreenState
          state={{ status: 'error', error: new ServerError('UNKNOWN', 'gallery'), retry: noop }}
        >
          {null}
        </ScreenState>
      </Panel>
      <Panel id="empty">
        <ScreenState state={{ status: 'success', retry: noop }} isEmpty empty={empty}>
          {null}
        </ScreenState>
      </Panel>
      <Panel id="live">
        <ScreenState state={live}>
          {() => (
            <Text style={styles.content} testID="gallery.screen-state.content">
              {live.data}
            </Text>
          )}
        </ScreenState>
      </Panel>
    </ScrollView>
  );
}

/**
 * Inside a scroll view `flex: 1` has no height to fill, so the panel's fixed 380 is what gives its
 * body room.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLOR.WHITE },
  panel: { height: 380, borderBottomWidth: 1, borderColor: COLOR.GRAY10 },
  label: { ...CommonStyles.medium, color: COLOR.GRAY60, padding: SPACER.S8 },
  body: { flex: 1 },
  content: { ...CommonStyles.H3, color: COLOR.BLACK, padding: SPACER.S20 },
});
