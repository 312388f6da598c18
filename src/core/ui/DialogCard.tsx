import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { COLOR_FOR, FONT_SIZE, SPACE } from '@/core/ui/theme';

import { Dialog } from './Dialog';
import { KeyboardFrame } from './form/KeyboardFrame';
import { StylesAll } from './styles';
import { Text } from './Text';

type DialogButton = { label: string; onPress: () => void };

type Props = {
  visible: boolean;
  title?: string;
  children?: ReactNode;
  /** The grey, dismissing button on the left. */
  dismiss: DialogButton;
  /** The brown, confirming button on the right. */
  confirm: DialogButton;
  /** Drawn above the card's content, e.g. the error banner of a form dialog. */
  banner?: ReactNode;
  /** Content standing over the top edge of the card (a picture). */
  overhang?: ReactNode;
};

/** The centred card with a dismissing and a confirming button. */
export function DialogCard({
  visible,
  title,
  children,
  dismiss,
  confirm,
  banner,
  overhang,
}: Props) {
  return (
    // The banner belongs to the dialog too, so assistive technologies read it.
    <Dialog visible={visible} onClose={dismiss.onPress} style={StylesAll.common_Modal} wholeLayer>
      {banner}
      {/* A card with a field stays centred in what the keyboard leaves of the window. */}
      <KeyboardFrame>
        <View style={styles.centred}>
          <View style={StylesAll.modalBox}>
            {overhang}
            {title ? (
              <Text preset="title" style={styles.title}>
                {title}
              </Text>
            ) : null}
            {children}
            <View style={styles.buttons}>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={dismiss.label}
                onPress={dismiss.onPress}
                style={[StylesAll.mediumBtn1, StylesAll.cancelBtn]}
              >
                <Text style={styles.label}>{dismiss.label}</Text>
              </Pressable>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={confirm.label}
                onPress={confirm.onPress}
                style={[StylesAll.mediumBtn1, StylesAll.viewBtn]}
              >
                <Text style={styles.label}>{confirm.label}</Text>
              </Pressable>
            </View>
          </View>
        </View>
      </KeyboardFrame>
    </Dialog>
  );
}

const styles = StyleSheet.create({
  centred: { flex: 1, justifyContent: 'center' },
  title: { marginBottom: 14 },
  buttons: { flexDirection: 'row', gap: SPACE.md, marginTop: SPACE.xl },
  label: { color: COLOR_FOR.onBrand, fontWeight: '700', fontSize: FONT_SIZE.lg },
});
