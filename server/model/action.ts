// Action records: a member's likes and favourites of articles, posts and activities. Rules: a
// member likes, collects and takes back only as themself (the session's member), once per item;
// the lists of favourites and the like and favourite marks are the member's own.
declare module '../store.ts' {
  /** The collections of this model in the store. */
  interface Collections {
    likes: LikeRecord[];
    favourites: FavouriteRecord[];
  }
}

export interface LikeRecord {
  itemId: string;
  itemType: string;
  oaMemberId: string;
  addTime: string;
}
export interface FavouriteRecord extends LikeRecord {
  customParam: string;
  title: string;
  icon: string;
  collectType: string;
  /** 1 = collected */
  actionStatus: number;
}
