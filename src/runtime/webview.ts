// The embedded web view: an outside page placed on the screen at a given top, as the phone's web
// view is, reaching down to the bottom of its frame (the screen, or a tab body above the tab bar)
// up to a largest height. It lives in the screen that shows it, so it hides with that screen.
//
// Only http(s) pages are shown (a "javascript:" or "data:" address from the server would run in
// the app), and the page runs sandboxed in an origin of its own: it cannot read the app's
// storage or reach its window, even when it is served from the app's own server.
import { defineComponent, h } from 'vue';

const SANDBOX = 'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox allow-downloads';

/**
 * The address the web view loads: a path on the server ("/base/…") is joined to `base` (the
 * server root; the app's own origin when empty); anything but http(s) gives the empty text.
 */
export function webviewAddress(address: unknown, base = ''): string {
  const s = typeof address === 'string' ? address.trim() : '';
  if (!s) return '';
  const origin = typeof window !== 'undefined' ? window.location.href : 'http://localhost/';
  let url: URL;
  try {
    url = s.startsWith('/') && !s.startsWith('//') && base ? new URL(base.replace(/\/+$/, '') + s) : new URL(s, origin);
  } catch {
    return '';
  }
  return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : '';
}

export const WebView = defineComponent({
  name: 'web-view',
  props: {
    /** an address already checked by webviewAddress */
    src: { type: String, default: '' },
    /** px from the top of the screen */
    top: { type: Number, default: 0 },
    /** largest height, px; 0: as high as there is room */
    maxHeight: { type: Number, default: 0 },
  },
  render() {
    if (!this.src) return null;
    return h('iframe', {
      class: 'rt-webview',
      src: this.src,
      title: '网页',
      sandbox: SANDBOX,
      referrerpolicy: 'no-referrer',
      allow: 'fullscreen',
      'data-testid': 'webview',
      style: {
        position: 'fixed',
        left: '0',
        width: '100%',
        top: this.top + 'px',
        // a frame does not stretch between top and bottom: its height is the room below its top
        height: `calc(100% - ${this.top}px)`,
        maxHeight: this.maxHeight > 0 ? this.maxHeight + 'px' : undefined,
        border: '0',
        background: '#fff',
        touchAction: 'auto',
      },
    });
  },
});

export const webview = { webviewAddress, WebView };
