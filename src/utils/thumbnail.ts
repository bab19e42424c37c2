// The thumbnail of a stored picture or video: "-small" in front of the extension of the address's
// last path segment (a.jpg -> a-small.jpg). An address whose last segment has no extension, or
// that is no text, keeps its form.

export function smallPicture(url: unknown): string {
  if (typeof url !== 'string' || !url) return '';
  const cut = url.search(/[?#]/);
  const path = cut < 0 ? url : url.slice(0, cut);
  const rest = cut < 0 ? '' : url.slice(cut);
  const slash = path.lastIndexOf('/');
  const dot = path.lastIndexOf('.');
  if (dot <= slash + 1) return url;
  return path.slice(0, dot) + '-small' + path.slice(dot) + rest;
}
