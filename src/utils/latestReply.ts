// A list whose criteria change while a page is on its way (a picker, a tab, a search) must draw
// only the reply to the request it sent last; an older reply arriving late is dropped.

export interface LatestReply {
  /** Starts a request; the returned test says whether it is still the latest one. */
  begin(): () => boolean;
  /** Forgets every request on its way (the screen left, the criteria were reset). */
  cancel(): void;
}

export function latestReply(): LatestReply {
  let current = 0;
  return {
    begin() {
      const mine = ++current;
      return () => mine === current;
    },
    cancel() {
      current++;
    },
  };
}
