import { useEffect, useState, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { navigationRef } from '@/core/navigation/navigator';
import { UPDATE_NOTICE } from '@/core/texts';
import { Text } from '@/core/ui/Text';
import { COLOR_FOR, FONTS, FONT_SIZE, SPACE } from '@/core/ui/theme';

import { offersMade, reloadIntoNewBuild, subscribeOffers } from './newBuild';

// A reload there would end a payment or a running redemption window at the counter: the
// notice waits until the member has left them.
const HELD_ON: readonly string[] = ['Payment', 'RewardDetails'];

function useTopRoute(): string | undefined {
  const [name, setName] = useState(() => navigationRef.getCurrentRoute()?.name);
  useEffect(
    () => navigationRef.addListener('state', () => setName(navigationRef.getCurrentRoute()?.name)),
    [],
  );
  return name;
}

const reload = () =>
  void reloadIntoNewBuild({
    serviceWorker: 'serviceWorker' in navigator ? navigator.serviceWorker : undefined,
    reload: () => window.location.reload(),
    setTimeout: (run, ms) => window.setTimeout(run, ms),
  });

/**
 * A band at the top of the window: a new version is in, and a reload shows it. It takes its own
 * room above the screens, so no tab bar or bottom button lies under it. Put off, it comes back
 * at the page's next sign of the new build.
 */
export function UpdateNotice() {
  const top = useTopRoute();
  const offers = useSyncExternalStore(subscribeOffers, offersMade);
  const [dismissedAt, setDismissedAt] = useState(0);
  if (offers <= dismissedAt || (top !== undefined && HELD_ON.includes(top))) return null;
  return (
    <View style={styles.notice} role="status" aria-live="polite">
      <Text preset="label" style={styles.text}>
        {UPDATE_NOTICE.ready}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={UPDATE_NOTICE.notNow}
        onPress={() => setDismissedAt(offers)}
        style={styles.button}
      >
        <Text preset="label" style={styles.later}>
          {UPDATE_NOTICE.notNow}
        </Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={UPDATE_NOTICE.reload}
        onPress={reload}
        style={[styles.button, styles.reload]}
      >
        <Text style={styles.reloadText}>{UPDATE_NOTICE.reload}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 6,
    paddingLeft: SPACE.lg,
    paddingRight: 10,
    backgroundColor: COLOR_FOR.darkPlate,
  },
  text: { flex: 1, color: COLOR_FOR.onBrand },
  button: {
    paddingHorizontal: SPACE.md,
    paddingVertical: SPACE.sm,
    borderRadius: 8,
    marginLeft: 6,
  },
  later: { color: COLOR_FOR.onBrand },
  reload: { backgroundColor: COLOR_FOR.brandYellow },
  reloadText: { fontFamily: FONTS.bold, fontSize: FONT_SIZE.md, color: COLOR_FOR.darkPlate },
});
