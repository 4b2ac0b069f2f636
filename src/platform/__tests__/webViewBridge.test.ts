/*
 * Checks the message path between a web page and the app from both ends. The reader turns posted
 * data into a channel and a string message, or null, and the origin list says whose messages
 * count. The last test runs the generated script and feeds what it posts back to the reader, so
 * the two must agree on the envelope.
 */
import { channelBridgeScript, expectedOrigins, readChannelEnvelope } from '../webViewTypes';

describe('web view channel messages', () => {
  const channels = ['ResultChannel', 'CloseChannel'];

  // The envelope may arrive as an object or as its JSON text; a first argument that is not a
  // string comes out as JSON, so { a: 1 } reads as '{"a":1}'.
  it.each([
    [
      { channel: 'ResultChannel', args: ['{"ok":true}'] },
      { channel: 'ResultChannel', message: '{"ok":true}' },
    ],
    [
      JSON.stringify({ channel: 'CloseChannel', args: ['bye'] }),
      { channel: 'CloseChannel', message: 'bye' },
    ],
    [
      { channel: 'ResultChannel', args: [{ a: 1 }] },
      { channel: 'ResultChannel', message: '{"a":1}' },
    ],
  ])('accepts a call of a registered channel: %j', (data, expected) => {
    expect(readChannelEnvelope(data, channels)).toEqual(expected);
  });

  // An unknown channel, missing args, a missing channel, unparsable text and non-objects must give
  // null rather than throw.
  it.each([
    [{ channel: 'Other', args: ['x'] }],
    [{ channel: 'ResultChannel' }],
    [{ args: ['x'] }],
    ['not json'],
    [null],
    [42],
  ])('ignores %j', (data) => {
    expect(readChannelEnvelope(data, channels)).toBeNull();
  });

  it('expects messages from the page origin unless told otherwise', () => {
    expect(expectedOrigins({ source: { uri: 'http://127.0.0.1:8000/pay/start/?x=1' } })).toEqual([
      'http://127.0.0.1:8000',
    ]);
    expect(expectedOrigins({ source: { html: '<p/>', baseUrl: 'https://pay.example/' } })).toEqual([
      'https://pay.example',
    ]);
    // An explicit list replaces the source's own origin; it is not added to it.
    expect(
      expectedOrigins({
        source: { uri: 'https://a.example/' },
        allowedOrigins: ['https://b.example'],
      }),
    ).toEqual(['https://b.example']);
    // Such an address has no web origin, so the list is empty.
    expect(expectedOrigins({ source: { uri: 'javascript:alert(1)' } })).toEqual([]);
  });

  it('defines each channel with postMessage that posts the envelope', () => {
    const posted: string[] = [];
    const page: Record<string, { postMessage(...args: unknown[]): void }> = {};
    const script = channelBridgeScript(channels, 'post');
    // The script's free names window and post become parameters here, so it runs without a
    // browser.
    new Function('window', 'post', script)(page, (text: string) => posted.push(text));
    page.ResultChannel.postMessage('done');
    expect(posted.map((text) => readChannelEnvelope(text, channels))).toEqual([
      { channel: 'ResultChannel', message: 'done' },
    ]);
  });
});
