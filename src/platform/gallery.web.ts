import type { GallerySaveResult, PictureFetch, PictureFile } from './gallery.types';

export const fetchPicture: PictureFetch = (url, init) => globalThis.fetch(url, init);

/** The browser has no photo gallery: the picture is offered as a file download. */
export async function savePicture({ bytes, mimeType, fileName }: PictureFile): Promise<GallerySaveResult> {
  try {
    const blob = new Blob([bytes as BlobPart], { type: mimeType });
    const address = URL.createObjectURL(blob);
    const link = document.createElement('a');
    link.href = address;
    link.download = fileName;
    link.rel = 'noopener';
    document.body.appendChild(link);
    link.click();
    link.remove();
    // The download has taken the data by the time the click returns; the address can go a little later.
    setTimeout(() => URL.revokeObjectURL(address), 10_000);
    return 'saved';
  } catch {
    return 'failed';
  }
}
