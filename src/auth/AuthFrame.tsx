import type { ReactNode } from 'react';
import { type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { ErrorBanner } from '@/core/ui/ErrorBanner';
import { FormScroll, KeyboardFrame } from '@/core/ui/form/KeyboardFrame';
import { ScreenFrame } from '@/core/ui/ScreenFrame';
import { ScreenHeader } from '@/core/ui/ScreenHeader';
import { Text } from '@/core/ui/Text';

type HeadingProps = { title: string; lead: string; leadStyle: StyleProp<TextStyle> };

/** The title and the line under it that open every sign-in form. */
export function AuthHeading({ title, lead, leadStyle }: HeadingProps) {
  return (
    <>
      <Text preset="title" accessibilityRole="header">
        {title}
      </Text>
      <Text preset="body" style={leadStyle}>
        {lead}
      </Text>
    </>
  );
}

type FrameProps = HeadingProps & {
  bannerVisible: boolean;
  bannerMessage: string;
  contentStyle: StyleProp<ViewStyle>;
  /** Drawn above the heading, such as the brand's logo. */
  top?: ReactNode;
  /** The form under the heading, scrolled with it. */
  children: ReactNode;
  /** What stays below the scrolled form: footers, dialogs, the loader. */
  outside?: ReactNode;
};

/** Banner, back header and scrolled heading shared by the sign-in forms that sit below the header. */
export function AuthFrame({
  bannerVisible,
  bannerMessage,
  contentStyle,
  children,
  outside,
  top,
  ...heading
}: FrameProps) {
  return (
    <ScreenFrame>
      <ScreenHeader />
      {/* The banner lies over the form, never over the header: back stays in sight and in reach. */}
      <KeyboardFrame>
        <FormScroll contentContainerStyle={contentStyle}>
          {top}
          <AuthHeading {...heading} />
          {children}
        </FormScroll>
        <ErrorBanner visible={bannerVisible} message={bannerMessage} />
      </KeyboardFrame>
      {outside}
    </ScreenFrame>
  );
}
