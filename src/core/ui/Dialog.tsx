import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useBackCloses } from '@/core/navigation/useBackCloses';

import { useFocusReturn } from './useFocusReturn';

/**
 * What every layer over a screen owes the user: focus given back once it closes, and the
 * browser's back button closing it as the Android back key and Escape do. For a layer drawn by
 * a library of its own (the swiped sheet); `Dialog` below calls it for the rest.
 */
export function useDialogLayer(open: boolean, onClose: () => void) {
  useFocusReturn(open);
  useBackCloses(open, onClose);
}

type Props = {
  visible: boolean;
  /** The back key, the browser's back and Escape; a dialog that must be answered passes a no-op. */
  onClose: () => void;
  /** The backdrop: its darkness and where it places the card. */
  style: StyleProp<ViewStyle>;
  /** A tap on the backdrop closes the dialog, announced with this label. */
  backdropLabel?: string;
  /** The whole layer is the dialog, not only the card it centres (e.g. a banner above it). */
  wholeLayer?: boolean;
  children?: ReactNode;
};

/** A full-screen layer without animation; the screen that opens it closes it. */
export function Dialog({ visible, onClose, style, backdropLabel, wholeLayer, children }: Props) {
  useDialogLayer(visible, onClose);
  return (
    <Modal visible={visible} transparent animationType="none" onRequestClose={onClose}>
      <View
        style={style}
        role={wholeLayer ? 'dialog' : undefined}
        accessibilityViewIsModal={wholeLayer}
      >
        {backdropLabel ? (
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={onClose}
            accessibilityRole="button"
            accessibilityLabel={backdropLabel}
          />
        ) : null}
        {children}
      </View>
    </Modal>
  );
}
