import type { RefObject } from 'react';
import type { View } from 'react-native';

/**
 * On phones a covering view already takes every touch, and there is no keyboard focus to
 * steer; the web variant has work to do.
 */
export function useShieldBeneath(_cover: RefObject<View | null>) {}
