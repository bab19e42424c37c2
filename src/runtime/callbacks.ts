// The platform's callback triple: every asynchronous call ends in success or fail, then complete.

export interface Callbacks<S, F = S> {
  success?: (result: S) => void;
  fail?: (error: F) => void;
  complete?: (outcome: S | F) => void;
}

/**
 * Ends a call as the platform does: fail with the error or success with the result, then complete
 * with whichever it was. A callback that throws is logged under `facility`; the caller's own state
 * (a stack change, a stored value) is already in place by then and must not be undone by it.
 */
export function finish<S, F>(cb: Callbacks<S, F>, error: F | null | undefined, result: S, facility: string): void {
  try {
    if (error) cb.fail?.(error);
    else cb.success?.(result);
    cb.complete?.(error ?? result);
  } catch (e) {
    console.error(`[${facility}] callback failed`, e);
  }
}
