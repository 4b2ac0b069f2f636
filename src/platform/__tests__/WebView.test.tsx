/*
 * Renders the view with recording callbacks, then calls the handler props of the element with test
 * ID "web" by hand, so no page has to load. Channel messages go in through onMessage and come out
 * in calls; addresses go in through onShouldStartLoadWithRequest and come out in asked. The
 * remaining tests read the props the view was given.
 */
import { act, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import { PlatformWebView, type WebViewHandle } from '../WebView';

const PAGE = 'http://127.0.0.1:8000/pay/start/';

/**
 * The given props are spread last, so a test can replace a default. Both arrays are new for each
 * call and are filled by the callbacks as the test runs.
 */
function renderView(props: Partial<Parameters<typeof PlatformWebView>[0]> = {}) {
  const calls: [string, string][] = [];
  const asked: string[] = [];
  const ref = createRef<WebViewHandle>();
  render(
    <PlatformWebView
      ref={ref}
      testID="web"
      source={{ uri: PAGE }}
      channels={['ResultChannel']}
      onChannelMessage={(channel, message) => calls.push([channel, message])}
      onNavigationRequest={(url) => {
        // Recorded before the answer, so refused addresses show up in asked too.
        asked.push(url);
        return !url.startsWith('intent:');
      }}
      {...props}
    />,
  );
  const view = screen.getByTestId('web');
  return { calls, asked, ref, view };
}

/**
 * The payload is turned into text first, and url stands for the address of the page that sent it.
 */
function post(view: ReturnType<typeof renderView>['view'], url: string, data: unknown) {
  act(() => view.props.onMessage({ nativeEvent: { url, data: JSON.stringify(data) } }));
}

it('passes channel calls from the page origin to the screen', () => {
  const { calls, view } = renderView();
  // The query makes this address differ from PAGE, yet the message passes because the origin is
  // the same. The first argument arrives as the text it was, not parsed.
  post(view, `${PAGE}?step=2`, { channel: 'ResultChannel', args: ['{"ok":true}'] });
  expect(calls).toEqual([['ResultChannel', '{"ok":true}']]);
});

it.each([
  ['https://evil.example/', { channel: 'ResultChannel', args: ['x'] }, 'another origin'],
  [PAGE, { channel: 'OtherChannel', args: ['x'] }, 'an unregistered channel'],
])('ignores a message from %s with %j (%s)', (url, data) => {
  const { calls, view } = renderView();
  post(view, url, data);
  expect(calls).toEqual([]);
});

it('asks the screen about every address and loads web pages only', () => {
  const { asked, view } = renderView();
  const decide = (url: string) => view.props.onShouldStartLoadWithRequest({ url });
  expect(decide('https://pay.example/next')).toBe(true);
  expect(decide('intent://pay#Intent;scheme=x;end')).toBe(false);
  // The screen's callback answers true here, since it refuses only "intent:" addresses. The false
  // therefore comes from the view's own check, made even though the screen was asked as well.
  expect(decide('javascript:alert(1)')).toBe(false);
  expect(asked).toEqual([
    'https://pay.example/next',
    'intent://pay#Intent;scheme=x;end',
    'javascript:alert(1)',
  ]);
});

it('refuses to show an address that is not a web page', () => {
  render(<PlatformWebView testID="web" source={{ uri: 'javascript:alert(1)' }} />);
  expect(screen.getByTestId('web').props.source).toBeUndefined();
});

it('defines the channels in the page before its content loads', () => {
  const { view } = renderView();
  // The quotes are part of the expected text: the name has to appear in the script as a string
  // literal.
  expect(view.props.injectedJavaScriptBeforeContentLoaded).toContain('"ResultChannel"');
  expect(view.props.javaScriptEnabled).toBe(true);
});
