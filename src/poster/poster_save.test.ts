/*
 * Runs savePoster against the real phone savePicture, with the file system and the media library
 * mocked beneath it and the download faked by galleryWith. The table drives one address and one
 * reply through to each possible outcome, and checks both what was fetched and what reached the
 * photo library. A last test covers a library that refuses the finished file.
 */
import * as FileSystem from 'expo-file-system/legacy';
import * as MediaLibrary from 'expo-media-library/legacy';

import * as phoneGallery from '../platform/gallery';
import type { GalleryModule } from '../platform/gallery.types';
import { MAX_PICTURE_BYTES, type SaveOutcome, savePoster } from './poster_save';

// No test downloads through this module; the fetch that savePoster gets is the one from
// galleryWith.
jest.mock('expo/fetch', () => ({ fetch: jest.fn() }));
// The fixed cache directory lets the tests spell out the full path of the saved file.
jest.mock('expo-file-system/legacy', () => ({
  cacheDirectory: 'file:///cache/',
  writeAsStringAsync: jest.fn(async () => undefined),
  deleteAsync: jest.fn(async () => undefined),
}));
jest.mock('expo-media-library/legacy', () => ({
  requestPermissionsAsync: jest.fn(async () => ({ granted: true })),
  saveToLibraryAsync: jest.fn(async () => undefined),
}));

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 1, 2, 3]);
/**
 * At 35 bytes this is longer than the 12 that pictureKindOf asks for, so it is refused for its
 * signature and not for its length.
 */
const HTML = new TextEncoder().encode('<html><body>not found</body></html>');

/**
 * `length` is what the content-length header claims and need not match the bytes. An empty object
 * stands for a 200 reply with the PNG, typed image/png and without that header.
 */
type Reply = { status?: number; type?: string; bytes?: Uint8Array; length?: string } | 'network-error';

/**
 * Records the requested addresses, so a test can tell a refusal before the download from one after
 * it.
 */
function galleryWith(reply: Reply): GalleryModule & { fetched: string[] } {
  const fetched: string[] = [];
  return {
    fetched,
    savePicture: phoneGallery.savePicture,
    fetchPicture: async (url) => {
      fetched.push(url);
      // fetch reports a lost connection by rejecting with a TypeError, not with a status.
      if (reply === 'network-error') throw new TypeError('Network request failed');
      const headers = new Headers({ 'content-type': reply.type ?? 'image/png', ...(reply.length ? { 'content-length': reply.length } : {}) });
      return new Response((reply.bytes ?? PNG) as Uint8Array<ArrayBuffer>, { status: reply.status ?? 200, headers });
    },
  };
}

beforeEach(() => jest.clearAllMocks());

// The oversized reply claims 15,728,641 bytes, one above the cap of 15 * 1024 * 1024, but its body
// is the small PNG, so the header alone must stop it. HTML under an image type passes the header
// check and fails on its first bytes.
test.each<[string, string, Reply, boolean, SaveOutcome]>([
  ['a poster saved', 'https://cdn.example.com/p/1.png?x=../../etc', {}, true, 'saved'],
  ['the gallery permission refused', 'http://127.0.0.1/p.png', {}, false, 'denied'],
  ['a failed download (HTTP 404)', 'https://cdn.example.com/p.png', { status: 404 }, true, 'failed'],
  ['no connection', 'https://cdn.example.com/p.png', 'network-error', true, 'failed'],
  ['a reply larger than the cap', 'https://cdn.example.com/p.png', { length: String(MAX_PICTURE_BYTES + 1) }, true, 'failed'],
  ['a reply that is not an image', 'https://cdn.example.com/p.png', { type: 'text/html', bytes: HTML }, true, 'not-image'],
  ['an image type over other bytes', 'https://cdn.example.com/p.png', { type: 'image/png', bytes: HTML }, true, 'not-image'],
  ['a file address', 'file:///data/user/0/secret.png', {}, true, 'bad-address'],
  ['a script address', 'javascript:alert(1)', {}, true, 'bad-address'],
])('%s', async (_case, url, reply, isGranted, outcome) => {
  jest.mocked(MediaLibrary.requestPermissionsAsync).mockResolvedValueOnce({ granted: isGranted } as never);
  const gallery = galleryWith(reply);
  // The fixed clock makes the file name predictable, because savePoster puts the time into it.
  expect(await savePoster(url, gallery, () => 1766300000000)).toBe(outcome);
  // A bad address must be turned away before any request; the other outcomes each come after
  // exactly one.
  expect(gallery.fetched).toEqual(outcome === 'bad-address' ? [] : [url]);
  const saved = jest.mocked(MediaLibrary.saveToLibraryAsync).mock.calls;
  if (outcome === 'saved') {
    // Our own file name in the cache, whatever the address says; the copy is removed afterwards.
    expect(saved).toEqual([['file:///cache/kolvane_poster_1766300000000.png']]);
    // The file is written through a string call, so the picture's bytes have to arrive there as
    // base64 text.
    expect(jest.mocked(FileSystem.writeAsStringAsync).mock.calls[0][1]).toBe(Buffer.from(PNG).toString('base64'));
    expect(FileSystem.deleteAsync).toHaveBeenCalledWith('file:///cache/kolvane_poster_1766300000000.png', { idempotent: true });
  } else {
    expect(saved).toEqual([]);
  }
});

test('a gallery that fails to save is a failure, not a success', async () => {
  // The download and the permission succeed here, so the outcome can only come from the rejected
  // library call.
  jest.mocked(MediaLibrary.saveToLibraryAsync).mockRejectedValueOnce(new Error('disk full'));
  expect(await savePoster('https://cdn.example.com/p.png', galleryWith({}))).toBe('failed');
});
