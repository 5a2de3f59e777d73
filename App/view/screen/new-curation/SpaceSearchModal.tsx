import { type Ref, useImperativeHandle, useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { searchCurationSpaces } from '#/operation/CurationSpaceSearchOperation';
import { GeolocationService } from '#/service/GeolocationService';
import { LumivoI18n } from '#/service/LumivoI18n';
import { type Space, useAppDispatch } from '#/store';
import { LoadingBox } from '#/view/component/atom/LoadingBox';
import { CommonStyles } from '#/view/theme/CommonStyles';
import { AppBar } from '#/view/theme/component/AppBar';
import { ModalBase } from '#/view/theme/component/ModalBase';
import { LumivoTheme } from '#/view/theme/LumivoTheme';
import { Text } from '#/view/theme/Text';

import { SpaceListItem } from './SpaceListItem';
import { spaceSearchQuery } from './spacePickerRules';

const { COLOR, SPACER, DEVICE_H_MARGIN } = LumivoTheme;
const t = (id: string) => LumivoI18n.intl.formatMessage({ id });
const RESULTS_BOTTOM = 48;

export interface SpaceSearchModalRef {
  open: () => void;
}

export interface SpaceSearchModalProps {
  onSpaceAdd: (space: Space) => void;
  onSpaceDelete: (index: number) => void;
  ref?: Ref<SpaceSearchModalRef>;
}

const keyOf = (_space: Space, index: number) => String(index);

/** A full-screen search of public spaces by text, run when the text is submitted. */
export function SpaceSearchModal({ onSpaceAdd, onSpaceDelete, ref }: SpaceSearchModalProps) {
  const dispatch = useAppDispatch();
  const [isVisible, setVisible] = useState(false);
  const [loading, setLoading] = useState(false);
  const [results, setResults] = useState<Space[] | null>(null);
  const [text, setText] = useState('');
  // Every submit and every close takes a new number; only the latest search may answer.
  const latest = useRef(0);

  useImperativeHandle(ref, () => ({ open: () => setVisible(true) }), []);

  const close = () => {
    latest.current += 1;
    setLoading(false);
    setResults(null);
    setText('');
    setVisible(false);
  };

  const submit = async (typed: string) => {
    if (spaceSearchQuery(typed, null) === null) return;
    const own = ++latest.current;
    setLoading(true);
    try {
      const position = await GeolocationService.getCoordWhenAllowed();
      if (own !== latest.current) return;
      const coord = position
        ? { lat: position.coords.latitude, lng: position.coords.longitude }
        : null;
      const query = spaceSearchQuery(typed, coord);
      if (!query) return;
      const list = await dispatch(searchCurationSpaces(query));
      if (own === latest.current) setResults(list);
    } catch {
      // A failed search keeps what was shown; the member can submit again.
    } finally {
      if (own === latest.current) setLoading(false);
    }
  };

  return (
    <ModalBase.Fullscreen isVisible={isVisible} onClose={close}>
      {isVisible ? (
        <View style={styles.root} testID="new-curation.search">
          <AppBar.Container ignoreSafeArea ignoreBackSpacer>
            <AppBar.Body />
            <AppBar.Actions>
              <AppBar.TextButton
                text={t('DONE')}
                testID="new-curation.search.done"
                onPress={close}
              />
            </AppBar.Actions>
          </AppBar.Container>
          <View style={styles.field}>
            <AppBar.SearchInput
              testID="new-curation.search.input"
              value={text}
              onChangeText={setText}
              placeholder={t('$NEW_CURATION.INPUT')}
              accessibilityLabel={t('$NEW_CURATION.INPUT')}
              autoFocus
              onSubmitEditing={(event) => void submit(event.nativeEvent.text)}
            />
          </View>
          <View style={styles.root}>
            {results === null ? null : (
              <FlatList
                testID="new-curation.search.results"
                data={results}
                keyExtractor={keyOf}
                windowSize={10}
                keyboardShouldPersistTaps="handled"
                keyboardDismissMode="on-drag"
                contentContainerStyle={styles.results}
                renderItem={({ item }) => (
                  <SpaceListItem
                    space={item}
                    onSpaceAdd={onSpaceAdd}
                    onSpaceDelete={onSpaceDelete}
                    testID={`new-curation.search.space.${item.id}`}
                  />
                )}
                ListEmptyComponent={
                  loading ? null : (
                    <Text style={styles.empty} testID="new-curation.search.empty">
                      {t('$NEW_CURATION.NO_RESULT')}
                    </Text>
                  )
                }
              />
            )}
            {loading ? <LoadingBox /> : null}
          </View>
        </View>
      ) : null}
    </ModalBase.Fullscreen>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  field: {
    height: SPACER.S44,
    flexDirection: 'row',
    marginHorizontal: DEVICE_H_MARGIN.NORMAL,
    marginBottom: SPACER.S8,
  },
  results: { paddingBottom: RESULTS_BOTTOM, flexGrow: 1 },
  empty: {
    ...CommonStyles.large,
    color: COLOR.GRAY70,
    textAlign: 'center',
    marginTop: SPACER.S120,
  },
});
