// The screen and app hooks the runtime calls (runtime/lifecycle.ts, runtime/nav.ts), declared
// once to Vue's component options, so that a handler is typed like any other option: `this` is
// the component, `query` the screen's load parameters as texts, undecoded.
export interface LaunchOptions {
  path: string;
  query: Record<string, string>;
}
export interface BackPressEvent {
  from: 'backbutton' | 'navigateBack';
}

declare module 'vue' {
  interface ComponentCustomOptions {
    onLoad?(query: Record<string, string>): void | Promise<void>;
    onShow?(): void | Promise<void>;
    onReady?(): void | Promise<void>;
    onHide?(): void;
    onUnload?(): void;
    /** true keeps the screen: the runtime then does not go back */
    onBackPress?(event: BackPressEvent): boolean | void;
    onReachBottom?(): void | Promise<void>;
    onPullDownRefresh?(): void | Promise<void>;
    onPageScroll?(event: { scrollTop: number }): void;
    onLaunch?(options: LaunchOptions): void;
    onError?(error: unknown): void;
  }
}
