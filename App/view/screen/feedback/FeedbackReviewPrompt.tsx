import { forwardRef, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { setInappReviewShown } from '#/operation/DraftOperation';
import { AnalyticsService } from '#/service/AnalyticsService';
import { LumivoI18n } from '#/service/LumivoI18n';
import { storeReviewLinks } from '#/service/StoreLinks';
import { StoreReviewService } from '#/service/StoreReviewService';
import { UrlOpener } from '#/service/UrlOpener';
import { useAppDispatch } from '#/store';
import { CommonStyles } from '#/view/theme/CommonStyles';
import { ModalBase } from '#/view/theme/component/ModalBase';
import { Round_Button } from '#/view/theme/component/RoundButton';
import { LumivoTheme } from '#/view/theme/LumivoTheme';
import { Text } from '#/view/theme/Text';

const { SPACER, DEVICE_H_MARGIN } = LumivoTheme;
const t = (id: string) => LumivoI18n.intl.formatMessage({ id });
const noop = () => undefined;
const log = (name: string) => AnalyticsService.logEvent(name).catch(noop);

export interface FeedbackReviewPromptHandle {
  open(): void;
}

export interface FeedbackReviewPromptProps {
  /** Called whenever the prompt closes itself. */
  onClose: () => void;
}

/** The platform's in-app review went through; a failed or refused request is no review. */
async function reviewedInApp(): Promise<boolean> {
  try {
    if (!(await StoreReviewService.isAvailable())) return false;
    return (await StoreReviewService.requestReview()) === true;
  } catch {
    return false;
  }
}

/** Asks for a store review after happy feedback: the in-app review, else the store's page. */
export const FeedbackReviewPrompt = forwardRef<
  FeedbackReviewPromptHandle,
  FeedbackReviewPromptProps
>(function FeedbackReviewPrompt({ onClose }, ref) {
  const dispatch = useAppDispatch();
  const [visible, setVisible] = useState(false);
  // One answer at a time: the review sheet and the store check take a while.
  const asking = useRef(false);

  useImperativeHandle(ref, () => ({
    open() {
      setVisible(true);
    },
  }));

  // Every way the prompt closes itself counts as answered; it never reads the flag itself.
  const answered = () => {
    dispatch(setInappReviewShown()).catch(noop);
    setVisible(false);
    onClose();
  };

  const later = () => {
    if (asking.current) return;
    setVisible(false);
    onClose();
    log('inappreview_dismiss');
    dispatch(setInappReviewShown()).catch(noop);
  };

  const storeFallback = async () => {
    log('inappreview_failed');
    const { app, web } = storeReviewLinks();
    let appOpens: boolean;
    try {
      appOpens = await UrlOpener.canOpen(app);
    } catch {
      // Nothing to tell which page would open: the prompt stays, and Later still closes it.
      return;
    }
    // Not waited for: the prompt closes while the system opens the page.
    UrlOpener.open(appOpens ? app : web).then((opened) => {
      if (opened) log('inappreview_pressed');
    }, noop);
    answered();
  };

  const yes = async () => {
    if (asking.current) return;
    asking.current = true;
    try {
      if (await reviewedInApp()) {
        log('inappreview_pressed');
        answered();
        return;
      }
      await storeFallback();
    } finally {
      asking.current = false;
    }
  };

  return (
    <ModalBase.Center isVisible={visible} onClose={later} label={t('$INAPPREVIEW.PLEASE_LEAVE')}>
      <View style={styles.card} testID="inapp-review-prompt">
        <Text style={styles.text} role="heading" testID="inapp-review-prompt.text">
          {t('$INAPPREVIEW.PLEASE_LEAVE')}
        </Text>
        <Round_Button
          big
          testID="inapp-review-prompt.yes"
          title={t('$INAPPREVIEW.YES')}
          style={styles.yes}
          onPress={() => void yes()}
        />
        <Round_Button
          big
          light
          testID="inapp-review-prompt.later"
          title={t('$INAPPREVIEW.LATER')}
          style={styles.later}
          onPress={later}
        />
      </View>
    </ModalBase.Center>
  );
});

const styles = StyleSheet.create({
  card: { paddingVertical: SPACER.S36, paddingHorizontal: DEVICE_H_MARGIN.NORMAL },
  text: {
    ...CommonStyles.H3,
    textAlign: 'center',
    marginHorizontal: SPACER.S4,
    marginBottom: SPACER.S16,
  },
  // The pills carry the screen margin of their own; inside the card they span its width.
  yes: { marginHorizontal: 0, marginTop: SPACER.S24, marginBottom: SPACER.S12 },
  later: { marginHorizontal: 0 },
});
