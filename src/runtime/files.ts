// Local "file paths": pictures, videos and downloads live as blob URLs, and the file behind each
// path is kept here so an upload can send it again.
const files = new Map<string, Blob>();

export function registerFile(blob: Blob): string {
  const path = URL.createObjectURL(blob);
  files.set(path, blob);
  return path;
}

export function fileFor(path: string): Blob | undefined {
  return files.get(path);
}

export function releaseFile(path: string): void {
  if (files.delete(path)) URL.revokeObjectURL(path);
}
