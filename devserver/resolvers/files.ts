/*
 * Hands out upload and download links for image files of two types, VIN and REPAIR_REQUEST, and
 * serves the config entries. An upload link first creates a file record without content, and a
 * download link works only once that record has data. The paired mutations share one helper per
 * direction and differ in the type they pin, which keeps the two kinds of file apart.
 */
import { badInput } from '../errors';
import type { Ctx } from '../context';
import { MAX_FILE_BYTES } from '../objectStore';
import { requireFile, type Args, type RootResolver } from './common';

const MIME_PATTERN = /^image\/[a-z0-9.+-]+$/i;

function createUploadLink(ctx: Ctx, params: Args, type: string, typename: string) {
  if (params.type !== type) throw badInput(`Тип файла должен быть ${type}`);
  if (!MIME_PATTERN.test(params.mimeType)) throw badInput('Можно загрузить только изображение');
  if (
    !Number.isInteger(params.contentLength) ||
    params.contentLength <= 0 ||
    params.contentLength > MAX_FILE_BYTES
  ) {
    throw badInput(`Размер файла должен быть от 1 байта до ${MAX_FILE_BYTES} байт`);
  }
  // The record is stored before any bytes exist. Its null data marks it as not uploaded, which
  // createDownloadLink and requireUploaded both test.
  const file = {
    id: ctx.db.newId('file'),
    type,
    mimeType: params.mimeType,
    contentLength: params.contentLength,
    data: null,
  };
  ctx.db.files.set(file.id, file);
  return { __typename: typename, id: file.id, presignedUrl: ctx.files.uploadUrl(file) };
}

function createDownloadLink(ctx: Ctx, id: string, type: string) {
  // The type is part of the lookup, so a VIN file id sent to the repair request mutation is
  // reported as not found.
  const file = requireFile(ctx, id, type);
  if (!file.data) throw badInput('Файл ещё не загружен');
  return { __typename: 'VyrDownloadLink', presignedUrl: ctx.files.downloadUrl(file) };
}

export const fileMutations: Record<string, RootResolver> = {
  vyrGenerateAssetUploadLink: ({ params }, ctx) => createUploadLink(ctx, params, 'VIN', 'VyrAssetUploadLink'),
  vyrGenerateUploadLink: ({ params }, ctx) =>
    createUploadLink(ctx, params, 'REPAIR_REQUEST', 'VyrUploadLink'),
  vyrGenerateAssetDownloadLink: ({ params }, ctx) => createDownloadLink(ctx, params.id, 'VIN'),
  vyrGenerateDownloadLink: ({ params }, ctx) => createDownloadLink(ctx, params.id, 'REPAIR_REQUEST'),
};

export const configQueries: Record<string, RootResolver> = {
  vyrConfigs: (_args, ctx) => ctx.db.configs.map((entry) => ({ __typename: 'VyrConfig', ...entry })),
};
