// How many photos an account may keep on the server, and the removal of photos no identity check took.
// A card request needs two photos; the quota leaves room for many retakes, and a photo that was never
// attached to a request is removed a day after its upload, so a customer who retakes never reaches it.
import { rm } from 'node:fs/promises';
import { join } from 'node:path';
import type { SandboxContext } from '../SandboxContext';
import { ApiError } from '../http/ApiError';

export const uploadQuota = { count: 20, bytes: 50 * 1024 * 1024 };

/** A photo not attached to a card request is removed this long after its upload. */
export const unattachedUploadLifetimeMs = 24 * 60 * 60 * 1000;

/** Refuses an upload of `size` bytes that would take `userId` past the quota, with 413 in words. */
export function checkUploadQuota(ctx: SandboxContext, userId: number, size: number): void {
  const { count, bytes } = ctx.uploads.totals(userId);
  if (count + 1 > uploadQuota.count)
    throw new ApiError(
      413,
      `You have uploaded ${uploadQuota.count} photos already, which is the most one account may keep; ` +
        'photos not used for a card request are removed after a day',
    );
  if (bytes + size > uploadQuota.bytes)
    throw new ApiError(
      413,
      `Your photos would take more than ${uploadQuota.bytes / 1024 / 1024} MB, which is the most one account ` +
        'may keep; photos not used for a card request are removed after a day',
    );
}

/** Removes the files and rows of uploads older than a day that no identity check names. */
export async function removeUnattachedUploads(ctx: SandboxContext): Promise<number> {
  const stale = ctx.uploads.unattachedBefore(ctx.clock.now() - unattachedUploadLifetimeMs);
  for (const upload of stale) {
    ctx.uploads.remove(upload.id);
    await rm(join(ctx.uploadsDir, upload.file_name), { force: true });
  }
  return stale.length;
}
