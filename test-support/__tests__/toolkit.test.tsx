// Keeps the test toolkit honest: the native libraries the screens use load under jest.
import { render, screen } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import Animated from 'react-native-reanimated';
import { Text } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { FlashList } from '@shopify/flash-list';

/**
 * Created once at module level so the navigator keeps one identity; making it inside a component
 * would remount its screens on every render.
 */
const Stack = createNativeStackNavigator();

function Home() {
  return (
    <Animated.View>
      <Text>안녕하세요</Text>
      <FlashList data={['a']} renderItem={({ item }) => <Text>{item}</Text>} />
    </Animated.View>
  );
}

// A library that cannot load under jest throws at its import, so the file fails before this test
// starts.
it('renders a navigated screen with reanimated, gesture handler and flash list', async () => {
  render(
    <GestureHandlerRootView>
      <SafeAreaProvider>
        <NavigationContainer>
          <Stack.Navigator>
            <Stack.Screen name="home" component={Home} />
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </GestureHandlerRootView>,
  );
  // findByText retries until the text appears and rejects on timeout or several matches, so the
  // greeting must be on screen exactly once.
  expect(await screen.findByText('안녕하세요')).toBeTruthy();
});
