/*
 * Runs the creation or editing of a curation from choosing spaces to uploading. The route's params
 * hold the draft: onChange writes it there, and currentDraft reads it back when saving or posting.
 * The step state picks what is shown, while the busy ref keeps saving, uploading and leaving from
 * overlapping. An upload moves to step 3 and runs either the update or the create sequence; its
 * boolean answer says whether to go back to the editor.
 */
import {
  type RouteProp,
  StackActions,
  useFocusEffect,
  useNavigation,
  useRoute,
} from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, BackHandler, StyleSheet, View } from 'react-native';

import { closeRoute } from '#/navigation/closeRoute';
import type { ModalParams } from '#/navigation/ModalParams';
import type { MainStackParamList } from '#/navigation/routes';
import { createCuration, updateCuration } from '#/operation/CurationOperation';
import { deleteCurationDraft, saveCurationDraft } from '#/operation/DraftOperation';
import { AnalyticsService } from '#/service/AnalyticsService';
import { AppUpdates } from '#/service/AppUpdates';
import { LumivoI18n } from '#/service/LumivoI18n';
import { VelnorService } from '#/service/VelnorService';
import {
  type Curation,
  type CurationDraft,
  type OperationStep,
  selectSignedInMember,
  useAppDispatch,
  useAppSelector,
} from '#/store';
import { type LatestRequest, useLatestAnswer } from '#/view/hook/useLatestAnswer';
import { useWebScreenFrame } from '#/view/hook/useWebScreenFrame';
import { CommonStyles } from '#/view/theme/CommonStyles';
import { AppBar } from '#/view/theme/component/AppBar';
import { ScreenHeading } from '#/view/theme/component/ScreenHeading';
import { alertError } from '#/view/theme/error';
import { LumivoTheme } from '#/view/theme/LumivoTheme';
import { Text } from '#/view/theme/Text';

import { CurationTextEditor } from './CurationTextEditor';
import {
  type ChangeCount,
  countChange,
  exitDecision,
  initialChangeCount,
  initialStep,
  memberType,
  type NewCurationStep,
  runPost,
  runUpdate,
} from './newCurationRules';
import { SpacePicker } from './SpacePicker';

const { COLOR, SPACER } = LumivoTheme;
const SCREEN_NAME = 'NewCuration';
const t = (id: string) => LumivoI18n.intl.formatMessage({ id });
/**
 * Swallows failed analytics calls, so logging cannot disturb the screen or leave an unhandled
 * rejection.
 */
const noop = () => undefined;

type Navigation = StackNavigationProp<MainStackParamList, 'NewCuration'>;
type ScreenRoute = RouteProp<MainStackParamList, 'NewCuration'>;

