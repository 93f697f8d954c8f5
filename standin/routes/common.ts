/*
 * Checks and stores base64 uploads and serves the area tree and two fixed dictionaries. The schema
 * and storeUpload are exported because the album routes use them too; the upload route here
 * differs by answering the absolute address at once.
 */
import type { FastifyInstance } from 'fastify';
import type { JsonSchemaToTsProvider } from '@fastify/type-provider-json-schema-to-ts';
import { areaTree } from '../areas';
import type { Db } from '../db';
import { QuotaExceeded } from '../uploads';
import { badRequest, ok } from '../envelope';
import { REPORT_TYPES, UNIVERSITIES } from '../seed';
import type { Context } from '../context';
import { page } from '../views';
import { body, paging, query, type PageQuery } from './schemas';

const MAX_FILE_BYTES = 20 * 1024 * 1024;

const CONTENT_TYPES: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  bmp: 'image/bmp',
  heic: 'image/heic',
  heif: 'image/heif',
  mp4: 'video/mp4',
  mov: 'video/quicktime',
};

/**
 * The pattern admits only letters and digits, so a mediaType cannot bring a dot or slash into the
 * storage call.
 */
export const base64Upload = body(
  {
    data: { type: 'string', minLength: 1 },
    mediaType: { type: 'string', pattern: '^[A-Za-z0-9]{1,10}$' },
  },
  ['data', 'mediaType'],
);

/**
 * Keeps an uploaded picture under a name of our own and answers its origin-relative address.
 * The extension only picks the content type; anything unknown is served as a download.
 */
export function storeUpload(
  db: Db,
  owner: number,
  upload: { data: string; mediaType: string },
): string {
  // Line breaks and spaces are dropped first, so base64 wrapped into lines is accepted.
  const data = upload.data.replace(/\s+/g, '');
  // Buffer.from skips characters it does not know without an error, so the text is checked
  // beforehand. Missing padding is allowed: "QUI" gives two bytes. A remainder of one character
  // carries only 6 bits, less than a byte, and is refused.
  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(data) || data.length % 4 === 1) {
    throw badRequest('请求参数错误：body.data 应为不带前缀的 base64');
  }
  const bytes = Buffer.from(data, 'base64');
  // Text of nothing but whitespace satisfies the schema's minLength and the pattern above, and
  // ends here with no bytes.
  if (bytes.length === 0) throw badRequest('请求参数错误：body.data 为空');
  // The limit counts decoded bytes, and a file of exactly 20 MiB still passes.
  if (bytes.length > MAX_FILE_BYTES) throw badRequest('上传文件过大，请重新上传！');
  const extension = upload.mediaType.toLowerCase();
  let name: string;
  try {
    name = db.uploads.put(
      owner,
      bytes,
      extension,
      CONTENT_TYPES[extension] ?? 'application/octet-stream',
    );
  } catch (error) {
    // Only a full quota becomes an answer to the caller; other storage errors go on to the
    // server's error handling.
    if (error instanceof QuotaExceeded) throw badRequest(error.message);
    throw error;
  }
  return `/oss/${name}`;
}

/** The area tree, picture uploads and dictionaries. */
export function commonRoutes(app: FastifyInstance, ctx: Context, uploadLimit: number): void {
  // Bodies take their types from their schemas.
  const typed = app.withTypeProvider<JsonSchemaToTsProvider>();
  const { db } = ctx;

  app.get<{ Querystring: { grade: number } }>(
    '/app.api/area',
    {
      schema: {
        querystring: query({ grade: { type: 'integer', minimum: 1, maximum: 3, default: 3 } }),
      },
    },
    async (request) => ok(areaTree(request.query.grade)),
  );

  typed.post(
    '/app.api/upload/save.file',
    { bodyLimit: uploadLimit, schema: { body: base64Upload } },
    async (request) => ok(ctx.abs(request)(storeUpload(db, request.memberId, request.body))),
  );

  app.get<{ Querystring: PageQuery & { Code: string; KeyWords?: string } }>(
    '/app.api/item/list',
    {
      schema: {
        querystring: query(
          {
            ...paging,
            Code: { type: 'string', enum: ['university', 'reporttype'] },
            KeyWords: { type: 'string' },
          },
          ['Code'],
        ),
      },
    },
    async (request) => {
      const { Code, KeyWords, PageIndex, PageSize } = request.query;
      // The schema's enum admits two codes, so whatever is not university is reporttype.
      const items = Code === 'university' ? UNIVERSITIES : REPORT_TYPES;
      const rows = KeyWords ? items.filter((item) => item.name.includes(KeyWords)) : items;
      return ok(page(rows, PageIndex, PageSize));
    },
  );
}
