import { ImageManipulator, type ImageManipulatorContext, SaveFormat } from 'expo-image-manipulator';
import { type ImagePickerAsset, launchImageLibraryAsync } from 'expo-image-picker';
import { useRef, useState } from 'react';

import { debugPrint } from '../utils/debug_log';
import { maskSecrets } from '../utils/dio_manager';
import { asRecord, decodeReply, isSuccess, textOf } from '../utils/reply';
import { showMiddleToast } from '../utils/toast';
import { postUploadForm, uploadFailureText, uploadFileName, uploadForm } from './activity_image_upload';

/** The longer side of an uploaded picture, in pixels: larger pictures are scaled down to it. */
export const MAX_PICTURE_SIDE = 1280;
export const JPEG_QUALITY = 0.8;
/** What the server takes at most; a picture still larger after re-encoding is refused here. */
export const MAX_UPLOAD_BYTES = 1024 * 1024;

export const PICK_NOT_IMAGE = '请选择图片文件';
export const PICTURE_TOO_LARGE = '图片过大，请选择其他图片';
export const PICTURE_UNREADABLE = '无法读取该图片，请选择其他图片';
export const UPLOAD_FAILED = '图片上传失败，请重试';

type PreparedPicture = { uri: string; byteSize: number };

// The browser build's declarations type the module as its class, though it is registered as an instance there too.
const manipulator = ImageManipulator as unknown as { manipulate(source: string): ImageManipulatorContext };

function base64ByteLength(base64: string): number {
  const padding = base64.endsWith('==') ? 2 : base64.endsWith('=') ? 1 : 0;
  return (base64.length * 3) / 4 - padding;
}

/** Scales the picture down to MAX_PICTURE_SIDE and re-encodes it as JPEG, which also drops its metadata. */
async function preparedPicture(asset: ImagePickerAsset): Promise<PreparedPicture> {
  const context = manipulator.manipulate(asset.uri);
  if (Math.max(asset.width, asset.height) > MAX_PICTURE_SIDE) {
    context.resize(asset.width >= asset.height ? { width: MAX_PICTURE_SIDE } : { height: MAX_PICTURE_SIDE });
  }
  try {
    const image = await context.renderAsync();
    try {
      const saved = await image.saveAsync({ compress: JPEG_QUALITY, format: SaveFormat.JPEG, base64: true });
      return { uri: saved.uri, byteSize: base64ByteLength(saved.base64 ?? '') };
    } finally {
      // The decoded picture lives in native memory until released.
      image.release();
    }
  } finally {
    context.release();
  }
}

function isImage(asset: ImagePickerAsset): boolean {
  if (asset.type === 'video' || asset.type === 'pairedVideo') return false;
  return asset.mimeType === undefined || asset.mimeType.startsWith('image/');
}

function logFailure(step: string, error: unknown): void {
  debugPrint(maskSecrets(`activity picture ${step} failed: ${uploadFailureText(error)}`, ''));
}

export type ActivityPicture = {
  /** The picked picture shown in the box, or undefined for the upload asset. */
  shownUri: string | undefined;
  /** The server's name of the shown picture once its upload succeeded; empty until then. */
  thumbName: string;
  isUploading: boolean;
  selectImage(): void;
};

/**
 * The picture of the publish form. Each pick clears the name and starts its own upload, and only the
 * reply to the latest pick may set the name, so the picture shown is always the one that will be
 * published. A failed upload clears the box; a cancelled picker changes nothing.
 */
export function useActivityPicture(apiKey: () => string, isAlive: () => boolean): ActivityPicture {
  const [shownUri, setShownUri] = useState<string | undefined>(undefined);
  const [thumbName, setThumbName] = useState('');
  const [isUploading, setUploading] = useState(false);
  const latestPick = useRef(0);

  function fail(pick: number, message: string): void {
    if (pick !== latestPick.current || !isAlive()) return;
    if (message !== '') showMiddleToast(message, 1);
    setShownUri(undefined);
    setThumbName('');
    setUploading(false);
  }

  async function upload(pick: number, asset: ImagePickerAsset): Promise<void> {
    let prepared: PreparedPicture;
    try {
      prepared = await preparedPicture(asset);
    } catch (error) {
      logFailure('preparation', error);
      fail(pick, PICTURE_UNREADABLE);
      return;
    }
    if (prepared.byteSize > MAX_UPLOAD_BYTES) {
      fail(pick, PICTURE_TOO_LARGE);
      return;
    }
    let body: string;
    try {
      body = await postUploadForm(await uploadForm(apiKey(), prepared.uri, uploadFileName(prepared.uri)));
    } catch (error) {
      logFailure('upload', error);
      fail(pick, UPLOAD_FAILED);
      return;
    }
    // A reply to an earlier pick says nothing about the picture now shown.
    if (pick !== latestPick.current || !isAlive()) return;
    let reply;
    try {
      reply = asRecord(decodeReply(body));
    } catch (error) {
      logFailure('reply', error);
      fail(pick, UPLOAD_FAILED);
      return;
    }
    const message = textOf(reply, 'message');
    const name = reply.thumbName;
    if (isSuccess(reply) && typeof name === 'string' && name !== '') {
      if (typeof reply.message === 'string' && message !== '') showMiddleToast(message, 1);
      setThumbName(name);
      setUploading(false);
      return;
    }
    fail(pick, typeof reply.message === 'string' && message !== '' ? message : UPLOAD_FAILED);
  }

  async function selectImage(): Promise<void> {
    let asset: ImagePickerAsset | undefined;
    try {
      const result = await launchImageLibraryAsync({ mediaTypes: ['images'], allowsMultipleSelection: false, quality: 1 });
      asset = result.canceled ? undefined : (result.assets[0] ?? undefined);
    } catch (error) {
      // The browser's picker refuses files that are neither pictures nor videos.
      logFailure('pick', error);
      if (isAlive()) showMiddleToast(PICK_NOT_IMAGE, 1);
      return;
    }
    if (!asset || !isAlive()) return;
    latestPick.current += 1;
    const pick = latestPick.current;
    if (!isImage(asset)) {
      fail(pick, PICK_NOT_IMAGE);
      return;
    }
    setThumbName('');
    setShownUri(asset.uri);
    setUploading(true);
    await upload(pick, asset);
  }

  return {
    shownUri,
    thumbName,
    isUploading,
    selectImage: () => {
      void selectImage();
    },
  };
}
