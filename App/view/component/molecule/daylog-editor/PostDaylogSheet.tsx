/*
 * Shows a bottom sheet with the daylog form for one space, posts the form and reports the outcome
 * in a timed modal. The parent opens it through the ref; the form then lives in state here and the
 * editor changes it until the member posts or closes. A failed post is kept in a ref and can fill
 * the form at a later opening, while a successful post or a confirmed discard drops it. Hiding
 * runs through one function, so onClose is reported from a single place.
 */
import { type NavigationProp, type ParamListBase, useNavigation } from '@react-navigation/native';
import { forwardRef, useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import type { TimeoutModalParams } from '#/navigation/ModalParams';
import { createDaylog, registeredSpaceOf } from '#/operation/DaylogOperation';
import { AnalyticsService } from '#/service/AnalyticsService';
import { AppUpdates } from '#/service/AppUpdates';
import { HapticService } from '#/service/HapticService';
import { LumivoI18n } from '#/service/LumivoI18n';
import { type DaylogForm, selectSignedInMember, useAppDispatch, useAppSelector } from '#/store';
import { CommonStyles } from '#/view/theme/CommonStyles';
import { BottomAction } from '#/view/theme/component/BottomAction';
import { ModalBase } from '#/view/theme/component/ModalBase';
import { ErrorPage } from '#/view/theme/error/ErrorPage';
import { LumivoIcon } from '#/view/theme/LumivoIcon';
import { LumivoTheme } from '#/view/theme/LumivoTheme';
import { Text } from '#/view/theme/Text';

import { DiscardConfirmSheet, type DiscardConfirmSheetHandle } from '../DiscardConfirmSheet';
import { DaylogEditor } from './DaylogEditor';
import {
  isSameTarget,
  type KeptPost,
  needsDiscardConfirm,
  newDaylogForm,
  openingForm,
  type PostDaylogTarget,
  postingMemberType,
  postTarget,
} from './daylogFormRules';

export type { NewSpaceDraft, PostDaylogTarget } from './daylogFormRules';

const { COLOR, SPACER, DEVICE_H_MARGIN, ICON_LARGE, ICON_XXLARGE } = LumivoTheme;

/** The sheet hides this long after a confirmed post or discard. */
export const HIDE_DELAY_MS = 100;
/**
 * How long the result modal stays, for a success and for an error alike.
 */
export const CONFIRMATION_MS = 2000;

const t = (id: string) => LumivoI18n.intl.formatMessage({ id });

export {
  DiscardConfirmSheet,
  type DiscardConfirmSheetHandle,
  type DiscardConfirmSheetProps,
} from '../DiscardConfirmSheet';

export interface PostDaylogSheetHandle {
  /** Shows the sheet for this space, from the defaults or from the form a failed post kept. */
  open(target: PostDaylogTarget): void;
}

/**
 * After a discard the order is onCancel, then onClose about 100 ms later. A failed post reports
 * onClose alone.
 */
export interface PostDaylogSheetProps {
  /** Each time the sheet hides. */
  onClose?: () => void;
  /** When the success confirmation finishes; always after `onClose`. */
  onSubmit?: () => void;
  /** The member confirmed "DISCARD", before the sheet hides. */
  onCancel?: () => void;
}

function SuccessDesign({ withImages }: { withImages: boolean }) {
  return (
    <View style={styles.success} testID="post-daylog.success">
      <LumivoIcon name="check-circle" size={ICON_XXLARGE} color={COLOR.WHITE} />
      <Text style={[CommonStyles.H2, styles.successText]}>
        {t(withImages ? '$NEW_DAYLOG.SUCCESS' : '$NEW_DAYLOG.VISITED')}
      </Text>
    </View>
  );
}

/** The bottom sheet in which a member writes a daylog for one space and posts it. */
export const PostDaylogSheet = forwardRef<PostDaylogSheetHandle, PostDaylogSheetProps>(
  function PostDaylogSheet({ onClose, onSubmit, onCancel }, ref) {
    const dispatch = useAppDispatch();
    const navigation = useNavigation<NavigationProp<ParamListBase>>();
    const member = useAppSelector(selectSignedInMember);
    const [visible, setVisible] = useState(false);
    // Null only until the first opening; hiding leaves it set, so the title stays while the sheet
    // goes away.
    const [target, setTarget] = useState<PostDaylogTarget | null>(null);
    const [form, setForm] = useState<DaylogForm>(() => newDaylogForm(Date.now()));
    const [posting, setPosting] = useState(false);
    // Each showing makes the content anew.
    const [showing, setShowing] = useState(0);
    // Guards against a second tap at once, where the posting state would still hold its old value
    // until the next render. The state only draws the veil and counts as unsaved work.
    const postingRef = useRef(false);
    // One slot: a failed post for another space replaces the one kept before. The keeping state
    // mirrors whether it is filled, because changing a ref renders nothing and the reload hold has
    // to follow it.
    const kept = useRef<KeptPost | null>(null);
    const [keeping, setKeeping] = useState(false);
    const discardSheet = useRef<DiscardConfirmSheetHandle>(null);
    const hideTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
    const callbacks = useRef({ onClose, onSubmit, onCancel });
    // Renewed at each render, so hide and the timers, which may come from an older render, still
    // call the parent's current callbacks.
    callbacks.current = { onClose, onSubmit, onCancel };

    const clearHideTimer = () => {
      if (hideTimer.current != null) clearTimeout(hideTimer.current);
      hideTimer.current = null;
    };
    useEffect(() => clearHideTimer, []);

    const hide = useCallback(() => {
      // A running post keeps the sheet open, so post has to reset this ref before it hides
      // anything.
      if (postingRef.current) return;
      // Also sets the ref to null when the timer itself called hide; finishFn relies on that to
      // tell whether the hiding is still to come.
      clearHideTimer();
      setVisible(false);
      callbacks.current.onClose?.();
    }, []);

    const hideLater = () => {
      clearHideTimer();
      hideTimer.current = setTimeout(hide, HIDE_DELAY_MS);
    };

    // Unsaved work, shown or kept from a failed post, holds back a bundle reload.
    const unsaved = posting || keeping || (visible && needsDiscardConfirm(form));
    // What holdReload returns becomes the effect's cleanup, so the hold ends when nothing is
    // unsaved any more or the sheet unmounts.
    useEffect(() => (unsaved ? AppUpdates.holdReload('daylog-editor') : undefined), [unsaved]);

    useImperativeHandle(ref, () => ({
      open(next) {
        // Without this, a timer left from the last post or discard would hide the new showing
        // within 100 ms.
        clearHideTimer();
        setTarget(next);
        setForm(openingForm(kept.current, next, Date.now()));
        // The number is the key of the scroll view, so the editor inside mounts again and its
        // one-time completion sees the new form.
        setShowing((n) => n + 1);
        setVisible(true);
      },
    }));

    // A post kept for a different space stays for that space's next opening.
    const dropKept = (posted: PostDaylogTarget) => {
      if (kept.current && isSameTarget(kept.current.target, posted)) {
        kept.current = null;
        setKeeping(false);
      }
    };

    const requestClose = () => {
      if (postingRef.current) return;
      if (needsDiscardConfirm(form)) discardSheet.current?.open();
      else hide();
    };

    const discard = () => {
      if (target) dropKept(target);
      callbacks.current.onCancel?.();
      hideLater();
    };

    const post = async () => {
      if (!target || postingRef.current) return;
      // The values that were sent; an opening or an edit during the wait changes the state but not
      // these.
      const posted = target;
      const postedForm = form;
      postingRef.current = true;
      setPosting(true);
      try {
        await dispatch(createDaylog(postTarget(kept.current, posted), postedForm));
      } catch (error) {
        // A retry may fail without naming a registered space although the attempt before it did.
        // The earlier value is then carried over, so that postTarget still gets it at the next
        // try; a kept post for another space lends nothing.
        const before =
          kept.current && isSameTarget(kept.current.target, posted) ? kept.current : null;
        kept.current = {
          target: posted,
          form: postedForm,
          registered: registeredSpaceOf(error) ?? before?.registered,
        };
        setKeeping(true);
        // Has to come before hide, which returns early while this is true.
        postingRef.current = false;
        setPosting(false);
        hide();
        const params: TimeoutModalParams = {
          design: <ErrorPage error={error} />,
          timeout: CONFIRMATION_MS,
          light: true,
        };
        navigation.navigate('TimeoutModal', params);
        return;
      }
      dropKept(posted);
      postingRef.current = false;
      setPosting(false);
      hideLater();
      // Not awaited, and a rejected log is swallowed, so logging can't hold up or fail a post that
      // went through.
      AnalyticsService.logEvent('post_daylog', {
        user_id: member?.id ?? null,
        user_type: postingMemberType(member),
      }).catch(() => undefined);
      HapticService.notificationSuccess();
      const params: TimeoutModalParams = {
        design: <SuccessDesign withImages={postedForm.images !== null} />,
        timeout: CONFIRMATION_MS,
        // If this runs 40 ms after the post, the 100 ms timer is still pending: hide clears it and
        // reports onClose now, then onSubmit follows. After the full 2000 ms the timer has
        // normally fired, so only onSubmit is left.
        finishFn: () => {
          // A tap before the sheet has hidden still reports the hiding first.
          if (hideTimer.current != null) hide();
          callbacks.current.onSubmit?.();
        },
      };
      navigation.navigate('TimeoutModal', params);
    };

    // Closing the modal goes through requestClose, so unsaved input asks first. The veil comes
    // last inside the sheet and so lies over both the form and the post button.
    return (
      <ModalBase.Bottom
        isVisible={visible}
        onClose={requestClose}
        label={target?.data.name || t('$NEW_DAYLOG.POST')}
      >
        <View style={styles.sheet} testID="post-daylog">
          <ScrollView bounces={false} key={showing} testID="post-daylog.scroll">
            <Text style={[CommonStyles.H2, styles.title]} testID="post-daylog.title">
              {target?.data.name ?? ''}
            </Text>
            <DaylogEditor value={form} onChange={setForm} />
          </ScrollView>
          <BottomAction.ContainerLarge>
            <BottomAction.RoundButton
              testID="post-daylog.post"
              title={t('$NEW_DAYLOG.POST')}
              prevIcon={
                <LumivoIcon
                  name="edit-3"
                  size={ICON_LARGE}
                  color={COLOR.WHITE}
                  style={styles.postIcon}
                />
              }
              onPress={post}
            />
          </BottomAction.ContainerLarge>
          {posting ? (
            <View style={styles.veil} testID="post-daylog.veil">
              <ActivityIndicator
                size="small"
                color={COLOR.BLACK}
                accessibilityLabel={t('A11Y.LOADING')}
              />
            </View>
          ) : null}
        </View>
        <DiscardConfirmSheet ref={discardSheet} onClose={discard} />
      </ModalBase.Bottom>
    );
  },
);

const styles = StyleSheet.create({
  sheet: { flexShrink: 1 },
  title: { paddingHorizontal: DEVICE_H_MARGIN.NORMAL, paddingTop: SPACER.S20 },
  postIcon: { marginRight: SPACER.S8 },
  veil: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(255,255,255,0.4)',
    borderTopLeftRadius: SPACER.S12,
    borderTopRightRadius: SPACER.S12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  success: { alignItems: 'center', justifyContent: 'center' },
  successText: { color: COLOR.WHITE, marginTop: SPACER.S8, textAlign: 'center' },
});
