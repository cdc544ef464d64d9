import { fetch as expoFetch } from 'expo/fetch';
import * as FileSystem from 'expo-file-system/legacy';
import * as MediaLibrary from 'expo-media-library/legacy';

import type { GallerySaveResult, PictureFetch, PictureFile } from './gallery.types';

// expo's fetch streams the body natively, so a size cap can stop a download part way.
export const fetchPicture: PictureFetch = (url, init) => expoFetch(url, init) as unknown as Promise<Response>;

/** The bytes as base64, in slices small enough for String.fromCharCode. */
export function base64Of(bytes: Uint8Array): string {
  let binary = '';
  const SLICE = 0x8000;
  for (let at = 0; at < bytes.length; at += SLICE) binary += String.fromCharCode(...bytes.subarray(at, at + SLICE));
  return btoa(binary);
}

/** Writes the picture to the cache under our name, hands it to the photo gallery, then removes the copy. */
export async function savePicture({ bytes, fileName }: PictureFile): Promise<GallerySaveResult> {
  const permission = await MediaLibrary.requestPermissionsAsync(true, ['photo']).catch(() => undefined);
  if (!permission?.granted) return 'denied';
  if (!FileSystem.cacheDirectory) return 'failed';
  const uri = `${FileSystem.cacheDirectory}${fileName}`;
  try {
    await FileSystem.writeAsStringAsync(uri, base64Of(bytes), { encoding: 'base64' });
    await MediaLibrary.saveToLibraryAsync(uri);
    return 'saved';
  } catch {
    return 'failed';
  } finally {
    await FileSystem.deleteAsync(uri, { idempotent: true }).catch(() => undefined);
  }
}
