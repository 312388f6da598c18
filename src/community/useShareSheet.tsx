import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ALERT_BUTTON } from '@/core/texts';
import { showAlert } from '@/core/ui/alert';
import { Dialog } from '@/core/ui/Dialog';
import { PrimaryButton } from '@/core/ui/PrimaryButton';
import { StylesAll } from '@/core/ui/styles';
import { Text } from '@/core/ui/Text';
import { COLOR_FOR, SPACE } from '@/core/ui/theme';
import { share } from '@/platform/share';

import { INVITES } from './texts';

const COPIED_NOTE_MS = 2000;

/**
 * Opens the share sheet with one text. A phone's sheet that cannot open shows the phone's own
 * error text; where a browser has no sheet the text was copied instead, and a short note says
 * so; where the browser refused that too, the text itself is shown for copying by hand.
 */
export function useShareSheet() {
  const [copied, setCopied] = useState(false);
  const [notCopied, setNotCopied] = useState<string | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const alive = useRef(true);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
      if (timer.current) clearTimeout(timer.current);
    };
  }, []);

  const open = useCallback(async (message: string) => {
    const outcome = await share.share(message);
    if (!alive.current) return;
    if (outcome.kind === 'failed') {
      showAlert(outcome.error, '', [{ text: ALERT_BUTTON.OK }]);
    } else if (outcome.kind === 'notCopied') {
      setNotCopied(message);
    } else if (outcome.kind === 'copied') {
      if (timer.current) clearTimeout(timer.current);
      setCopied(true);
      timer.current = setTimeout(() => setCopied(false), COPIED_NOTE_MS);
    }
  }, []);

  const closeNotCopied = useCallback(() => setNotCopied(null), []);

  return { open, copied, notCopied, closeNotCopied };
}

type Sheet = ReturnType<typeof useShareSheet>;

/** What the share sheet's screen shows of its outcome: the copied note, or the text to copy. */
export function ShareNotes({ sheet }: { sheet: Sheet }) {
  return (
    <>
      {sheet.copied ? (
        <View style={styles.note} accessibilityRole="alert" accessibilityLiveRegion="polite">
          <Text preset="label" style={styles.text}>
            {INVITES.copied}
          </Text>
        </View>
      ) : null}
      <Dialog
        visible={sheet.notCopied !== null}
        onClose={sheet.closeNotCopied}
        style={StylesAll.common_Modal}
        wholeLayer
      >
        <View style={StylesAll.modalBox}>
          <Text preset="labelLarge" style={styles.plain} accessibilityRole="alert">
            {INVITES.notCopied}
          </Text>
          <Text
            selectable
            preset="body"
            style={styles.invitation}
            accessibilityLabel={INVITES.invitationText}
          >
            {sheet.notCopied}
          </Text>
          <PrimaryButton label={ALERT_BUTTON.OK} pill onPress={sheet.closeNotCopied} />
        </View>
      </Dialog>
    </>
  );
}

const styles = StyleSheet.create({
  note: {
    position: 'absolute',
    left: 20,
    right: 20,
    bottom: 24,
    backgroundColor: COLOR_FOR.darkPlate,
    borderRadius: 10,
    paddingHorizontal: SPACE.lg,
    paddingVertical: SPACE.md,
    zIndex: 900,
  },
  text: { color: COLOR_FOR.onBrand, textAlign: 'center' },
  plain: { color: COLOR_FOR.text },
  invitation: {
    color: COLOR_FOR.text,
    backgroundColor: COLOR_FOR.fieldGround,
    borderRadius: 8,
    padding: SPACE.md,
    marginVertical: 14,
  },
});
