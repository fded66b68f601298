import type { DocumentNode } from 'graphql';

import { graphqlClient } from '../../api/client';
import { scheduleErrorToast } from '../../api/errorToast';
import {
  vyrGenerateAssetDownloadLink,
  vyrGenerateAssetUploadLink,
  vyrGenerateDownloadLink,
  vyrGenerateUploadLink,
} from '../../api/operations';
import type {
  VyrDownloadLink,
  VyrGenerateAssetUploadLinkInput,
  VyrGenerateDownloadLinkInput,
  VyrUploadFileType,
  VyrUploadLink,
} from '../../api/types';
import { putLocalFile, readLocalFile } from './localFileTransfer';

/** A stored photo: the file id the server knows it by and the address it is shown from. */
export type UploadedFile = { id: string; url: string };

/** "asset" for VIN photos; anything else (or nothing) for repair photos. */
export type UploadKind = 'asset' | (string & {}) | undefined;

type Links = {
  type: VyrUploadFileType;
  upload: DocumentNode;
  uploadField: string;
  download: DocumentNode;
  downloadField: string;
};

const assetLinks: Links = {
  type: 'VIN',
  upload: vyrGenerateAssetUploadLink,
  uploadField: 'vyrGenerateAssetUploadLink',
  download: vyrGenerateAssetDownloadLink,
  downloadField: 'vyrGenerateAssetDownloadLink',
};

const repairLinks: Links = {
  type: 'REPAIR_REQUEST',
  upload: vyrGenerateUploadLink,
  uploadField: 'vyrGenerateUploadLink',
  download: vyrGenerateDownloadLink,
  downloadField: 'vyrGenerateDownloadLink',
};

export const UPLOAD_ERROR_PREFIX = 'File upload error with status ';

/** "image/" and the address's own extension in lower case; image/jpeg without one. */
export function getUploadMimeType(uri: string): string {
  const extension = /\.([a-z0-9]+)$/i.exec(uri)?.[1] ?? 'JPEG';
  return `image/${extension.toLowerCase()}`;
}

async function sendMutation<Result>(
  document: DocumentNode,
  field: string,
  variables: object,
): Promise<Result> {
  const result = await graphqlClient.mutation(document, variables).toPromise();
  const value = (result.data as Record<string, unknown> | null | undefined)?.[field];
  // The pipeline has already scheduled the error's toast.
  if (!value) throw result.error ?? new Error(`${field} returned no data`);
  return value as Result;
}

const getMessage = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * Stores a resized photo: an upload link of the kind, a PUT of the bytes (only status 200 counts),
 * then the download link. Any failure rejects; a failed transfer also shows its error toast.
 */
export async function uploadFile(file: { uri: string }, kind?: UploadKind): Promise<UploadedFile> {
  const links = kind === 'asset' ? assetLinks : repairLinks;
  const mimeType = getUploadMimeType(file.uri);
  const local = await readLocalFile(file.uri);

  const params: VyrGenerateAssetUploadLinkInput = { type: links.type, mimeType, contentLength: local.size };
  const { id, presignedUrl } = await sendMutation<VyrUploadLink>(links.upload, links.uploadField, { params });

  let failure: string | undefined;
  try {
    // Storage links are presigned: the request carries no token of the app.
    const status = await putLocalFile(presignedUrl, local, {
      'Content-Type': mimeType,
      'Content-Length': String(local.size),
    });
    if (status !== 200) failure = `${UPLOAD_ERROR_PREFIX}${status}`;
  } catch (error) {
    failure = getMessage(error);
  }
  if (failure !== undefined) {
    // It shares the pipeline's deferred toast, so only the newest error is shown.
    scheduleErrorToast(failure);
    throw new Error(failure);
  }

  const downloadParams: VyrGenerateDownloadLinkInput = { id };
  const download = await sendMutation<VyrDownloadLink>(links.download, links.downloadField, {
    params: downloadParams,
  });
  return { id, url: download.presignedUrl };
}
