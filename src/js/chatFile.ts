// Files received in the chat: fetched only from web addresses, as a local file the phone can open.
import { http } from '@/runtime/http';

/** The local path of the downloaded file; null when the address is not http(s) or the download failed. */
export async function downloadChatFile(url: string): Promise<string | null> {
  if (!/^https?:\/\//i.test(url)) return null;
  const [err, res] = await http.downloadFile({ url });
  return !err && res && res.statusCode === 200 ? res.tempFilePath : null;
}
