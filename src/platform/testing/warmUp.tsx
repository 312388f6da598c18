/**
 * React Native loads most of itself on first use: its renderer, the lists, the scroll view, the
 * text input and the modal are required (and, with a cold cache, transformed) the first time a
 * screen draws one, as are the lazily loaded screens. That costs seconds on a busy machine, and
 * it would land inside the first test of every file. Drawing one of each once before the tests
 * moves the cost out of every test's own time.
 *
 * Everything is loaded here, when the hook runs, not when the set-up file loads: by then the
 * test file's own `jest.mock` calls are in place, so the warm-up loads what the tests will use.
 */
export async function warmUp() {
  const { preloadScreens } = await import('@/core/navigation/routes');
  const { NavigationContainer } = await import('@react-navigation/native');
  const { createNativeStackNavigator } = await import('@react-navigation/native-stack');
  const { act, render } = await import('@testing-library/react-native');
  const RN = await import('react-native');

  await preloadScreens();

  const picture = { uri: 'https://example.com/warm-up.png' };
  function Everything() {
    return (
      <RN.ScrollView>
        <RN.StatusBar barStyle="dark-content" />
        <RN.ImageBackground source={picture}>
          <RN.Image source={picture} />
        </RN.ImageBackground>
        <RN.Pressable accessibilityRole="button">
          <RN.Text>warm-up</RN.Text>
        </RN.Pressable>
        <RN.TextInput accessibilityLabel="warm-up" />
        <RN.ActivityIndicator />
        <RN.FlatList data={['a']} keyExtractor={(item) => item} renderItem={() => <RN.View />} />
        <RN.Modal visible transparent>
          <RN.View />
        </RN.Modal>
      </RN.ScrollView>
    );
  }
  const Stack = createNativeStackNavigator();
  const view = render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="WarmUp" component={Everything} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await act(async () => {});
  view.unmount();
}

/** A cold cache on a loaded machine: the warm-up has its own, generous time. */
export const WARM_UP_TIME_LIMIT_MS = 120_000;
