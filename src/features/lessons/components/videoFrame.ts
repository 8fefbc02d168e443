/** The page a native web view embeds a lesson video in, and the rules for what it may show. */

/** The base address of the generated page: an https loopback origin, so that players accept it as secure. */
export const VIDEO_PAGE_BASE_URL = 'https://localhost/';
export const BLANK_PAGE_BASE_URL = 'about:blank';

export const VIDEO_FRAME_ALLOW =
  'accelerometer; autoplay; clipboard-write; encrypted-media; gyroscope; picture-in-picture; web-share';
export const VIDEO_FRAME_REFERRER_POLICY = 'no-referrer-when-downgrade';

/** An absolute http or https address; anything else (a missing url included) is never loaded. */
export function isSafeVideoUrl(url: string | null | undefined): url is string {
  if (typeof url !== 'string') return false;
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/** Escapes a value for a double-quoted attribute; the ampersand goes first so no entity is escaped twice. */
export function escapeHtmlAttr(value: string): string {
  return value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/'/g, '&#39;').replace(/</g, '&lt;');
}

export function buildVideoIframeDocument(url: string): string {
  return [
    '<!DOCTYPE html>',
    '<html lang="en">',
    '<head>',
    '<meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width,initial-scale=1,maximum-scale=1,viewport-fit=cover">',
    '<style>',
    'html,body{margin:0;padding:0;height:100%;background:#000;}',
    'iframe{position:absolute;inset:0;width:100%;height:100%;border:0;}',
    '</style>',
    '</head>',
    '<body>',
    `<iframe src="${escapeHtmlAttr(url)}" allowfullscreen allow="${VIDEO_FRAME_ALLOW}" referrerpolicy="${VIDEO_FRAME_REFERRER_POLICY}"></iframe>`,
    '</body>',
    '</html>',
  ].join('');
}

export const BLANK_PAGE_DOCUMENT = '<!DOCTYPE html><html><head><meta charset="utf-8"></head><body></body></html>';

/**
 * Whether the native web view may load a request: its own top frame only the
 * generated page or the blank page; frames inside the page any web address.
 */
export function mayLoadInVideoFrame(request: { url: string; isTopFrame?: boolean }): boolean {
  let address: URL;
  try {
    address = new URL(request.url);
  } catch {
    return false;
  }
  if (request.isTopFrame === false) {
    return address.protocol === 'http:' || address.protocol === 'https:' || address.protocol === 'about:';
  }
  return request.url === BLANK_PAGE_BASE_URL || address.origin === new URL(VIDEO_PAGE_BASE_URL).origin;
}
