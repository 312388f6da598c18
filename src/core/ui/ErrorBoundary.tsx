import { Component, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { ButtonFace } from './ButtonFace';
import { splash } from '@/platform/splash';
import { Text } from './Text';
import { COLOR_FOR, FONT_SIZE, SPACE } from './theme';

import { SCREEN_FAILED } from '@/core/texts';

/**
 * A screen's code that could not be fetched (offline, or its chunk is gone after a new deploy).
 * It carries the way to fetch it again, so the fallback can offer "Try again".
 */
export class ScreenCodeError extends Error {
  constructor(
    readonly retry: () => void,
    readonly cause: unknown,
  ) {
    super('The screen could not be loaded');
    this.name = 'ScreenCodeError';
  }
}

type Props = {
  children: ReactNode;
  /** Takes the member back to Home; the boundary then draws its children afresh. */
  onHome: () => void;
};

type State = { error: unknown; failed: boolean };

/**
 * Keeps a render error inside the part of the app that threw it: a small fallback with a way
 * back instead of an empty page, while the rest of the stack keeps working.
 */
export class ErrorBoundary extends Component<Props, State> {
  state: State = { error: null, failed: false };

  static getDerivedStateFromError(error: unknown): State {
    return { error, failed: true };
  }

  // A render error at start-up is drawn beneath the page's start-up picture: uncover it.
  componentDidCatch() {
    splash.hide();
  }

  private reset = () => this.setState({ error: null, failed: false });

  private home = () => {
    this.props.onHome();
    this.reset();
  };

  private tryAgain = (error: ScreenCodeError) => {
    error.retry();
    this.reset();
  };

  render() {
    const { error, failed } = this.state;
    if (!failed) return this.props.children;
    return (
      <View style={styles.fallback} accessibilityRole="alert">
        <Text preset="title" style={styles.title}>
          {SCREEN_FAILED.heading}
        </Text>
        <ButtonFace label={SCREEN_FAILED.home} onPress={this.home} pill style={styles.button} />
        {error instanceof ScreenCodeError ? (
          <ButtonFace
            label={SCREEN_FAILED.retry}
            onPress={() => this.tryAgain(error)}
            pill
            style={styles.button}
          />
        ) : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  fallback: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: SPACE._4xl,
    backgroundColor: COLOR_FOR.screen,
  },
  title: { fontSize: FONT_SIZE._5xl, textAlign: 'center', marginBottom: SPACE._2xl },
  button: { alignSelf: 'stretch', marginTop: SPACE.md },
});
