// Uploaded files: which user sent which stored file, so only the sender can attach it to a request.
import type { Db } from './SandboxDatabase';

export interface UploadRow {
  id: number;
  user_id: number;
  file_name: string;
  mime_type: string;
  size: number;
  created_at: number;
}

export class UploadStore {
  constructor(
    private readonly db: Db,
    private readonly now: () => number,
  ) {}

  add(userId: number, fileName: string, mimeType: string, size: number): void {
    this.db
      .prepare('INSERT INTO uploads (user_id, file_name, mime_type, size, created_at) VALUES (?, ?, ?, ?, ?)')
      .run(userId, fileName, mimeType, size, this.now());
  }

  findByName(fileName: string): UploadRow | undefined {
    return this.db.prepare<[string], UploadRow>('SELECT * FROM uploads WHERE file_name = ?').get(fileName);
  }

  /** The photos `userId` has stored, and their bytes together. */
  totals(userId: number): { count: number; bytes: number } {
    const row = this.db
      .prepare<[number], { count: number; bytes: number | null }>(
        'SELECT COUNT(*) AS count, SUM(size) AS bytes FROM uploads WHERE user_id = ?',
      )
      .get(userId);
    return { count: row?.count ?? 0, bytes: row?.bytes ?? 0 };
  }

  /** Uploads made before `before` that no identity check names. */
  unattachedBefore(before: number): UploadRow[] {
    return this.db
      .prepare<[number], UploadRow>(
        `SELECT * FROM uploads u WHERE u.created_at <= ?
         AND NOT EXISTS (SELECT 1 FROM kyc_records k WHERE k.front_upload_id = u.id OR k.back_upload_id = u.id)`,
      )
      .all(before);
  }

  remove(id: number): void {
    this.db.prepare('DELETE FROM uploads WHERE id = ?').run(id);
  }

  count(): number {
    return this.db.prepare<[], { n: number }>('SELECT COUNT(*) AS n FROM uploads').get()?.n ?? 0;
  }
}
