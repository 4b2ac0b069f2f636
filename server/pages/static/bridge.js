/*
 * The bridge between this server's pages and the app's web view.
 *
 * On the phone the web view injects one object per JavaScript channel, and a page calls
 * window[channel].postMessage(text), where text is the JSON of the argument list.
 * On the web build the app shows the page in a same-origin frame; the page then posts
 * {channel, args} to its parent, addressed to its own origin only.
 */
(function () {
  'use strict';

  function send(channel, args) {
    const list = Array.isArray(args) ? args : [args];
    const injected = window[channel];
    if (injected && typeof injected.postMessage === 'function' && injected !== window) {
      injected.postMessage(JSON.stringify(list));
      return true;
    }
    if (window.parent && window.parent !== window) {
      window.parent.postMessage({ channel: channel, args: list }, window.location.origin);
      return true;
    }
    return false;
  }

  window.MivoBridge = Object.freeze({ send: send });
})();
