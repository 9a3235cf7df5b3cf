// The CSV of a board list, fetched with the bearer token (the file holds the candidates' personal
// data, so its address alone must not open it) and saved: in browsers as a download, in the phone
// application through the bridge's file and share layer.
import { getPlatform, isNativePlatform, share, writeCacheFile } from '@/platform/bridge';
import { http } from '@/platform/http';

export interface ExportedList {
  _id?: string;
  /** Display title of the list. */
  title?: string;
}

export interface DownloadCandidateListArgs {
  offerId: number | string;
  list: ExportedList;
  /** Active language code. */
  lang: string;
}

/** Path and query of the export download; the query only when the list is stored. */
export function candidateListExportRequest({ offerId, list, lang }: DownloadCandidateListArgs) {
  const path = ['/jobs/applyTotalExport', offerId, getPlatform(), lang, 'download']
    .map((part, index) => (index === 0 ? String(part) : encodeURIComponent(String(part))))
    .join('/');
  const params = list._id ? { list_uuid: list._id, title: list.title ?? '' } : undefined;
  return { path, params };
}

/** A file name of the list's title, without characters file systems refuse. */
export function exportFileName(title: string | undefined): string {
  const base = (title ?? '').replace(/[\\/:*?"<>|\p{Cc}]/gu, '').trim();
  return `${base || 'candidates'}.csv`;
}

async function blobToBase64(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let binary = '';
  const CHUNK = 0x8000;
  for (let start = 0; start < bytes.length; start += CHUNK)
    binary += String.fromCharCode(...bytes.subarray(start, start + CHUNK));
  return btoa(binary);
}

function saveInBrowser(blob: Blob, filename: string) {
  const url = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = url;
  link.download = filename;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The click has handed the file over; the address is released after the current task.
  setTimeout(() => URL.revokeObjectURL(url), 0);
}

/** Fetches and saves the CSV; rejects when the request, the write or the share fails. */
export async function downloadCandidateList(args: DownloadCandidateListArgs): Promise<void> {
  const { path, params } = candidateListExportRequest(args);
  const blob = await http.get<Blob>(path, { auth: 'bearer', params, responseType: 'blob' });
  // A refusal can come as an envelope with status 200: it is not the file.
  if (/json/i.test(blob.type)) throw new Error(`Export refused: ${await blob.text()}`);
  const filename = exportFileName(args.list.title);
  if (isNativePlatform()) {
    const uri = await writeCacheFile(filename, await blobToBase64(blob));
    await share({ title: filename, files: [uri] });
    return;
  }
  saveInBrowser(blob, filename);
}
