// Document photo uploads: one image per request, checked by its content, kept on disk and served by URL
// to their owner's session only, never to be cached. A malformed or unfinished form is refused in words.
import type { FastifyInstance, FastifyReply } from 'fastify';
import { createReadStream } from 'node:fs';
import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { fileTypeFromBuffer } from 'file-type';
import type { SandboxContext } from '../SandboxContext';
import { ApiError } from '../http/ApiError';
import { refusal, success } from '../http/Envelope';
import { requestOrigin, requireSession } from '../http/Session';
import { randomHex } from '../services/Secrets';
import { checkUploadQuota } from '../services/UploadQuota';

/**
 * 10 * 1024 * 1024 is 10,485,760 bytes. The multipart parser gets this number as its file size
 * limit.
 */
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

/**
 * Must stay in step with the names built in the upload route: 32 lower-case hex digits and an
 * extension from `imageKinds`. A matching name holds no slash and just one dot, so joined to the
 * uploads folder it stays inside it.
 */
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

/** Errors of the form parser that mean the body is not a whole multipart form. */
function isBrokenForm(error: unknown): boolean {
  if (!(error instanceof Error)) return false;
  const code = 'code' in error ? error.code : undefined;
  return (
    code === 'ERR_STREAM_PREMATURE_CLOSE' ||
    /^(Multipart: |Unexpected end of|Malformed part header|Part terminated early)/.test(error.message)
  );
}

const brokenFormMessage =
  'The upload is not a complete multipart form (its boundary is missing or the body ends too early)';

/** The one image of an upload form: its content, once the whole form has been read. */
async function readOneImage(request: Parameters<typeof requireSession>[1]): Promise<Buffer> {
  let content: Buffer | undefined;
  try {
    const parts = request.parts({ limits: { fileSize: maxUploadBytes, files: 1, fields: 20 } });
    for await (const part of parts) {
      if (part.type !== 'file') continue;
      if (part.fieldname !== 'file') {
        part.file.resume();
        throw ApiError.badRequest('The image must be sent in the form field "file"');
      }
      content = await part.toBuffer();
    }
  } catch (error) {
    if (isBrokenForm(error)) throw ApiError.badRequest(brokenFormMessage);
    throw error;
  }
  if (content === undefined) throw ApiError.badRequest('file is required');
  return content;
}

/** The answer to every photo read that is not the owner's: the same for a missing file and a stranger. */
function noSuchFile(reply: FastifyReply) {
  return reply.code(404).header('Cache-Control', 'no-store').send(refusal(404, 'No such file'));
}

export function registerFileRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  app.post('/api/v1/file', async (request) => {
    const { user } = requireSession(ctx, request);
    if (!request.isMultipart())
      throw ApiError.badRequest('Send the image as a multipart form with the field "file"');
    const content = await readOneImage(request);
    if (content.length === 0) throw ApiError.badRequest('The file is empty');
    const kind = await fileTypeFromBuffer(content);
    const extension = kind ? imageKinds.get(kind.mime) : undefined;
    if (!kind || !extension) throw new ApiError(415, 'Only JPEG, PNG, WebP or HEIC images can be uploaded');
    checkUploadQuota(ctx, user.id, content.length);
    const name = `${randomHex(16)}.${extension}`;
    await writeFile(join(ctx.uploadsDir, name), content, { flag: 'wx' });
    ctx.uploads.add(user.id, name, kind.mime, content.length);
    return success({ url: `${requestOrigin(request, ctx.settings.port)}/uploads/${name}` }, 'Uploaded');
  });

  app.get<{ Params: { name: string } }>('/uploads/:name', async (request, reply) => {
    const name = request.params.name;
    let userId: number;
    try {
      userId = requireSession(ctx, request).user.id;
    } catch {
      return noSuchFile(reply);
    }
    const upload = storedName.test(name) ? ctx.uploads.findByName(name) : undefined;
    if (!upload || upload.user_id !== userId) return noSuchFile(reply);
    return reply
      .type(upload.mime_type)
      .header('Cache-Control', 'no-store')
      .header('X-Content-Type-Options', 'nosniff')
      .send(createReadStream(join(ctx.uploadsDir, upload.file_name)));
  });
}
