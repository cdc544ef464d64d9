import axios, { type AxiosAdapter, isAxiosError } from 'axios';

import { buildSettings } from '../global/config';
import { appendFormFile } from '../platform/form_file';
import type { AppendFormFile } from '../platform/form_file.types';

export const UPLOAD_PATH = 'v1/uploadActivityImg?source=android';

/** A stuck upload ends after this long, in milliseconds, and counts as failed. */
export const UPLOAD_TIMEOUT_MS = 60_000;

let adapterForTesting: AxiosAdapter | undefined;

/** Replaces the upload's transport; only component tests set one. */
export function setUploadAdapterForTesting(adapter: AxiosAdapter | undefined): void {
  adapterForTesting = adapter;
}

/** The form of one upload: the text field "apiKey" first, then the file part "file". */
export async function uploadForm(apiKey: string, uri: string, fileName: string, append: AppendFormFile = appendFormFile): Promise<FormData> {
  const form = new FormData();
  form.append('apiKey', apiKey);
  await append(form, 'file', uri, fileName);
  return form;
}

/**
 * Posts the form on a client of its own: not the app's API client, so neither its "version" nor its
 * "Authorization" header goes out, and nothing of the transfer is logged. Resolves with the reply's
 * body text; rejects on a status outside 200 to 299, on no reply and after UPLOAD_TIMEOUT_MS.
 */
export async function postUploadForm(form: FormData, baseUrl: string = buildSettings.apiBaseUrl, timeoutMs = UPLOAD_TIMEOUT_MS): Promise<string> {
  const client = axios.create({
    timeout: timeoutMs,
    responseType: 'text',
    transformResponse: [(data: unknown) => data],
    ...(adapterForTesting ? { adapter: adapterForTesting } : {}),
  });
  const response = await client.post<unknown>(`${baseUrl}${UPLOAD_PATH}`, form);
  return typeof response.data === 'string' ? response.data : '';
}

/** What went wrong, for the log: never the request itself, which carries the API key. */
export function uploadFailureText(error: unknown): string {
  if (isAxiosError(error)) return `${error.code ?? 'ERROR'}${error.response ? ` HTTP ${error.response.status}` : ''}`;
  return error instanceof Error ? error.name : 'unknown error';
}

/** The file name of the part: what follows the last "/" of the picture's path, with ".jpg" where a browser's blob: URL has no extension. */
export function uploadFileName(uri: string): string {
  const path = uri.split(/[?#]/)[0];
  const name = path.slice(path.lastIndexOf('/') + 1);
  return /\.[A-Za-z0-9]+$/.test(name) ? name : `${name}.jpg`;
}
