import type { GalleryModule } from '../platform/gallery.types';
import { isWebAddress } from '../uidesign/network_image';

export type SaveOutcome = 'saved' | 'denied' | 'failed' | 'not-image' | 'bad-address';

export const SAVE_MESSAGES: Record<SaveOutcome, string> = {
  saved: '已经保存到相册',
  denied: '没有相册权限，请在系统设置中允许访问相册',
  failed: '图片下载失败，请稍后重试',
  'not-image': '海报不是有效的图片，无法保存',
  'bad-address': '海报地址无效，无法保存',
};

export const DOWNLOAD_TIMEOUT_MS = 20_000;
export const MAX_PICTURE_BYTES = 15 * 1024 * 1024;

const SIGNATURES: { mimeType: string; extension: string; test: (b: Uint8Array) => boolean }[] = [
  { mimeType: 'image/png', extension: 'png', test: (b) => b[0] === 0x89 && b[1] === 0x50 && b[2] === 0x4e && b[3] === 0x47 },
  { mimeType: 'image/jpeg', extension: 'jpg', test: (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff },
  { mimeType: 'image/gif', extension: 'gif', test: (b) => b[0] === 0x47 && b[1] === 0x49 && b[2] === 0x46 && b[3] === 0x38 },
  {
    mimeType: 'image/webp',
    extension: 'webp',
    test: (b) => b[0] === 0x52 && b[1] === 0x49 && b[2] === 0x46 && b[3] === 0x46 && b[8] === 0x57 && b[9] === 0x45 && b[10] === 0x42 && b[11] === 0x50,
  },
];

/** The picture kind by its first bytes, whatever the reply's headers claim. */
export function pictureKindOf(bytes: Uint8Array): { mimeType: string; extension: string } | undefined {
  return SIGNATURES.find((kind) => bytes.length >= 12 && kind.test(bytes));
}

class TooLarge extends Error {}

async function readCapped(response: Response, cap: number): Promise<Uint8Array> {
  const reader = response.body?.getReader?.();
  if (!reader) {
    const bytes = new Uint8Array(await response.arrayBuffer());
    if (bytes.length > cap) throw new TooLarge();
    return bytes;
  }
  const chunks: Uint8Array[] = [];
  let total = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    total += value.length;
    if (total > cap) {
      await reader.cancel().catch(() => undefined);
      throw new TooLarge();
    }
    chunks.push(value);
  }
  const bytes = new Uint8Array(total);
  let at = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, at);
    at += chunk.length;
  }
  return bytes;
}

/**
 * Downloads one poster and saves it: only an http(s) address is fetched, within a time-out and a
 * size cap, and only a picture reply (by its type and its first bytes) is kept, under a file name
 * of our own. Never throws: every way it can end is an outcome for the member.
 */
export async function savePoster(url: string, gallery: GalleryModule, now: () => number = Date.now): Promise<SaveOutcome> {
  if (!isWebAddress(url)) return 'bad-address';
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), DOWNLOAD_TIMEOUT_MS);
  let bytes: Uint8Array;
  try {
    const response = await gallery.fetchPicture(url, { signal: abort.signal });
    if (!response.ok) return 'failed';
    const type = (response.headers.get('content-type') ?? '').toLowerCase();
    if (!type.startsWith('image/')) return 'not-image';
    if (Number(response.headers.get('content-length') ?? 0) > MAX_PICTURE_BYTES) return 'failed';
    bytes = await readCapped(response, MAX_PICTURE_BYTES);
  } catch {
    return 'failed';
  } finally {
    clearTimeout(timer);
  }
  const kind = pictureKindOf(bytes);
  if (!kind) return 'not-image';
  return gallery.savePicture({ bytes, mimeType: kind.mimeType, fileName: `kolvane_poster_${now()}.${kind.extension}` });
}
