// Comments on articles and posts. Rules: anyone reads the published ones; a member writes as
// themself (the session's member) and lists and deletes only their own.
export interface StoredComment {
  id: string;
  objId: string;
  commentType: number;
  /** the member who wrote it */
  author: string;
  sender: string;
  picUrl: string;
  content: string;
  createTime: string;
  /** 2 published, 0 under review, other refused */
  state: number;
}
