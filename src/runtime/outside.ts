// Where the stand-ins of outside services (the payment provider, the cloud functions) reach the
// stand-in server. There is no payment provider or cloud here: the stand-in server plays both.
// The app sets the address at start-up; unset, it is the origin the app was loaded from.
let endpoint = '';

export function setOutsideEndpoint(url: string): void {
  endpoint = String(url ?? '').replace(/\/+$/, '');
}

export function outsideUrl(path: string): string {
  let root = endpoint;
  if (!root) {
    try {
      root = window.location.origin;
    } catch {
      root = '';
    }
  }
  return root + path;
}
