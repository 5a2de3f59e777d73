/*
 * Composes the editor for a curation's texts: header, public switch, strip of spaces and the
 * section for the focused item, under a floating app bar. The draft comes from useRouteDraft, and
 * edits leave through onChange as a whole new draft, so the child components share one source.
 * useCurationFocus supplies the focused space with its daylogs, and focusedIndex ties that focus
 * to an item in the draft. Separately, the scroll offset is tracked on the UI thread and reaches
 * React state just as a light-or-dark choice for the bar.
 */
import { type NavigationProp, useNavigation } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import Animated, {
  useAnimatedReaction,
  useAnimatedRef,
  useAnimatedScrollHandler,
  useSharedValue,
} from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { scheduleOnRN } from 'react-native-worklets';

import type { MainStackParamList } from '#/navigation/routes';
import { LumivoI18n } from '#/service/LumivoI18n';
import { type CurationDraft, type Space } from '#/store';
import { Switch } from '#/view/component/atom/Switch';
import { withItemChanged } from '#/view/component/molecule/curationDraftEdits';
import { CommonStyles } from '#/view/theme/CommonStyles';
import { AppBar } from '#/view/theme/component/AppBar';
import { Round_Button } from '#/view/theme/component/RoundButton';
import { LumivoIcon } from '#/view/theme/LumivoIcon';
import { LumivoTheme } from '#/view/theme/LumivoTheme';
import { Text } from '#/view/theme/Text';

import { AddSpacesModal, type AddSpacesModalRef } from './AddSpacesModal';
import { CurationEditorHeader } from './CurationEditorHeader';
import { CurationItemSection } from './CurationItemSection';
import { CurationSpaceStrip } from './CurationSpaceStrip';
import {
  focusedItemOf,
  headerHeightOf,
  isAppBarLight,
  spacesWithoutDaylog,
  stripTapOffset,
  uploadState,
} from './curationTextEditorRules';
import { useCurationFocus } from './useCurationFocus';
import { useRouteDraft } from './useRouteDraft';

const { COLOR, SPACER, DEVICE_H_MARGIN, TAB_BAR_HEIGHT, ICON_SMALL } = LumivoTheme;
const t = (id: string) => LumivoI18n.intl.formatMessage({ id });

export interface CurationTextEditorProps {
  /**
   * Takes the whole next draft. The same function is passed to the header, the focus hook, the add
   * modal and the edit list.
   */
  onChange: (draft: CurationDraft) => void;
  onBackPressed: () => void;
  /** Set while an existing curation is edited: no "Save Draft" then. */
  edit?: string;
  onPost: () => void;
  onSaveDraftAndExit: () => void;
}

