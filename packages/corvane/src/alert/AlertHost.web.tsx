/*
 * Shows the current alert of a queue kept outside React, one modal dialog at a time. The host
 * subscribes to the queue and renders nothing while it is empty. A button press, a tap on the
 * backdrop or the modal's close request goes through closeAlert with the alert's id, and the
 * matching handler runs only if that call reports success. Closing changes the queue, which brings
 * the host to the next alert or back to nothing.
 */
import { useCallback, useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../typography/Text';
import { themedStyles } from '../theme/store';
import { colors, corner, glass, space, wash } from '../theme/tokens';
import { stateOpacity } from '../theme/glassTuning';
import { useReduceMotion } from '../theme/reduceMotion';
import { typeScale } from '../typography/typeScale';
import { useHoldPressesOnClose } from '../press/pressHold';
import { closeAlert, currentAlert, subscribeAlerts, type QueuedAlert } from './alertQueue';
import { alertOkLabel } from './okLabel';
import type { AlertButton } from './types';
import type { AlertHostProps } from './AlertHost';

export type { AlertHostProps } from './AlertHost';

// The browser build's alert dialog: the same title, message and buttons the
// platform alert would show, drawn over the app so it can be seen and pressed.
export function AlertHost({ okLabel }: AlertHostProps) {
  // The snapshot must keep the same identity while the queue is unchanged, or React would keep
  // rendering again. The third argument is the snapshot for server rendering, which React requires
  // there.
  const alert = useSyncExternalStore(subscribeAlerts, currentAlert, currentAlert);
  const reduce = useReduceMotion();
  // The return comes after both hooks, so their order stays the same with and without an alert.
  if (!alert) return null;
  // Keying by id mounts a fresh dialog for each alert instead of reusing the last one's state. The
  // okLabel prop wins over the label set by the app.
  return <AlertDialog key={alert.id} alert={alert} okLabel={okLabel ?? alertOkLabel()} fade={!reduce} />;
}

function AlertDialog({ alert, okLabel, fade }: { alert: QueuedAlert; okLabel: string; fade: boolean }) {
  useHoldPressesOnClose(true);
  const buttons: AlertButton[] = alert.buttons.length > 0 ? alert.buttons : [{ text: okLabel }];

  // The result of closeAlert guards the handler: when it reports that nothing was closed, as a
  // repeated press may find, onPress is skipped.
  const press = useCallback(
    (button: AlertButton) => {
      // Close first, like the platform dialog, so a handler may open the next one.
      if (closeAlert(alert.id)) button.onPress?.();
    },
    [alert.id],
  );

  // Shared by the backdrop and the modal's close request. An alert that is not cancelable ignores
  // both, and a dismissal calls onDismiss, not the handler of a cancel button.
  const dismiss = useCallback(() => {
    if (!alert.cancelable) return;
    if (closeAlert(alert.id)) alert.onDismiss?.();
  }, [alert]);

  // Two buttons share a row; from three on they form a column.
  const stacked = buttons.length > 2;
  // The backdrop comes before the dialog, so the dialog lies over it and takes the taps on its own
  // area. An empty message renders no text, and the index in each button's key keeps two buttons
  // with the same label apart.
  return (
    <Modal transparent visible animationType={fade ? 'fade' : 'none'} onRequestClose={dismiss} aria-label={alert.title} testID="alert-modal">
      <View style={styles.layer}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={dismiss}
          accessible={false}
          importantForAccessibility="no"
          testID="alert-backdrop"
        />
        <View style={styles.dialog} role="alertdialog" aria-modal aria-label={alert.title}>
          <Text style={styles.title} accessibilityRole="header">
            {alert.title}
          </Text>
          {alert.message ? <Text style={styles.message}>{alert.message}</Text> : null}
          <View style={[styles.buttons, stacked && styles.buttonsStacked]}>
            {buttons.map((button, index) => (
              <Pressable
                key={`${index}:${button.text ?? ''}`}
                onPress={() => press(button)}
                accessibilityRole="button"
                accessibilityLabel={button.text ?? okLabel}
                style={({ pressed }) => [styles.button, stacked && styles.buttonStacked, pressed && styles.pressed]}
              >
                <Text
                  style={[
                    styles.buttonLabel,
                    button.style === 'cancel' && styles.cancelLabel,
                    button.style === 'destructive' && styles.destructiveLabel,
                  ]}
                  numberOfLines={1}
                >
                  {button.text ?? okLabel}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The literal types from "as const" stop values such as 'row' from widening to string, which the
 * style props would reject. In a style array later entries win, so the cancel and destructive
 * labels replace only the colour of buttonLabel.
 */
const styles = themedStyles(() => ({
  layer: {
    flex: 1,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
    padding: space.s24,
    backgroundColor: wash.scrim,
  },
  dialog: {
    width: '100%' as const,
    maxWidth: 360,
    padding: space.s20,
    gap: space.s8,
    borderRadius: corner.r22,
    borderWidth: 1,
    borderColor: glass.edge,
    backgroundColor: colors.surface,
  },
  title: { ...typeScale.headline, color: colors.text },
  message: { ...typeScale.body, color: colors.textSecondary },
  buttons: {
    flexDirection: 'row' as const,
    justifyContent: 'flex-end' as const,
    flexWrap: 'wrap' as const,
    gap: space.s8,
    marginTop: space.s12,
  },
  buttonsStacked: { flexDirection: 'column' as const, alignItems: 'stretch' as const },
  button: {
    minHeight: 44,
    minWidth: 72,
    paddingHorizontal: space.s12,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
    borderRadius: corner.r12,
  },
  buttonStacked: { alignItems: 'flex-end' as const },
  pressed: { opacity: stateOpacity.pressed },
  buttonLabel: { ...typeScale.callout, fontWeight: '600' as const, color: colors.accentStrong },
  cancelLabel: { color: colors.textSecondary },
  destructiveLabel: { color: colors.danger },
}));
