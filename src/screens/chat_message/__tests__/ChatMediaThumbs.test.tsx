/*
 * Checks, for both the image and the video thumbnail, that a load failure belongs to the address
 * that failed and not to the mounted widget.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image as ExpoImage } from 'expo-image';

import { ChatImageDisplayWidget, ChatVideoDisplayWidget } from '../ChatMediaThumbs';

const failed = () => screen.queryByTestId('chat-media-failed');

// List cells are recycled: the same widget is given another message's address.
it.each([
  ['an image', (url: string) => <ChatImageDisplayWidget url={url} status onPress={jest.fn()} />],
  [
    'a video preview',
    (url: string) => <ChatVideoDisplayWidget previewUrl={url} onPress={jest.fn()} />,
  ],
])('%s that failed does not keep its grey box for another address', (_kind, draw) => {
  const view = render(draw('http://127.0.0.1/media/chat/missing.png'));
  fireEvent(screen.UNSAFE_getByType(ExpoImage), 'error');
  expect(failed()).not.toBeNull();
  // Rerendering keeps the same component instance and its state, as a recycled cell does, so a
  // failure flag not tied to the address would still show the grey box.
  view.rerender(draw('http://127.0.0.1/media/chat/photo-1.png'));
  expect(failed()).toBeNull();
  expect(screen.UNSAFE_getByType(ExpoImage).props.source).toEqual({
    uri: 'http://127.0.0.1/media/chat/photo-1.png',
  });
});
