import { useEffect, useSyncExternalStore } from 'react';
import { Modal, Platform, Pressable as PlatformPressable, StyleSheet, View } from 'react-native';

import { LumivoI18n } from '#/service/LumivoI18n';

import { CommonStyles } from '../CommonStyles';
import { useLayer } from '../component/useLayer';
import { LumivoTheme } from '../LumivoTheme';
import { Text } from '../Text';
import type { SystemAlertButton } from './SystemAlert.types';
import { useEscapeKey } from './useEscapeKey';
import { webAlertBus, type WebDialog } from './webAlertBus';

const { COLOR, SPACER } = LumivoTheme;
// Escape is the dialog's own key handler's (below), not the layer's.
const noop = () => undefined;

// About as long as the platform's short toast.
export const WEB_TOAST_MS = 2500;

// On the web the layer is pinned to the viewport, whatever the host's parent scrolls.
const overlay = {
  ...StyleSheet.absoluteFill,
  position: Platform.OS === 'web' ? ('fixed' as 'absolute') : 'absolute',
} as const;

/** The label of a button that names none, in the app's language, as the system's "OK". */
export function defaultButtonText(): string {
  return LumivoI18n.intl.formatMessage({ id: 'CHECK' });
}

/**
 * What Escape does to a dialog, as the back key does on a phone: a cancelable dialog is
 * dismissed, a plain message (no buttons of its own) closes, and a dialog that asks for an
 * answer stays.
 */
export function escapeAction(dialog: WebDialog): 'dismiss' | 'close' | 'stay' {
  if (dialog.options?.cancelable) return 'dismiss';
  return dialog.buttons?.length ? 'stay' : 'close';
}

function Dialog({ dialog }: { dialog: WebDialog }) {
  const buttons = dialog.buttons?.length ? dialog.buttons : [{ text: defaultButtonText() }];
  const press = (button: SystemAlertButton) => {
    webAlertBus.closeDialog(dialog.id);
    button.onPress?.();
  };
  const dismiss = () => {
    if (!dialog.options?.cancelable) return;
    webAlertBus.closeDialog(dialog.id);
    dialog.options.onDismiss?.();
  };
  const escape = () => {
    const action = escapeAction(dialog);
    if (action === 'dismiss') dismiss();
    else if (action === 'close') webAlertBus.closeDialog(dialog.id);
  };
  // Taken before the dialog routes below: one press closes the topmost layer only.
  useEscapeKey(escape, true);
  // The browser's Back does what Escape does; a dialog that asks for an answer stays.
  useLayer(true, escape);
  return (
    <View style={styles.backdrop} testID="alert.backdrop">
      <PlatformPressable
        testID="alert.backdrop.dismiss"
        style={StyleSheet.absoluteFill}
        onPress={dismiss}
        accessible={false}
        focusable={false}
      />
      <View
        style={styles.dialog}
        role="alertdialog"
        aria-modal
        aria-label={dialog.title}
        testID="alert.dialog"
      >
        <Text style={styles.title} role="heading" testID="alert.dialog.title">
          {dialog.title}
        </Text>
        {dialog.message ? (
          <Text style={styles.message} testID="alert.dialog.message">
            {dialog.message}
          </Text>
        ) : null}
        <View style={styles.buttons}>
          {buttons.map((button, index) => (
            <PlatformPressable
              key={index}
              role="button"
              testID={`alert.dialog.button.${index}`}
              style={styles.button}
              onPress={() => press(button)}
            >
              <Text
                style={[styles.buttonText, button.style === 'destructive' && styles.destructive]}
              >
                {button.text ?? defaultButtonText()}
              </Text>
            </PlatformPressable>
          ))}
        </View>
      </View>
    </View>
  );
}

/** Draws the queued in-app alert and the current toast over everything else. */
export function AlertHostView() {
  const { dialogs, toast } = useSyncExternalStore(
    webAlertBus.subscribe,
    webAlertBus.getState,
    webAlertBus.getState,
  );

  useEffect(() => {
    if (toast == null) return undefined;
    const timer = setTimeout(() => webAlertBus.hideToast(toast.id), WEB_TOAST_MS);
    return () => clearTimeout(timer);
  }, [toast]);

  const dialog = dialogs[0];
  return (
    <>
      {toast ? (
        <View style={styles.toastWrap}>
          <View style={styles.toast} role="alert" aria-live="polite" testID="alert.toast">
            <Text style={styles.toastText}>{toast.text}</Text>
          </View>
        </View>
      ) : null}
      {dialog ? (
        // A layer of its own, opened after any sheet or dialog below it: the alert comes first,
        // as a system alert does, whatever modal the screen has open.
        <Modal transparent visible animationType="none" onRequestClose={noop}>
          <Dialog key={dialog.id} dialog={dialog} />
        </Modal>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    ...overlay,
    zIndex: 1000,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: LumivoTheme.COLOR_ALPHA('BLACK', 'T30'),
  },
  dialog: {
    width: 300,
    maxWidth: '85%',
    borderRadius: SPACER.S16,
    backgroundColor: COLOR.WHITE,
    paddingTop: SPACER.S20,
    paddingHorizontal: SPACER.S20,
    paddingBottom: SPACER.S8,
  },
  title: { ...CommonStyles.H3, textAlign: 'center' },
  message: {
    ...CommonStyles.large,
    color: COLOR.GRAY70,
    textAlign: 'center',
    marginTop: SPACER.S8,
  },
  buttons: { marginTop: SPACER.S16, flexDirection: 'row', justifyContent: 'flex-end' },
  button: { paddingVertical: SPACER.S12, paddingHorizontal: SPACER.S16 },
  buttonText: { ...CommonStyles.largeBold, color: COLOR.BLUE },
  destructive: { color: COLOR.DANGER },
  toastWrap: {
    ...overlay,
    pointerEvents: 'none',
    zIndex: 1001,
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingBottom: SPACER.S80,
  },
  toast: {
    maxWidth: '85%',
    borderRadius: SPACER.S20,
    paddingVertical: SPACER.S12,
    paddingHorizontal: SPACER.S20,
    backgroundColor: COLOR.GRAY90,
  },
  toastText: { ...CommonStyles.large, color: COLOR.WHITE, textAlign: 'center' },
});
