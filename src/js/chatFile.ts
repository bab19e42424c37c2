// Files received in the chat: fetched only from web addresses, as a local file the phone can open.
import { http } from '@/runtime/http';

/**
 * The local path of the downloaded file; null when the address is not http(s) or the download
 * failed. `onPercent` is told the progress as the file arrives.
 */
export async function downloadChatFile(url: string, onPercent?: (percent: number) => void): Promise<string | null> {
  if (!/^https?:\/\//i.test(url)) return null;
  const [err, res] = await http.downloadFile({ url, onProgressUpdate: onPercent ? (p) => onPercent(p.progress) : undefined });
  return !err && res && res.statusCode === 200 ? res.tempFilePath : null;
}
