/*
 * Runs lazyScreen against fake loaders, so no real code splitting takes part. Each test wraps a
 * jest.fn loader, renders the resulting component and waits for its text, while the loader's call
 * count or its queued failures show how often the code was fetched.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyScreen, SCREEN_LOAD_FAILED, SCREEN_LOAD_RETRY } from '../lazyScreen';

function Hello({ name }: { name: string }) {
  return <Text>안녕하세요 {name}</Text>;
}

// React holds a suspended fallback for a moment; a busy machine needs more than the default wait.
const LOADED = { timeout: 5000 };

describe('lazyScreen', () => {
  it('shows the screen with its props once its code has loaded, loading it once', async () => {
    // The second render below mounts a separate element of the same Screen, so one call in total
    // proves the loaded code is shared between mounts.
    const load = jest.fn(() => Promise.resolve(Hello));
    const Screen = lazyScreen(load);
    render(<Screen name="팬" />);
    expect(await screen.findByText('안녕하세요 팬', {}, LOADED)).toBeTruthy();
    render(<Screen name="가수" />);
    expect(await screen.findByText('안녕하세요 가수', {}, LOADED)).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('offers to try again when the code cannot be fetched, and then shows the screen', async () => {
    // The first call rejects and later ones resolve, so the press on retry must trigger a second
    // call.
    const load = jest
      .fn<Promise<typeof Hello>, []>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValue(Hello);
    const Screen = lazyScreen(load);
    // console.error is silenced just until the failure text has appeared.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    render(<Screen name="팬" />);
    expect(await screen.findByText(SCREEN_LOAD_FAILED, {}, LOADED)).toBeTruthy();
    quiet.mockRestore();
    const retry = screen.getByRole('button', { name: SCREEN_LOAD_RETRY });
    await act(async () => {
      fireEvent.press(retry);
    });
    expect(await screen.findByText('안녕하세요 팬', {}, LOADED)).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('a failed preload leaves the screen to load when it is opened', async () => {
    const load = jest
      .fn<Promise<typeof Hello>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(Hello);
    const Screen = lazyScreen(load);
    // The rejection uses up the queued failure, so the render below gets Hello.
    await expect(Screen.preload()).resolves.toBeUndefined();
    render(<Screen name="팬" />);
    expect(await screen.findByText('안녕하세요 팬', {}, LOADED)).toBeTruthy();
  });
});
