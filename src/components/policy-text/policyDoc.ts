// The shape of the app's fixed texts (privacy policy, agreement page, user agreement): styled
// runs in paragraphs and headings, and numbered chapters. The contents paragraph is made from the
// chapters the text holds, so it can never name a chapter the body lacks.

/**
 * A run of text; bold and underlined passages are the ones the reader must not miss. A run with
 * `link` names an in-app screen (its route with query) that a tap on it opens.
 */
export type Run = string | { text: string; bold?: boolean; underline?: boolean; link?: string };

export interface TextBlock {
  kind: 'title' | 'heading' | 'subheading' | 'p';
  runs: Run[];
  center?: boolean;
}

export interface Chapter {
  /** its number as the text lists it: 一, 二 … */
  numeral: string;
  title: string;
  body: TextBlock[];
}

export interface PolicyDoc {
  /** before the chapters: notices, version line, introduction */
  front: TextBlock[];
  /** the words before the chapter list of the contents paragraph; none: no contents paragraph */
  contentsLead?: string;
  /** after the contents paragraph, before the first chapter */
  afterContents?: TextBlock[];
  chapters: Chapter[];
  closing: TextBlock[];
}

export const p = (...runs: Run[]): TextBlock => ({ kind: 'p', runs });
export const sub = (text: string): TextBlock => ({ kind: 'subheading', runs: [text] });
export const b = (text: string): Run => ({ text, bold: true });
export const bu = (text: string): Run => ({ text, bold: true, underline: true });
export const link = (text: string, route: string): Run => ({ text, link: route });

/** "一、标题" */
export function chapterHeading(c: Chapter): string {
  return c.numeral + '、' + c.title;
}

/** The contents paragraph: the chapters that exist, each under its own number. */
export function contentsParagraph(doc: PolicyDoc): TextBlock | null {
  if (!doc.contentsLead) return null;
  return p(doc.contentsLead, doc.chapters.map(chapterHeading).join('；') + '。');
}

/** Every block in reading order, chapters with their headings. */
export function flatten(doc: PolicyDoc): TextBlock[] {
  const contents = contentsParagraph(doc);
  return [
    ...doc.front,
    ...(contents ? [contents] : []),
    ...(doc.afterContents ?? []),
    ...doc.chapters.flatMap((c) => [{ kind: 'heading' as const, runs: [chapterHeading(c)] }, ...c.body]),
    ...doc.closing,
  ];
}

export function runText(r: Run): string {
  return typeof r === 'string' ? r : r.text;
}
