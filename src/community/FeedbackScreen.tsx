import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { ErrorBanner } from '@/core/ui/ErrorBanner';
import { FormScroll, KeyboardFrame } from '@/core/ui/form/KeyboardFrame';
import { TextField } from '@/core/ui/form/TextField';
import { images } from '@/core/ui/images';
import { LoaderOverlay } from '@/core/ui/LoaderOverlay';
import { PrimaryButton } from '@/core/ui/PrimaryButton';
import { ScreenFrame } from '@/core/ui/ScreenFrame';
import { ScreenHeader } from '@/core/ui/ScreenHeader';
import { StylesAll } from '@/core/ui/styles';
import { Text } from '@/core/ui/Text';
import { COLOR_FOR, FONTS, FONT_SIZE, SPACE } from '@/core/ui/theme';

import { canSubmit, type FeedbackForm } from './feedbackForm';
import { FEEDBACK } from './texts';
import { useFeedbackSubmit } from './useFeedbackSubmit';

/** The feedback form: e-mail address, subject and description, sent in one request. */
export default function FeedbackScreen() {
  const feedback = useFeedbackSubmit();
  const { banner, sending } = feedback;
  const [form, setForm] = useState<FeedbackForm>({ email: '', title: '', description: '' });
  const enabled = canSubmit(form) && !sending;

  const set = (field: keyof FeedbackForm) => (value: string) =>
    setForm((f) => ({ ...f, [field]: value }));

  return (
    <ScreenFrame>
      <ErrorBanner visible={banner.visible} message={banner.message} />
      <ScreenHeader title={FEEDBACK.title} />
      <KeyboardFrame>
        <Image source={images.vies} style={styles.picture} resizeMode="contain" />
        <FormScroll
          style={styles.scroll}
          contentContainerStyle={styles.content}
          // A tap outside the fields hides the keyboard.
          keyboardShouldPersistTaps="never"
        >
          <Text preset="title" style={styles.title}>
            {FEEDBACK.heading}
          </Text>
          <Text preset="body">{FEEDBACK.question}</Text>
          <Text> </Text>
          <TextField
            label={FEEDBACK.email}
            placeholder={FEEDBACK.email}
            value={form.email}
            onText={set('email')}
            keyboardType="email-address"
            autoCapitalize="none"
            autoCorrect={false}
            style={[StylesAll.inputBox, styles.field]}
          />
          <TextField
            label={FEEDBACK.subject}
            placeholder={FEEDBACK.subject}
            value={form.title}
            onText={set('title')}
            style={[StylesAll.inputBox, styles.field]}
          />
          <TextField
            label={FEEDBACK.describe}
            placeholder={FEEDBACK.describe}
            value={form.description}
            onText={set('description')}
            multiline
            textAlignVertical="top"
            style={styles.description}
          />
        </FormScroll>
        <View style={styles.footer}>
          <PrimaryButton
            label={FEEDBACK.submit}
            enabled={enabled}
            onPress={() => feedback.send(form)}
          />
        </View>
      </KeyboardFrame>
      {sending ? <LoaderOverlay /> : null}
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  picture: { width: 160, height: 100, alignSelf: 'center' },
  scroll: { flex: 1 },
  content: { paddingHorizontal: SPACE._2xl, paddingBottom: SPACE.lg },
  title: { fontSize: FONT_SIZE._5xl, marginTop: 10 },
  field: {
    marginTop: SPACE.md,
    fontFamily: FONTS.medium,
    fontSize: FONT_SIZE.lg,
    color: COLOR_FOR.text,
  },
  description: {
    marginTop: SPACE.md,
    minHeight: 120,
    borderWidth: 1,
    borderColor: COLOR_FOR.fieldBorder,
    borderRadius: 11,
    padding: 14,
    backgroundColor: COLOR_FOR.surface,
    fontFamily: FONTS.medium,
    fontSize: FONT_SIZE.lg,
    color: COLOR_FOR.text,
  },
  footer: { paddingHorizontal: SPACE._2xl, paddingVertical: 14 },
});
