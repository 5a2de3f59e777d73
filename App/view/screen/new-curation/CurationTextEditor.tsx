import { type NavigationProp, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import Animated, {
  useAnimatedReaction,
  useAnimatedRef,
  useAnimatedScrollHandler,
  useSharedValue,
} from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { scheduleOnRN } from 'react-native-worklets';

import type { MainStackParamList } from '#/navigation/routes';
import { loadSpaceDaylogs } from '#/operation/SpaceOperation';
import { LumivoI18n } from '#/service/LumivoI18n';
import {
  type CurationDraft,
  type Daylog,
  selectSpaceDaylogs,
  type Space,
  useAppDispatch,
  useAppSelector,
  useAppStore,
} from '#/store';
import { CachedImage } from '#/view/component/atom/CachedImage';
import { SpaceTagsText } from '#/view/component/atom/SpaceTagsText';
import { sponsoredLabel } from '#/view/component/atom/SponsoredTypeText';
import { Switch } from '#/view/component/atom/Switch';
import { spaceIndexIn, withItemChanged } from '#/view/component/molecule/curationDraftEdits';
import { UserLabel } from '#/view/component/molecule/UserLabel';
import { CommonStyles } from '#/view/theme/CommonStyles';
import { AppBar } from '#/view/theme/component/AppBar';
import { FocusField } from '#/view/theme/component/FocusField';
import { ImagePager } from '#/view/theme/component/ImagePager';
import { Pressable } from '#/view/theme/component/Pressable';
import { Round_Button } from '#/view/theme/component/RoundButton';
import { UserSelector } from '#/view/theme/component/UserSelector';
import { alertError } from '#/view/theme/error';
import { LumivoIcon } from '#/view/theme/LumivoIcon';
import { LumivoTheme } from '#/view/theme/LumivoTheme';
import { Text } from '#/view/theme/Text';
import { TextInput } from '#/view/theme/TextInput';

import { AddSpacesModal, type AddSpacesModalRef } from './AddSpacesModal';
import {
  DESCRIPTION_MAX_LENGTH,
  descriptionCounter,
  descriptionFromInput,
  draftWithFocusedDaylog,
  focusAfterContent,
  focusedDaylogFor,
  focusedItemOf,
  headerHeightOf,
  headerImageOf,
  isAppBarLight,
  spacesWithoutDaylog,
  stripTapOffset,
  uploadState,
} from './curationTextEditorRules';
import { useRouteDraft } from './useRouteDraft';

const { COLOR, COLOR_ALPHA, SPACER, DEVICE_H_MARGIN, TAB_BAR_HEIGHT, ICON_SMALL } = LumivoTheme;
const t = (id: string) => LumivoI18n.intl.formatMessage({ id });

const HEADER_TOP = 56;
const TITLE_MIN_HEIGHT = 60;
// About four lines; a longer title scrolls inside the field rather than push the description out.
const TITLE_MAX_HEIGHT = 4 * CommonStyles.H1.lineHeight;
const STRIP_BOX = 80;
const PAGER_RATIO = 0.8;

export interface CurationTextEditorProps {
  onChange: (draft: CurationDraft) => void;
  onBackPressed: () => void;
  /** Set while an existing curation is edited: no "Save Draft" then. */
  edit?: string;
  onPost: () => void;
  onSaveDraftAndExit: () => void;
}

/** The focused space with what the editor knows of it; a new focus starts with nothing known. */
interface Focus {
  space: Space | null;
  daylogs: Daylog[] | null;
  daylog: Daylog | null;
}

const NO_FOCUS: Focus = { space: null, daylogs: null, daylog: null };
const focusOn = (space: Space | null): Focus =>
  space ? { space, daylogs: null, daylog: null } : NO_FOCUS;

/** Writes the curation's texts, goes through its spaces one by one, and posts it. */
export function CurationTextEditor({
  onChange,
  onBackPressed,
  edit,
  onPost,
  onSaveDraftAndExit,
}: CurationTextEditorProps) {
  const navigation = useNavigation<NavigationProp<MainStackParamList>>();
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const { draft } = useRouteDraft();
  const draftRef = useRef(draft);
  draftRef.current = draft;
  const onChangeRef = useRef(onChange);
  onChangeRef.current = onChange;

  const headerHeight = headerHeightOf(width);
  // The browser's field keeps its first height, so the title's grows with what it holds.
  const [titleHeight, setTitleHeight] = useState(TITLE_MIN_HEIGHT);
  const addModal = useRef<AddSpacesModalRef>(null);
  const scroller = useAnimatedRef<Animated.ScrollView>();

  const [focus, setFocus] = useState<Focus>(() => focusOn(draft.content[0]?.space ?? null));
  const focusedSpaceId = focus.space?.id;
  const focusedIndex = focus.space ? spaceIndexIn(draft, focus.space.id) : -1;
  const storeDaylogs = useAppSelector((state) =>
    focusedSpaceId ? selectSpaceDaylogs(state, focusedSpaceId) : undefined,
  );

  // 1: the focus follows the content; a space taken out hands it to the first item.
  useEffect(() => {
    setFocus((held) => {
      const next = focusAfterContent(draft, held.space);
      return next === held.space ? held : focusOn(next);
    });
  }, [draft]);

  // 2: a new focus loads its space's daylogs unless the store already holds some.
  useEffect(() => {
    if (!focusedSpaceId) return;
    const held = selectSpaceDaylogs(store.getState(), focusedSpaceId);
    if (held && held.length > 0) return;
    dispatch(loadSpaceDaylogs(focusedSpaceId)).catch((error: unknown) => alertError(error));
  }, [focusedSpaceId, dispatch, store]);

  // 3: the focused space's daylogs follow the store.
  useEffect(() => {
    if (!storeDaylogs) return;
    setFocus((held) =>
      held.space?.id === focusedSpaceId && held.daylogs !== storeDaylogs
        ? { ...held, daylogs: storeDaylogs }
        : held,
    );
  }, [storeDaylogs, focusedSpaceId]);

  // 4: a new daylog list picks the daylog the item holds, or its first.
  const focusDaylogs = focus.daylogs;
  useEffect(() => {
    if (!focusDaylogs) return;
    setFocus((held) => {
      if (held.daylogs !== focusDaylogs || !held.space) return held;
      const index = spaceIndexIn(draftRef.current, held.space.id);
      const daylog = focusedDaylogFor(focusDaylogs, draftRef.current, index);
      return daylog === held.daylog ? held : { ...held, daylog };
    });
  }, [focusDaylogs]);

  // 5: the focused daylog is written into the focused item.
  const focusDaylog = focus.daylog;
  const focusSpace = focus.space;
  useEffect(() => {
    if (!focusDaylog || !focusSpace) return;
    const current = draftRef.current;
    const next = draftWithFocusedDaylog(current, spaceIndexIn(current, focusSpace.id), focusDaylog);
    if (next) onChangeRef.current(next);
  }, [focusDaylog, focusSpace]);

  // The bar turns solid past half the header; only the choice crosses to the script thread.
  const [light, setLight] = useState(true);
  const progress = useSharedValue(0);
  const onScroll = useAnimatedScrollHandler((event) => {
    progress.value = event.contentOffset.y / headerHeight;
  });
  useAnimatedReaction(
    () => isAppBarLight(progress.value),
    (now, before) => {
      if (now !== before) scheduleOnRN(setLight, now);
    },
  );

  const change = (next: CurationDraft) => onChange(next);
  const changeItem = (field: 'title' | 'description', text: string) => {
    if (focusedIndex === -1) return;
    change(withItemChanged(draft, focusedIndex, { [field]: text }));
  };

  const focusItem = useCallback(
    (space: Space) => {
      scroller.current?.scrollTo({
        y: stripTapOffset(headerHeight, insets.top, TAB_BAR_HEIGHT),
        animated: true,
      });
      setFocus((held) => (held.space?.id === space.id ? held : focusOn(space)));
    },
    [headerHeight, insets.top, scroller],
  );

  const openEditList = () => {
    if (draft.content.length === 0) return;
    navigation.navigate('CurationEditList', { onChange, draft });
  };

  const upload = uploadState(draft);
  const headerImage = headerImageOf(draft);
  const item = focusedItemOf(draft, focusedIndex);
  const daylogs = focus.daylogs ?? [];
  const daylog = focus.daylog;
  const noDaylog = focus.space !== null && focus.daylogs !== null && daylogs.length === 0;
  const withoutDaylog = spacesWithoutDaylog(
    draft,
    upload.withoutDaylog,
    noDaylog ? focus.space : null,
  );
  const textColor = light ? COLOR.WHITE : COLOR.BLACK;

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
        <View style={[styles.header, { height: headerHeight }]} testID="curation-editor.header">
          {headerImage ? (
            <CachedImage
              uri={headerImage}
              blurRadius={8}
              borderSharp
              style={StyleSheet.absoluteFill}
              testID="curation-editor.header.image"
            />
          ) : null}
          <View style={styles.headerShade} />
          <View style={[styles.headerFields, { paddingTop: insets.top + HEADER_TOP }]}>
            <TextInput
              testID="curation-editor.title"
              accessibilityLabel={t('&CURATION_DRAFT_EDITOR.TITLE_PLACEHOLDER')}
              style={[styles.title, { height: titleHeight }]}
              value={draft.title}
              multiline
              scrollEnabled={titleHeight >= TITLE_MAX_HEIGHT}
              onContentSizeChange={(event) =>
                setTitleHeight(grownHeight(event.nativeEvent.contentSize.height))
              }
              autoCapitalize="none"
              placeholder={t('&CURATION_DRAFT_EDITOR.TITLE_PLACEHOLDER')}
              placeholderTextColor={COLOR_ALPHA('WHITE', 'T70')}
              selectionColor={COLOR.WHITE}
              onChangeText={(title) => change({ ...draft, title })}
            />
            <TextInput
              testID="curation-editor.description"
              accessibilityLabel={t('&CURATION_DRAFT_EDITOR.DESC_PLACEHOLDER')}
              style={styles.description}
              value={draft.description}
              multiline
              maxLength={DESCRIPTION_MAX_LENGTH}
              placeholder={t('&CURATION_DRAFT_EDITOR.DESC_PLACEHOLDER')}
              placeholderTextColor={COLOR_ALPHA('WHITE', 'T70')}
              selectionColor={COLOR.WHITE}
              onChangeText={(text) => change({ ...draft, description: descriptionFromInput(text) })}
            />
            <Text style={styles.counter} testID="curation-editor.counter">
              {descriptionCounter(draft.description)}
            </Text>
          </View>
          {draft.meta.isPrivate ? (
            <View style={styles.privatePill} testID="curation-editor.private">
              <Text style={styles.privateText}>{t('&CURATION_DRAFT_EDITOR.IS_PRIVATE')}</Text>
            </View>
          ) : null}
        </View>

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

        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.strip}
          testID="curation-editor.strip"
        >
          {draft.content.length === 0 ? (
            <Pressable
              testID="curation-editor.strip.add"
              accessibilityRole="button"
              accessibilityLabel={t('&CURATION_DRAFT_EDITOR.ADD')}
              style={styles.addTile}
              onPress={() => addModal.current?.open()}
            >
              <LumivoIcon name="plus" size={ICON_SMALL} color={COLOR.BLACK} />
              <Text style={CommonStyles.mediumBold}>{t('&CURATION_DRAFT_EDITOR.ADD')}</Text>
            </Pressable>
          ) : (
            draft.content.map((entry, index) => {
              const focused = entry.space.id === focus.space?.id;
              const missing = upload.withoutDaylog.includes(index);
              return (
                <Pressable
                  key={`selected${entry.space.id}`}
                  testID={`curation-editor.strip.${entry.space.id}`}
                  accessibilityRole="button"
                  accessibilityLabel={entry.space.name}
                  accessibilityState={{ selected: focused }}
                  style={styles.stripItem}
                  onPress={() => focusItem(entry.space)}
                >
                  <View style={[styles.stripBox, focused && styles.stripBoxFocused]}>
                    <CachedImage uri={entry.space.images?.[0]?.uri} style={styles.stripImage} />
                    {missing ? (
                      <View
                        style={styles.missingBadge}
                        testID={`curation-editor.strip.${entry.space.id}.missing`}
                      >
                        <LumivoIcon name="alert-circle" size={ICON_SMALL} color={COLOR.WHITE} />
                      </View>
                    ) : null}
                  </View>
                  <Text
                    style={[styles.stripName, focused && styles.bold, missing && styles.danger]}
                    numberOfLines={1}
                  >
                    {entry.space.name}
                  </Text>
                </Pressable>
              );
            })
          )}
        </ScrollView>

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
          <View style={styles.section} testID="curation-editor.item">
            <TextInput
              testID="curation-editor.item.title"
              accessibilityLabel={t('&CURATION_DRAFT_EDITOR.ITEM_TITLE_PLACEHOLDER')}
              style={styles.itemTitle}
              value={item.title ?? ''}
              multiline
              autoCapitalize="none"
              placeholder={t('&CURATION_DRAFT_EDITOR.ITEM_TITLE_PLACEHOLDER')}
              placeholderTextColor={COLOR.GRAY60}
              selectionColor={COLOR.BLACK}
              onChangeText={(text) => changeItem('title', text)}
            />
            <FocusField style={styles.itemPanel}>
              <TextInput
                testID="curation-editor.item.description"
                accessibilityLabel={t('&CURATION_DRAFT_EDITOR.ITEM_DESC_PLACEHOLDER')}
                style={styles.itemDescription}
                value={item.description ?? ''}
                multiline
                maxLength={DESCRIPTION_MAX_LENGTH}
                placeholder={t('&CURATION_DRAFT_EDITOR.ITEM_DESC_PLACEHOLDER')}
                placeholderTextColor={COLOR.GRAY60}
                selectionColor={COLOR.BLACK}
                onChangeText={(text) => changeItem('description', text)}
              />
            </FocusField>
            <Text style={[CommonStyles.H3, styles.spaceName]} testID="curation-editor.item.space">
              {focus.space.name}
            </Text>
            <SpaceTagsText tags={focus.space.tag} numberOfLines={1} style={styles.tags} />
            <UserSelector
              testID="curation-editor.owners"
              users={daylogs.map((entry) => ({
                ...entry.owner,
                isCurated: entry.meta?.isCurated === true,
              }))}
              focus={Math.max(
                0,
                daylogs.findIndex((entry) => entry.id === daylog.id),
              )}
              onChange={(index) => {
                const chosen = daylogs[index];
                if (chosen) setFocus((held) => ({ ...held, daylog: chosen }));
              }}
              style={styles.owners}
            />
            <View style={styles.owner}>
              <UserLabel user={daylog.owner} size={28} testID="curation-editor.owner" />
            </View>
            {daylog.images && daylog.images.length > 0 ? (
              <ImagePager
                key={daylog.id}
                testID="curation-editor.images"
                images={daylog.images.map((image) => image.uri)}
                height={width * PAGER_RATIO}
              />
            ) : null}
            <DaylogTexts daylog={daylog} />
          </View>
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

/** The title field's height for what it holds: at least its first height, at most four lines. */
const grownHeight = (contentHeight: number): number =>
  Math.min(TITLE_MAX_HEIGHT, Math.max(TITLE_MIN_HEIGHT, Math.ceil(contentHeight)));

function DaylogTexts({ daylog }: { daylog: Daylog }) {
  const label = sponsoredLabel(daylog);
  return (
    <>
      {label ? (
        <Text style={styles.sponsored} testID="curation-editor.sponsored">
          {label}
        </Text>
      ) : null}
      {daylog.description ? (
        <Text style={styles.daylogText} testID="curation-editor.daylog-text">
          {daylog.description}
        </Text>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLOR.WHITE },
  flexFill: { flex: 1 },
  header: { backgroundColor: COLOR.BLACK, overflow: 'hidden' },
  headerShade: { ...StyleSheet.absoluteFill, backgroundColor: COLOR.BLACK, opacity: 0.2 },
  headerFields: { paddingHorizontal: DEVICE_H_MARGIN.NORMAL },
  title: { ...CommonStyles.H1, color: COLOR.WHITE, textAlignVertical: 'top' },
  description: {
    ...CommonStyles.large,
    color: COLOR.WHITE,
    minHeight: 120,
    maxHeight: 180,
    marginTop: SPACER.S12,
    textAlignVertical: 'top',
  },
  counter: { ...CommonStyles.medium, color: COLOR.WHITE, textAlign: 'right' },
  privatePill: {
    position: 'absolute',
    right: DEVICE_H_MARGIN.NORMAL,
    bottom: SPACER.S16,
    paddingHorizontal: SPACER.S12,
    paddingVertical: SPACER.S4,
    borderRadius: SPACER.S32,
    backgroundColor: COLOR_ALPHA('BLACK', 'T50'),
  },
  privateText: { ...CommonStyles.mediumBold, color: COLOR.WHITE },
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
  strip: { paddingHorizontal: DEVICE_H_MARGIN.NORMAL, paddingVertical: SPACER.S16 },
  addTile: {
    width: STRIP_BOX,
    height: STRIP_BOX,
    borderRadius: LumivoTheme.BORDER_RADIUS,
    backgroundColor: COLOR.GRAY10,
    alignItems: 'center',
    justifyContent: 'center',
    gap: SPACER.S4,
  },
  stripItem: { width: STRIP_BOX, marginRight: SPACER.S12 },
  stripBox: {
    width: STRIP_BOX,
    height: STRIP_BOX,
    borderWidth: 2,
    borderColor: COLOR.WHITE,
    borderRadius: LumivoTheme.BORDER_RADIUS,
    overflow: 'hidden',
  },
  stripBoxFocused: { borderColor: COLOR.GRAY100 },
  stripImage: { width: '100%', height: '100%' },
  missingBadge: {
    position: 'absolute',
    top: SPACER.S4,
    right: SPACER.S4,
    borderRadius: SPACER.S12,
    backgroundColor: COLOR.DANGER,
  },
  stripName: { ...CommonStyles.medium, marginTop: SPACER.S4, width: STRIP_BOX },
  bold: { fontWeight: 'bold' },
  danger: { color: COLOR.DANGER },
  notice: {
    flexDirection: 'row',
    gap: SPACER.S8,
    marginHorizontal: DEVICE_H_MARGIN.NORMAL,
    padding: SPACER.S12,
    borderRadius: LumivoTheme.BORDER_RADIUS,
    backgroundColor: COLOR.GRAY5,
  },
  noticeText: { ...CommonStyles.medium, flex: 1, color: COLOR.GRAY90 },
  section: { paddingHorizontal: DEVICE_H_MARGIN.NORMAL, paddingTop: SPACER.S8 },
  itemTitle: { ...CommonStyles.H3, minHeight: 36, textAlignVertical: 'top' },
  itemPanel: {
    marginTop: SPACER.S8,
    padding: SPACER.S12,
    borderRadius: LumivoTheme.BORDER_RADIUS,
    backgroundColor: COLOR.GRAY5,
  },
  itemDescription: { ...CommonStyles.large, minHeight: 60, textAlignVertical: 'top' },
  spaceName: { marginTop: SPACER.S24 },
  tags: { ...CommonStyles.medium, color: COLOR.GRAY70, marginTop: SPACER.S4 },
  owners: { marginTop: SPACER.S16 },
  owner: { flexDirection: 'row', marginVertical: SPACER.S12 },
  sponsored: { ...CommonStyles.mediumBold, color: COLOR.GRAY70, marginTop: SPACER.S12 },
  daylogText: { ...CommonStyles.largeParagraph, marginTop: SPACER.S12 },
  bar: { position: 'absolute', top: 0, left: 0, right: 0 },
});
