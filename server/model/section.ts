// The page sections (the app's tabs, columns and service tiles) of each site. Rules: anyone
// reads them; the columns and tiles a member follows are changed only by that member.
export interface SectionNode {
  id: string;
  parentId: string;
  name: string;
  siteId: string;
  child: SectionNode[];
  /** server-only: where the section's rows come from (`about`: only the databank entries that speak of it) */
  source?: { tags?: string[]; offShelf?: string[]; activities?: string; databank?: string; about?: string; specials?: boolean };
  /** server-only: the slideshow kept for the section */
  slides?: string;
  /** server-only: an information column: fixed (czh), followed by default (shc) or recommended (other) */
  column?: 'czh' | 'shc' | 'other';
  /** server-only: a service tile a member may keep: "default" ones are kept at first */
  fw?: 'default' | 'yes';
  [k: string]: any;
}
