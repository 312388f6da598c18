import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ALERT_BUTTON } from '@/core/texts';
import { showAlert } from '@/core/ui/alert';
import { COLORS, FONTS } from '@/core/ui/theme';
import { share } from '@/platform/share';

import { INVITES } from './texts';

const COPIED_NOTE_MS = 2000;

/**
 * Opens the share sheet with one text. A sheet that cannot open shows the platform's own error
 * text; where a browser has no sheet the text was copied instead, and a short note says so.
 */
export function useShareSheet() {
  const [copied, setCopied] = useState(false);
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
    } else if (outcome.kind === 'copied') {
      if (timer.current) clearTimeout(timer.current);
      setCopied(true);
      timer.current = setTimeout(() => setCopied(false), COPIED_NOTE_MS);
    }
  }, []);

  return { open, copied };
}

export function CopiedNote({ visible }: { visible: boolean }) {
  if (!visible) return null;
  return (
    <View style={styles.note} accessibilityRole="alert" accessibilityLiveRegion="polite">
      <Text style={styles.text}>{INVITES.copied}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  note: {
    position: 'absolute',
    left: 20,
    right: 20,
    bottom: 24,
    backgroundColor: COLORS.black_100,
    borderRadius: 10,
    paddingHorizontal: 16,
    paddingVertical: 12,
    zIndex: 900,
  },
  text: { color: COLORS.white, fontFamily: FONTS.medium, fontSize: 14, textAlign: 'center' },
});
