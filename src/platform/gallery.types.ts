/** A checked picture, ready to be saved under a name of ours. */
export type PictureFile = { bytes: Uint8Array; mimeType: string; fileName: string };

export type GallerySaveResult = 'saved' | 'denied' | 'failed';

/** The fetch used for downloads: no base URL, no app headers. */
export type PictureFetch = (url: string, init: { signal: AbortSignal }) => Promise<Response>;

export type GalleryModule = {
  fetchPicture: PictureFetch;
  /** Phones: into the photo gallery, after asking for its permission. Browser: a file download. */
  savePicture(picture: PictureFile): Promise<GallerySaveResult>;
};
