import type { FastifyInstance, FastifyRequest } from 'fastify';
import multipart from '@fastify/multipart';
import type { Db } from '../db';
import { badRequest } from '../envelope';
import { QuotaExceeded } from '../uploads';

/** The largest file the app lets a member pick. */
export const FORM_FILE_LIMIT = 20 * 1024 * 1024;

const FILE_TYPES: Record<string, string> = {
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
  webm: 'video/webm',
};

export interface FormFile {
  field: string;
  filename: string;
  body: Buffer;
}

export interface ReadForm {
  fields: Map<string, string>;
  files: FormFile[];
}

/**
 * Registers routes that take a multipart form, in a scope of their own so that no other call
 * accepts one. The forms declare every file part "multipart/form-data", so the file's name
 * alone tells its kind.
 */
export function withMultipart(
  app: FastifyInstance,
  maxFiles: number,
  routes: (scope: FastifyInstance) => void,
): void {
  app.register(async (scope) => {
    await scope.register(multipart, {
      limits: { fileSize: FORM_FILE_LIMIT, files: maxFiles, fields: 10, fieldSize: 64 * 1024 },
    });
    routes(scope);
  });
}

/** Reads the whole form: each text field once, the files with the names they came under. */
export async function readForm(request: FastifyRequest, fileFields: string[]): Promise<ReadForm> {
  if (!request.isMultipart()) throw badRequest('请求参数错误：应为 multipart/form-data 表单');
  const fields = new Map<string, string>();
  const files: FormFile[] = [];
  for await (const part of request.parts()) {
    if (part.type === 'file') {
      const body = await part.toBuffer();
      if (!fileFields.includes(part.fieldname)) {
        throw badRequest(`请求参数错误：不认识文件字段 ${part.fieldname}`);
      }
      if (body.length === 0) throw badRequest(`请求参数错误：${part.fieldname} 为空文件`);
      files.push({ field: part.fieldname, filename: part.filename, body });
    } else {
      // A file sent as text (an object URL, "[object Object]") is no upload.
      if (fileFields.includes(part.fieldname)) {
        throw badRequest(`请求参数错误：${part.fieldname} 应为文件`);
      }
      if (fields.has(part.fieldname)) {
        throw badRequest(`请求参数错误：字段 ${part.fieldname} 重复`);
      }
      fields.set(part.fieldname, String(part.value));
    }
  }
  return { fields, files };
}

/** The file's kind by its name's extension, or null when it is none the app sends. */
export function fileType(filename: string): string | null {
  const extension = filename.slice(filename.lastIndexOf('.') + 1).toLowerCase();
  return FILE_TYPES[extension] ?? null;
}

/** Keeps a received file under a name of our own, counted against `owner`; answers its address. */
export function keepFile(db: Db, owner: number, file: FormFile): string {
  const contentType = fileType(file.filename);
  if (!contentType) throw badRequest(`请求参数错误：不支持的文件 ${file.filename}`);
  const extension = file.filename.slice(file.filename.lastIndexOf('.') + 1).toLowerCase();
  try {
    return `/oss/${db.uploads.put(owner, file.body, extension, contentType)}`;
  } catch (error) {
    if (error instanceof QuotaExceeded) throw badRequest(error.message);
    throw error;
  }
}