/** Composes a curation in three steps: its spaces, its texts, the upload. */
export function NewCuration() {
  const navigation = useNavigation<Navigation>();
  const route = useRoute<ScreenRoute>();
  const { isDraft, edit } = route.params;
  const routeKey = route.key;
  const dispatch = useAppDispatch();
  const member = useAppSelector(selectSignedInMember);

  // The initializer runs on the first render only; later changes to the draft do not move the
  // step.
  const [step, setStep] = useState<NewCurationStep>(() => initialStep(route.params.draft));
  // A ref, so that exit sees the latest count at once, even before a render. The changed state
  // mirrors it for the effect that holds back app updates.
  const count = useRef<ChangeCount>(initialChangeCount(isDraft));
  const [changed, setChanged] = useState(false);
  // Set synchronously, so a second tap is stopped even when it comes before the next render. State
  // would still show the old value then.
  const busy = useRef(false);

  useFocusEffect(
    useCallback(() => {
      AnalyticsService.logScreenChanged(SCREEN_NAME).catch(noop);
      VelnorService.logScreenChange(SCREEN_NAME);
    }, []),
  );

  /** The draft as the navigation state holds it now, which the edit list may have changed. */
  const currentDraft = useCallback((): CurationDraft => {
    // Looked up by key because another screen, such as the edit list, may be on top and this one
    // need not be the last route.
    const held = navigation.getState()?.routes.find((entry) => entry.key === routeKey);
    return (held?.params as { draft?: CurationDraft } | undefined)?.draft ?? route.params.draft;
  }, [navigation, routeKey, route.params.draft]);

  // Handed to the picker, the editor and through it to the edit list, which calls it later.
  const onChange = useCallback(
    (next: CurationDraft) => {
      // The ref is updated first and the state copies its result, so the two agree.
      count.current = countChange(count.current);
      setChanged(count.current.changed);
      navigation.setParams({ draft: next });
    },
    [navigation],
  );

  const close = useCallback(() => closeRoute(navigation, routeKey), [navigation, routeKey]);

  /** Stores the draft and closes only once it is stored; a failure rejects and nothing closes. */
  const saveAndClose = useCallback(async () => {
    // The draft is read at the moment of saving, not captured earlier. A rejected write skips the
    // close below and passes on to the caller.
    await dispatch(saveCurationDraft(currentDraft()));
    close();
  }, [dispatch, currentDraft, close]);

  const exit = useCallback(() => {
    // While a save or upload runs, both the back arrow and the back key do nothing.
    if (busy.current) return;
    // The decision depends on counted changes, on whether an existing curation is being edited and
    // on whether the screen was opened from a draft; it also supplies the dialog's texts.
    const decision = exitDecision({ changed: count.current.changed, edit, isDraft });
    if (decision.kind === 'close') {
      close();
      return;
    }
    const params: ModalParams = {
      mainText: t(decision.mainTextId),
      buttons: [
        { text: t(decision.discardTextId), action: close },
        // The dialog waits for the write and reports its failure; the editor then stays open.
        { text: t('SAVE'), isBlack: true, isLoading: true, action: saveAndClose },
      ],
    };
    navigation.navigate('Modal', params);
  }, [close, edit, isDraft, navigation, saveAndClose]);

  // The system back key asks as the back arrow does, so counted changes are never dropped unasked.
  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        exit();
        // Returning true marks the key as handled; otherwise the default action would leave the
        // screen without asking.
        return true;
      });
      // The focus effect cleans up on blur as well as on unmount, so the key is not caught here
      // while another screen or the dialog has focus.
      return () => subscription.remove();
    }, [exit]),
  );

  // Unlike the dialog's SAVE, nothing waits on this call, so it reports a failure itself.
  const saveDraftPressed = async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      await saveAndClose();
    } catch (error) {
      alertError(error, 'NewCuration._saveDraft');
    } finally {
      // Released after a failure too; otherwise the editor would stay open with its back, save and
      // upload actions blocked.
      busy.current = false;
    }
  };

  // popTo goes back to the main tabs and removes the screens above them, this one included.
  const toProfile = () =>
    navigation.dispatch(
      StackActions.popTo('MainTab', { screen: 'Profile', params: { _tab: 'Curation' } }),
    );
  const toDetail = (curationId: string, curation: Curation) =>
    navigation.dispatch(StackActions.push('CurationDetail', { curationId, curation }));

  // Posting ends on the new curation, or back in the editor after a failed create or update;
  // once the screen has gone nothing is set.
  const posting = useLatestAnswer(
    (_request: LatestRequest, draft: CurationDraft): OperationStep<boolean> =>
      async (run) => {
        // Collected in a local flag instead of setting the step here. The flag becomes the answer,
        // and onAnswer does the state change.
        let backToEditor = false;
        const steps = {
          toProfile,
          alert: (error: unknown) =>
            alertError(error, edit ? 'NewCuration._update' : 'NewCuration._post'),
          backToEditor: () => {
            backToEditor = true;
          },
        };
        // With an id, the existing curation is updated, and neither the draft deletion nor the
        // posting event is wired in. Without one, a curation is created and its detail opens under
        // the id the server returned.
        if (edit) {
          await runUpdate({
            ...steps,
            update: () => run(updateCuration(edit, draft)),
            toDetail: (curation) => toDetail(edit, curation),
          });
        } else {
          await runPost({
            ...steps,
            create: () => run(createCuration(draft)),
            logPosted: () => {
              const type = memberType(member?.meta);
              // The user's id and type are added only when known, so the event carries no
              // undefined fields.
              AnalyticsService.logEvent('post_curation', {
                ...(member ? { user_id: member.id } : null),
                ...(type ? { user_type: type } : null),
              }).catch(noop);
            },
            deleteDraft: () => run(deleteCurationDraft(draft.id)),
            toDetail: (curation) => toDetail(curation.id, curation),
          });
        }
        return backToEditor;
      },
    {
      // The lock is released before the step changes, so the editor is usable when it reappears. A
      // true answer shows step 2 again; false leaves the step alone, since navigation takes over.
      onAnswer: (backToEditor) => {
        busy.current = false;
        if (backToEditor) setStep(2);
      },
      onError: () => {
        busy.current = false;
      },
    },
  );
  // Drives the spinner and, together with unsaved changes, the hold on app updates.
  const uploading = posting.status === 'loading';

  // A pending app update waits while there is something to lose.
  useEffect(
    () => (changed || uploading ? AppUpdates.holdReload('new-curation') : undefined),
    [changed, uploading],
  );

  const upload = () => {
    if (busy.current) return;
    // The lock is taken before the step changes and the request starts, so a quick second tap
    // cannot post twice.
    busy.current = true;
    setStep(3);
    // The draft is read once here, and this copy is what gets uploaded. The promise is dropped
    // because the outcome arrives through the hook's callbacks.
    void posting.run(currentDraft());
  };

  const frame = useWebScreenFrame();

  // One step is mounted at a time, so returning from a failed upload mounts a fresh editor that
  // reads its texts from the route's draft. No path leads from step 2 back to step 1: the back
  // action there goes through exit.
  return (
    <View style={[styles.root, frame]} testID="new-curation">
      <ScreenHeading>{LumivoI18n.intl.formatMessage({ id: '$NEW_CURATION.TITLE' })}</ScreenHeading>
      {step === 1 ? (
        <>
          <AppBar.Container backAction={exit} testID="new-curation.appbar">
            <AppBar.Body />
            <AppBar.Actions>
              <AppBar.TextButton
                testID="new-curation.next"
                text={t('NEXT')}
                onPress={() => setStep(2)}
              />
            </AppBar.Actions>
          </AppBar.Container>
          <SpacePicker onChange={onChange} />
        </>
      ) : null}
      {step === 2 ? (
        <CurationTextEditor
          onChange={onChange}
          onBackPressed={exit}
          edit={edit}
          onPost={upload}
          onSaveDraftAndExit={() => void saveDraftPressed()}
        />
      ) : null}
      {step === 3 ? (
        <View style={styles.uploading} testID="new-curation.uploading">
          {uploading ? (
            <>
              <ActivityIndicator
                size="large"
                color={COLOR.BLACK}
                accessibilityLabel={t('A11Y.LOADING')}
              />
              <Text style={[CommonStyles.H3, styles.uploadingText]}>
                {t('$NEW_CURATION.UPLOADING')}
              </Text>
            </>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLOR.WHITE },
  uploading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  uploadingText: { marginTop: SPACER.S16 },
});
