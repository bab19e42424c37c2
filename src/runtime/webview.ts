// The embedded web view: an outside page placed on the screen at a given top, as the phone's web
// view is, reaching down to the bottom of its frame (the screen, or a tab body above the tab bar)
// up to a largest height. It lives in the screen that shows it, so it hides with that screen.
//
// Only http(s) pages are shown (a "javascript:" or "data:" address from the server would run in
// the app), and the page runs sandboxed in an origin of its own: it cannot read the app's
// storage or reach its window, even when it is served from the app's own server.
import { defineComponent, h } from 'vue';

const SANDBOX = 'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox allow-downloads';
// the loading bar creeps towards PROGRESS_WAIT % while the page loads, then fills and goes
const PROGRESS_HEIGHT = 2;
const PROGRESS_WAIT = 90;
const PROGRESS_CREEP_MS = 6000;
const PROGRESS_DONE_MS = 300;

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
    /** the colour of the loading bar over the page's top edge; none without one */
    progressColor: { type: String, default: '' },
  },
  data() {
    return { progress: 0, loading: false, timer: 0 as ReturnType<typeof setTimeout> | 0 };
  },
  watch: {
    src: { handler: 'startProgress', immediate: true },
  },
  beforeUnmount() {
    clearTimeout(this.timer);
  },
  methods: {
    startProgress() {
      clearTimeout(this.timer);
      this.loading = !!this.src && !!this.progressColor;
      this.progress = 0;
      if (this.loading) this.timer = setTimeout(() => (this.progress = PROGRESS_WAIT), 20);
    },
    endProgress() {
      if (!this.loading) return;
      clearTimeout(this.timer);
      this.progress = 100;
      this.timer = setTimeout(() => (this.loading = false), PROGRESS_DONE_MS);
    },
  },
  render() {
    if (!this.src) return null;
    const bar = this.loading
      ? h('div', {
          class: 'rt-webview-progress',
          'data-testid': 'webview-progress',
          style: {
            position: 'fixed',
            left: '0',
            top: this.top + 'px',
            zIndex: 1,
            height: PROGRESS_HEIGHT + 'px',
            width: this.progress + '%',
            background: this.progressColor,
            transition: `width ${this.progress === 100 ? PROGRESS_DONE_MS : PROGRESS_CREEP_MS}ms ease-out`,
            pointerEvents: 'none',
          },
        })
      : null;
    const frame = h('iframe', {
      onLoad: () => this.endProgress(),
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
    // one shape whether the bar shows or not, so the frame is never built anew (which reloads it)
    return [frame, bar];
  },
});

export const webview = { webviewAddress, WebView };
