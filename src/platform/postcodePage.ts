/**
 * Phone: "/assets/daum_search.html" given to the web view with the device's own base address
 * on port 8080, so the postcode service sees a web origin. A build for the local server uses
 * the server's stand-in page instead (the postcode service cannot be reached there).
 */
import { Application } from '../configs/Application';
import { ServerHostType } from '../configs/enums';
import type { PostcodePageServer } from './postcodePageTypes';

export const POSTCODE_ASSET_BASE_URL = 'http://localhost:8080/assets/daum_search.html';

/** The asset page: the postcode service embedded full size; a choice goes to "onSelectAddress". */
export const DAUM_SEARCH_HTML = `<!doctype html>
<html lang="ko"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1">
<style>html,body,#wrap{margin:0;height:100%;}</style>
<script src="https://t1.daumcdn.net/mapjsapi/bundle/postcode/prod/postcode.v2.js"></script>
</head><body><div id="wrap"></div>
<script>
new daum.Postcode({
  width: '100%', height: '100%',
  oncomplete: function (data) { window.onSelectAddress.postMessage(JSON.stringify([data])); }
}).embed(document.getElementById('wrap'));
</script></body></html>`;

export const postcodePageServer: PostcodePageServer = {
  start: async () =>
    Application.serverType === ServerHostType.local
      ? { uri: `${Application.baseUrl ?? ''}/postcode/` }
      : { html: DAUM_SEARCH_HTML, baseUrl: POSTCODE_ASSET_BASE_URL },
  stop: () => undefined,
};
