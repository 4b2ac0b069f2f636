/*
 * Checks how a route name is split into a path and arguments. Names under the deep-link prefix are
 * rewritten and parsed as a URL, other names pass through as they are, and arbitrary text after
 * the prefix must still parse.
 */
import * as fc from 'fast-check';

import { RoutingParser } from '../routing/RoutingParser';

describe('RoutingParser', () => {
  it.each([
    ['/tavlo_link@webview@event?title=T&path=P', '/webview/event', { title: 'T', path: 'P' }],
    ['/tavlo_link/webview?title=A&path=B', '/webview', { title: 'A', path: 'B' }],
    ['/tavlo_link@mivocardMyScreen?', '/mivocardMyScreen', {}],
    ['/tavlo_link@webview?title=%EA%B3%B5%EC%A7%80', '/webview', { title: '공지' }],
    // Every "@" becomes "/", also inside the query.
    ['/tavlo_link@webview?path=a@b', '/webview', { path: 'a/b' }],
  ])('reads the deep link %s', (name, route, args) => {
    const parsed = new RoutingParser(name);
    expect(parsed.isDeepLink).toBe(true);
    expect(parsed.name).toBe(route);
    expect(parsed.arguments).toEqual(args);
  });

  // Without the prefix the constructor returns before any replacing or URL parsing, so "/x@y"
  // keeps its "@" and "/mivocardMyScreen?" its "?".
  it.each(['/webview', '/mivocardMyScreen?', 'buySubscriptionStep1', '/x@y'])(
    'leaves the plain name %s unchanged, without arguments',
    (name) => {
      const parsed = new RoutingParser(name);
      expect(parsed.isDeepLink).toBe(false);
      expect(parsed.name).toBe(name);
      expect(parsed.arguments).toEqual({});
    },
  );

  it('never throws and always yields a path for any deep-link text', () => {
    fc.assert(
      fc.property(fc.string(), (tail) => {
        // A tail of "/.." collapses the URL path to "/", which leaves an empty name, so no more
        // than the type holds for every tail.
        const parsed = new RoutingParser(`/tavlo_link${tail}`);
        expect(typeof parsed.name).toBe('string');
        expect(parsed.isDeepLink).toBe(true);
      }),
    );
  });
});