/** Writes the curation's texts, goes through its spaces one by one, and posts it. */
export function CurationTextEditor({
  onChange,
  onBackPressed,
  edit,
  onPost,
  onSaveDraftAndExit,
}: CurationTextEditorProps) {
  const navigation = useNavigation<NavigationProp<MainStackParamList>>();
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // Read here instead of arriving as a prop. In NewCuration, onChange writes the draft to the
  // route's params.
  const { draft } = useRouteDraft();

  // One value serves as the header's size, the divisor of the scroll progress and an input to the
  // strip's scroll target, which keeps the three consistent.
  const headerHeight = headerHeightOf(width);
  const addModal = useRef<AddSpacesModalRef>(null);
  const scroller = useAnimatedRef<Animated.ScrollView>();

  // The index is -1 when no item of the draft is focused, so it has to be checked before it is
  // used to edit.
  const { focus, focusedIndex, focusSpace, chooseDaylog } = useCurationFocus(draft, onChange);

  // The bar turns solid past half the header; only the choice crosses to the script thread.
  const [light, setLight] = useState(true);
  // A shared value, not state, so that scrolling updates it without rendering the editor again.
  const progress = useSharedValue(0);
  const onScroll = useAnimatedScrollHandler((event) => {
    // Progress is 0 at the top and 1 once a full header height has scrolled by: an offset of 150
    // over a header of 300 gives 0.5.
    progress.value = event.contentOffset.y / headerHeight;
  });
  useAnimatedReaction(
    () => isAppBarLight(progress.value),
    (now, before) => {
      // The reaction runs on the UI thread, where a React setter cannot be called directly.
      // Comparing with the previous result limits the hand-over to the moments the choice flips;
      // on the first run there is no previous result, so the initial choice is sent as well.
      if (now !== before) scheduleOnRN(setLight, now);
    },
  );

  const change = (next: CurationDraft) => onChange(next);
  const changeItem = (field: 'title' | 'description', text: string) => {
    // Without a focused item there is nowhere to put the text, and -1 must not reach the edit as
    // an index.
    if (focusedIndex === -1) return;
    // The computed key passes just the edited field: typing "Hi" in the title hands over { title:
    // "Hi" }.
    change(withItemChanged(draft, focusedIndex, { [field]: text }));
  };

  const focusItem = useCallback(
    (space: Space) => {
      // The app bar floats over the scroll view instead of taking up space, so the target depends
      // on the top inset and the bar's height as well as on the header.
      scroller.current?.scrollTo({
        y: stripTapOffset(headerHeight, insets.top, TAB_BAR_HEIGHT),
        animated: true,
      });
      // Scrolling happens on a strip tap, not on a focus change, so focus that moves for another
      // reason leaves the page where it is.
      focusSpace(space);
    },
    [headerHeight, insets.top, scroller, focusSpace],
  );

  const openEditList = () => {
    // The edit button is disabled for an empty draft too; this keeps the handler itself from
    // opening an empty list.
    if (draft.content.length === 0) return;
    // The list gets the draft as it is now plus the same onChange, so its edits come back by the
    // same route as those made here.
    navigation.navigate('CurationEditList', { onChange, draft });
  };

  const upload = uploadState(draft);
  const item = focusedItemOf(draft, focusedIndex);
  // From here on, a missing list and an empty one look alike; the check for a space without
  // daylogs therefore goes back to focus.daylogs.
  const daylogs = focus.daylogs ?? [];
  const daylog = focus.daylog;
  // Needs a focused space and a list that is present but empty. A null list does not count, so the
  // notice is not shown on the strength of an answer that is not there.
  const noDaylog = focus.space !== null && focus.daylogs !== null && daylogs.length === 0;
  // Combines the positions found in the draft with the focused space when its list is empty. The
  // result holds names for the notice, whereas the strip's badges use the positions alone.
  const withoutDaylog = spacesWithoutDaylog(
    draft,
    upload.withoutDaylog,
    noDaylog ? focus.space : null,
  );
  // Follows the bar: white on the transparent bar over the header, black once the bar is white.
  const textColor = light ? COLOR.WHITE : COLOR.BLACK;

  // The bar comes after the scroll view so that it paints on top, and its box-none wrapper lets
  // touches beside its children through to the content. The item section needs a focused space, a
  // daylog and the matching item together; if one is absent, it is left out.
  return (
    <View style={styles.root} testID="curation-editor">
      <Animated.ScrollView
        ref={scroller}
        bounces={false}
        overScrollMode="never"
        scrollEventThrottle={16}
        onScroll={onScroll}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{ paddingBottom: insets.bottom }}
        testID="curation-editor.scroll"
      >
        <CurationEditorHeader
          draft={draft}
          height={headerHeight}
          topInset={insets.top}
          onChange={change}
        />

        <View style={styles.publicRow}>
          <Text style={CommonStyles.largeBold}>{t('&CURATION_DRAFT_EDITOR.IS_PUBLIC')}</Text>
          <Switch
            testID="curation-editor.public"
            accessibilityLabel={t('&CURATION_DRAFT_EDITOR.IS_PUBLIC')}
            value={!draft.meta.isPrivate}
            onValueChange={() => change({ ...draft, meta: { isPrivate: !draft.meta.isPrivate } })}
          />
        </View>

        <View style={styles.spacesHeading}>
          <Text style={[CommonStyles.H3, styles.flexFill]}>
            {t('&CURATION_DRAFT_EDITOR.SPACES')}
          </Text>
          <Round_Button
            testID="curation-editor.edit"
            title={t('&CURATION_DRAFT_EDITOR.EDIT')}
            focused
            activeStyle
            isActive
            backgroundBlur
            disabled={draft.content.length === 0}
            prevView={<LumivoIcon name="edit-3" size={ICON_SMALL} style={styles.chipIcon} />}
            onPress={openEditList}
          />
          <Round_Button
            testID="curation-editor.add"
            title={t('&CURATION_DRAFT_EDITOR.ADD')}
            focused
            activeStyle
            isActive
            backgroundBlur
            prevView={<LumivoIcon name="plus" size={ICON_SMALL} style={styles.chipIcon} />}
            onPress={() => addModal.current?.open()}
          />
        </View>

        <CurationSpaceStrip
          draft={draft}
          focusedSpaceId={focus.space?.id}
          withoutDaylog={upload.withoutDaylog}
          onAdd={() => addModal.current?.open()}
          onFocus={focusItem}
        />

        {withoutDaylog.length > 0 ? (
          <View style={styles.notice} testID="curation-editor.no-daylog">
            <LumivoIcon name="alert-circle" size={ICON_SMALL} color={COLOR.DANGER} />
            <Text style={styles.noticeText}>
              {LumivoI18n.intl.formatMessage(
                { id: '$NEW_CURATION.NO_DAYLOG' },
                { name: withoutDaylog.join(', ') },
              )}
            </Text>
          </View>
        ) : null}

        {focus.space && daylog && item ? (
          <CurationItemSection
            space={focus.space}
            item={item}
            daylogs={daylogs}
            daylog={daylog}
            onChangeItem={changeItem}
            onChooseDaylog={chooseDaylog}
          />
        ) : null}
      </Animated.ScrollView>

      <View style={styles.bar} pointerEvents="box-none">
        <AppBar.Container
          backAction={onBackPressed}
          backColorLight={light}
          color={light ? COLOR.TRANSPARENT : COLOR.WHITE}
          bordered={!light}
          statusBarStyle={light ? 'light-content' : 'dark-content'}
          testID="curation-editor.appbar"
        >
          <AppBar.Body />
          <AppBar.Actions>
            {edit ? null : (
              <AppBar.TextButton
                testID="curation-editor.save-draft"
                text={t('$NEW_CURATION.SAVE_DRAFT')}
                style={{ color: textColor }}
                onPress={onSaveDraftAndExit}
              />
            )}
            <AppBar.TextButton
              testID="curation-editor.upload"
              text={t('$NEW_CURATION.UPLOAD')}
              style={{ color: upload.enabled ? textColor : COLOR.GRAY50 }}
              disabled={!upload.enabled}
              onPress={onPost}
            />
          </AppBar.Actions>
        </AppBar.Container>
      </View>

      <AddSpacesModal ref={addModal} onChange={onChange} />
    </View>
  );
}

/**
 * The bar is absolutely positioned, which lets the header photo run up behind it. In flow, it
 * would push the header down and throw off the scroll target.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLOR.WHITE },
  flexFill: { flex: 1 },
  publicRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    gap: SPACER.S8,
    paddingHorizontal: DEVICE_H_MARGIN.NORMAL,
    paddingVertical: SPACER.S12,
  },
  spacesHeading: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: DEVICE_H_MARGIN.NORMAL,
    paddingTop: SPACER.S12,
  },
  chipIcon: { marginRight: SPACER.S4 },
  notice: {
    flexDirection: 'row',
    gap: SPACER.S8,
    marginHorizontal: DEVICE_H_MARGIN.NORMAL,
    padding: SPACER.S12,
    borderRadius: LumivoTheme.BORDER_RADIUS,
    backgroundColor: COLOR.GRAY5,
  },
  noticeText: { ...CommonStyles.medium, flex: 1, color: COLOR.GRAY90 },
  bar: { position: 'absolute', top: 0, left: 0, right: 0 },
});
