import { ORG_SITE } from '../../config';
import type { WebSource } from '../../platform/WebView';
import { escapeAttribute } from '../../platform/webFrame';

/**
 * What a phone's web view shows for an embedded short. The video platform refuses to play an
 * embed page loaded on its own, with no referrer and no origin; inside a document of the app's,
 * based on the organisation's site, the player's frame sends the site's origin as referrer and the
 * player is told the same origin.
 */
export function embedSource(address: string, background: string): WebSource {
  const player = `${address}${address.includes('?') ? '&' : '?'}origin=${encodeURIComponent(ORG_SITE)}`;
  const html = `<!DOCTYPE html>
<html>
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1">
<meta name="referrer" content="strict-origin-when-cross-origin">
<style>html, body { margin: 0; height: 100%; overflow: hidden; background: ${escapeAttribute(background)}; } iframe { display: block; width: 100%; height: 100%; border: 0; }</style>
</head>
<body>
<iframe src="${escapeAttribute(player)}" referrerpolicy="strict-origin-when-cross-origin" allow="autoplay; encrypted-media; picture-in-picture" title=""></iframe>
</body>
</html>`;
  return { html, baseUrl: `${ORG_SITE}/` };
}
