/**
 * The raw upload of a profile image to a pre-signed object-store address, on a client of
 * its own: no token, and the address is logged without its query (the signature).
 */
import type { AxiosInstance } from 'axios';

import { loadClientKit } from './loadClientKit';

import { logger } from '../utils/logger';
import { maskHeaders, withoutQuery } from '../utils/mask';

/** A picked image: its length in bytes and a way to read its bytes. */
export interface UploadFile {
  readonly length: number;
  read(): Promise<Blob | ArrayBuffer | Uint8Array>;
}

export function uploadFileFromBytes(bytes: Uint8Array): UploadFile {
  return { length: bytes.byteLength, read: async () => bytes };
}

/** A file the platform can fetch (picker results on the phone, blob: addresses on the web). */
export async function uploadFileFromUri(uri: string): Promise<UploadFile> {
  const blob = await (await fetch(uri)).blob();
  return { length: blob.size, read: async () => blob };
}

let uploadClient: AxiosInstance | null = null;

export async function getUploadClient(): Promise<AxiosInstance> {
  if (uploadClient) return uploadClient;
  const { axios } = await loadClientKit();
  if (uploadClient) return uploadClient;
  const client = axios.create({
    headers: { 'Content-Type': 'image/jpeg' },
    validateStatus: () => true,
    maxBodyLength: Infinity,
    maxContentLength: Infinity,
  });
  client.interceptors.request.use((config) => {
    logger.info(`${(config.method ?? 'put').toUpperCase()} ${withoutQuery(config.url ?? '')}`);
    logger.debug('upload request headers', maskHeaders(config.headers));
    return config;
  });
  client.interceptors.response.use(
    (response) => {
      logger.debug('upload response', {
        status: response.status,
        headers: maskHeaders(response.headers),
        body: typeof response.data === 'string' ? response.data : (response.data ?? null),
      });
      return response;
    },
    (error: unknown) => {
      const message = error instanceof Error ? error.message : String(error);
      logger.error('upload failed', withoutQuery(message));
      return Promise.reject(error);
    },
  );
  uploadClient = client;
  return client;
}
