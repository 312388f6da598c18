import { startTransition, useEffect, useState } from 'react';
import { Platform } from 'react-native';

export const STARTUP_PICTURE_MS = 2000;

/**
 * Whether the start-up picture still covers Home. Android shows it for two seconds after Home is
 * created; iOS has its own launch screen and skips it, and so does the web, where the browser's
 * own loading and the page's copy of the picture come first.
 */
export function useStartupPicture(): boolean {
  const [shown, setShown] = useState(() => Platform.OS === 'android');
  useEffect(() => {
    if (Platform.OS !== 'android') return;
    // Home's full layout is drawn in slices while the picture stays up, not in one long task.
    const timer = setTimeout(() => startTransition(() => setShown(false)), STARTUP_PICTURE_MS);
    return () => clearTimeout(timer);
  }, []);
  return shown;
}
