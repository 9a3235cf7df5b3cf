import { isNativePlatform, share, writeCacheFile } from '@/platform/bridge';

export interface SharedFile {
  filename: string;
  /** The content as base64 text, without a data-address prefix. */
  base64Data: string;
  contentType: string;
}

function toFile({ filename, base64Data, contentType }: SharedFile): File {
  const binary = atob(base64Data);
  const bytes = new Uint8Array(binary.length);
  for (let index = 0; index < binary.length; index += 1) bytes[index] = binary.charCodeAt(index);
  return new File([bytes], filename, { type: contentType });
}

/**
 * Shares one file: in the app written to its cache under its name and handed to the phone's share
 * sheet by path; in browsers through the browser's own file share where it has one, else as a
 * download. Rejects when the write or the share fails.
 */
export async function shareQrFile(file: SharedFile): Promise<void> {
  if (isNativePlatform()) {
    const uri = await writeCacheFile(file.filename, file.base64Data);
    await share({ files: [uri] });
    return;
  }
  const dataUrl = `data:${file.contentType};base64,${file.base64Data}`;
  const shared = toFile(file);
  if (typeof navigator.canShare === 'function' && navigator.canShare({ files: [shared] })) {
    await navigator.share({ files: [shared] });
    return;
  }
  const link = document.createElement('a');
  link.href = dataUrl;
  link.download = file.filename;
  link.rel = 'noopener';
  document.body.appendChild(link);
  link.click();
  link.remove();
}
