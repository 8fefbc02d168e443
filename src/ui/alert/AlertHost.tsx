/*
 * Draws the head of the alert queue as an in-app modal and turns presses into queue changes. The
 * host subscribes to the queue, and each dismissal notifies it, so the next waiting alert takes
 * the place of the closed one. Button presses and presses outside the card both go through
 * `dismissAlert`, whose boolean result decides whether the alert's own callback may run.
 */
import { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View, type AlertButton } from 'react-native';

import { useStrings } from '@/texts';
import { Button, type ButtonVariant } from '@/ui/kit/Button';
import { borderRadius, colors, fonts, spacing, typography } from '@/ui/theme';

import { currentAlert, dismissAlert, subscribeAlerts, type QueuedAlert } from './alertQueue';

/**
 * The `Record` type makes the compiler demand a variant for each style the platform's button type
 * allows. A button without a style is looked up as `default`.
 */
const VARIANT_OF_STYLE: Record<NonNullable<AlertButton['style']>, ButtonVariant> = {
  default: 'primary',
  cancel: 'secondary',
  destructive: 'textDanger',
};

/**
 * `button` is undefined when the alert was raised without buttons; the press then only closes it.
 * A second press on the same alert finds its id gone and returns early, so the callback runs at
 * most once.
 */
function pressButton(alert: QueuedAlert, button: AlertButton | undefined): void {
  // Closed first, so that a callback raising another alert queues it behind none.
  if (!dismissAlert(alert.id)) return;
  button?.onPress?.();
}

/** The platform's rule: only a cancelable alert closes from outside its buttons. */
function dismissFromOutside(alert: QueuedAlert): void {
  // An unset `cancelable` counts as false here, so an alert must opt in to closing from the
  // backdrop or a system close request.
  if (alert.options.cancelable !== true) return;
  // `onDismiss` belongs to this path alone: closing through a button does not call it.
  if (dismissAlert(alert.id)) alert.options.onDismiss?.();
}

function AlertDialog({ alert }: { alert: QueuedAlert }) {
  const { translate } = useStrings();
  // An empty list becomes one undefined entry, so the map below still draws a single primary
  // button titled with `common.ok`. Without it, an alert that is not cancelable could never be
  // closed.
  const buttons: readonly (AlertButton | undefined)[] = alert.buttons.length > 0 ? alert.buttons : [undefined];
  const cancelable = alert.options.cancelable === true;
  return (
    <Modal transparent visible animationType="none" onRequestClose={() => dismissFromOutside(alert)}>
      <View style={styles.root}>
        <Pressable
          style={styles.backdrop}
          testID="alert-backdrop"
          accessibilityRole="button"
          accessibilityLabel={translate('common.close')}
          accessible={cancelable}
          // An alert that only its buttons close leaves nothing to reach behind it.
          aria-hidden={!cancelable}
          tabIndex={cancelable ? 0 : -1}
          onPress={() => dismissFromOutside(alert)}
        />
        <View style={styles.card} accessibilityRole="alert" accessibilityViewIsModal>
          <Text style={styles.title} accessibilityRole="header">
            {alert.title}
          </Text>
          {alert.message ? <Text style={styles.message}>{alert.message}</Text> : null}
          <View style={styles.buttons}>
            {buttons.map((button, index) => (
              <Button
                key={index}
                title={button?.text ?? translate('common.ok')}
                variant={VARIANT_OF_STYLE[button?.style ?? 'default']}
                size="small"
                fontVariant="body"
                onPress={() => pressButton(alert, button)}
              />
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * Shows the web build's alerts, one at a time. Mount it once near the root;
 * on the phone the system dialog is used and it renders nothing.
 */
export function AlertHost() {
  // The snapshot is the head object itself, which keeps its identity while alerts are appended
  // behind it, so raising a second alert does not redraw the first.
  const alert = useSyncExternalStore(subscribeAlerts, currentAlert, currentAlert);
  // Keying by id mounts a fresh dialog for the next alert instead of reusing the closed one's
  // component state.
  return alert ? <AlertDialog key={alert.id} alert={alert} /> : null;
}

/**
 * The backdrop is positioned absolutely and rendered before the card, so it fills the root while
 * the card stays centred above it.
 */
const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.lg },
  backdrop: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: 'rgba(0,0,0,0.5)' },
  card: {
    width: '100%',
    maxWidth: 360,
    backgroundColor: colors.white,
    borderRadius: borderRadius.lg * 2,
    padding: spacing.lg,
    gap: spacing.sm,
  },
  title: {
    fontFamily: fonts.semiBold,
    fontSize: typography.head.h3,
    color: colors.textBasic,
    textAlign: 'center',
  },
  message: {
    fontFamily: fonts.regular,
    fontSize: typography.body.l,
    lineHeight: 20,
    color: colors.textSecondary,
    textAlign: 'center',
  },
  buttons: { marginTop: spacing.sm, gap: spacing.sm },
});
