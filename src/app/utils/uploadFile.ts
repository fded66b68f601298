import type { AnyVariables, TypedDocumentNode } from '@urql/core';

import { graphqlClient } from '../../api/client';
import { scheduleErrorToast } from '../../api/errorToast';
import {
  vyrGenerateAssetDownloadLink,
  vyrGenerateAssetUploadLink,
  vyrGenerateDownloadLink,
  vyrGenerateUploadLink,
} from '../../api/operations';
import type {
  VyrGenerateDownloadLinkInput,
  VyrGenerateUploadLinkInput,
  VyrUploadFileType,
} from '../../api/types';
import { putLocalFile, readLocalFile } from './localFileTransfer';

/** A stored photo: the file id the server knows it by and the address it is shown from. */
export type UploadedFile = { id: string; url: string };

/** "asset" for VIN photos; anything else (or nothing) for repair photos. */
export type UploadKind = 'asset' | (string & {}) | undefined;

type Links = {
  type: VyrUploadFileType;
  upload: (params: VyrGenerateUploadLinkInput) => Promise<{ id: string; presignedUrl: string }>;
  download: (params: VyrGenerateDownloadLinkInput) => Promise<{ presignedUrl: string }>;
};

const assetLinks: Links = {
  type: 'VIN',
  upload: (params) => sendMutation(vyrGenerateAssetUploadLink, { params }, 'vyrGenerateAssetUploadLink'),
  download: (params) =>
    sendMutation(vyrGenerateAssetDownloadLink, { params }, 'vyrGenerateAssetDownloadLink'),
};

const repairLinks: Links = {
  type: 'REPAIR_REQUEST',
  upload: (params) => sendMutation(vyrGenerateUploadLink, { params }, 'vyrGenerateUploadLink'),
  download: (params) => sendMutation(vyrGenerateDownloadLink, { params }, 'vyrGenerateDownloadLink'),
};

export const UPLOAD_ERROR_PREFIX = 'File upload error with status ';

/** "image/" and the address's own extension in lower case; image/jpeg without one. */
export function getUploadMimeType(uri: string): string {
  const extension = /\.([a-z0-9]+)$/i.exec(uri)?.[1] ?? 'JPEG';
  return `image/${extension.toLowerCase()}`;
}

/** The mutation's root field; rejects when it came without one. */
async function sendMutation<Data, Variables extends AnyVariables, Field extends keyof Data & string>(
  document: TypedDocumentNode<Data, Variables>,
  variables: Variables,
  field: Field,
): Promise<NonNullable<Data[Field]>> {
  const result = await graphqlClient.mutation(document, variables).toPromise();
  const value = result.data?.[field];
  // The pipeline has already scheduled the error's toast.
  if (!value) throw result.error ?? new Error(`${field} returned no data`);
  return value;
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

  const { id, presignedUrl } = await links.upload({ type: links.type, mimeType, contentLength: local.size });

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

  const download = await links.download({ id });
  return { id, url: download.presignedUrl };
}
