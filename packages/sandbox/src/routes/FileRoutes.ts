// Document photo uploads: one image per request, checked by its content, kept on disk and served by URL.
import type { FastifyInstance } from 'fastify';
import { createReadStream } from 'node:fs';
import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { fileTypeFromBuffer } from 'file-type';
import type { SandboxContext } from '../SandboxContext';
import { ApiError } from '../http/ApiError';
import { success } from '../http/Envelope';
import { requestOrigin, requireSession } from '../http/Session';
import { randomHex } from '../services/Secrets';

export const maxUploadBytes = 10 * 1024 * 1024;

/** Accepted image kinds by detected MIME type, with the extension the stored file gets. */
const imageKinds = new Map<string, string>([
  ['image/jpeg', 'jpg'],
  ['image/png', 'png'],
  ['image/webp', 'webp'],
  ['image/heic', 'heic'],
  ['image/heic-sequence', 'heic'],
  ['image/heif', 'heic'],
  ['image/heif-sequence', 'heic'],
]);

const storedName = /^[0-9a-f]{32}\.(jpg|png|webp|heic)$/;

/** The stored file name inside an upload URL of this sandbox, whatever host the URL names. */
export function uploadNameFromUrl(url: string): string | undefined {
  let path: string;
  try {
    path = new URL(url, 'http://sandbox.invalid').pathname;
  } catch {
    return undefined;
  }
  const match = /^\/uploads\/([^/]+)$/.exec(path);
  const name = match?.[1];
  return name !== undefined && storedName.test(name) ? name : undefined;
}

export function registerFileRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  app.post('/api/v1/file', async (request) => {
    const { user } = requireSession(ctx, request);
    if (!request.isMultipart())
      throw ApiError.badRequest('Send the image as a multipart form with the field "file"');
    const part = await request.file({ limits: { fileSize: maxUploadBytes, files: 1, fields: 20 } });
    if (!part) throw ApiError.badRequest('file is required');
    if (part.fieldname !== 'file') {
      part.file.resume();
      throw ApiError.badRequest('The image must be sent in the form field "file"');
    }
    const content = await part.toBuffer();
    if (content.length === 0) throw ApiError.badRequest('The file is empty');
    const kind = await fileTypeFromBuffer(content);
    const extension = kind ? imageKinds.get(kind.mime) : undefined;
    if (!kind || !extension) throw new ApiError(415, 'Only JPEG, PNG, WebP or HEIC images can be uploaded');
    const name = `${randomHex(16)}.${extension}`;
    await writeFile(join(ctx.uploadsDir, name), content, { flag: 'wx' });
    ctx.uploads.add(user.id, name, kind.mime, content.length);
    return success({ url: `${requestOrigin(request, ctx.settings.port)}/uploads/${name}` }, 'Uploaded');
  });

  app.get<{ Params: { name: string } }>('/uploads/:name', async (request, reply) => {
    const name = request.params.name;
    const upload = storedName.test(name) ? ctx.uploads.findByName(name) : undefined;
    if (!upload) throw ApiError.notFound('No such file');
    return reply
      .type(upload.mime_type)
      .header('Cache-Control', 'private, max-age=3600')
      .header('X-Content-Type-Options', 'nosniff')
      .send(createReadStream(join(ctx.uploadsDir, upload.file_name)));
  });
}
