import { Pressable, StyleSheet, View } from 'react-native';

import { Dialog } from '../Dialog';
import { Text } from '../Text';
import { COLOR_FOR, SPACE } from '../theme';
import { alertQueue, type QueuedAlert } from './alert.web';

import { SCREEN } from '@/core/texts';

/** One queued alert, as a dialog above everything drawn before it. */
export function AlertDialog({ alert }: { alert: QueuedAlert }) {
  const close = () => {
    if (alert.cancelable) alertQueue.close(alert.id);
  };
  const press = (onPress?: () => void) => {
    alertQueue.close(alert.id);
    onPress?.();
  };
  // Each alert is a layer of its own, opened after (so above) any dialog already showing.
  return (
    <Dialog
      visible
      onClose={close}
      style={styles.backdrop}
      backdropLabel={alert.cancelable ? SCREEN.closeAlert : undefined}
    >
      <View
        style={styles.card}
        accessibilityRole={'alertdialog' as never}
        aria-modal
        aria-label={alert.title}
      >
        {alert.title ? (
          <Text preset="section" style={styles.title}>
            {alert.title}
          </Text>
        ) : null}
        {alert.message ? (
          <Text preset="body" style={styles.message}>
            {alert.message}
          </Text>
        ) : null}
        <View style={styles.buttons}>
          {alert.buttons.map((button, i) => (
            <Pressable
              key={`${i}-${button.text}`}
              accessibilityRole="button"
              accessibilityLabel={button.text}
              onPress={() => press(button.onPress)}
              style={styles.button}
            >
              <Text
                preset="labelLarge"
                style={[styles.buttonText, button.style === 'destructive' && styles.danger]}
              >
                {button.text}
              </Text>
            </Pressable>
          ))}
        </View>
      </View>
    </Dialog>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    ...StyleSheet.absoluteFill,
    backgroundColor: COLOR_FOR.alertBackdrop,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 10000,
  },
  card: {
    width: 300,
    maxWidth: '86%',
    backgroundColor: COLOR_FOR.surface,
    borderRadius: 6,
    paddingTop: 22,
    paddingHorizontal: 22,
    paddingBottom: SPACE.sm,
    shadowColor: COLOR_FOR.shadow,
    shadowOpacity: 0.25,
    shadowRadius: 12,
  },
  title: { color: COLOR_FOR.dialogTitle, marginBottom: SPACE.sm },
  message: { color: COLOR_FOR.dialogText, marginBottom: SPACE.sm },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    flexWrap: 'wrap',
    marginTop: SPACE.sm,
  },
  button: { paddingVertical: 10, paddingHorizontal: SPACE.md, minWidth: 64, alignItems: 'center' },
  buttonText: { color: COLOR_FOR.brand },
  danger: { color: COLOR_FOR.danger },
});
