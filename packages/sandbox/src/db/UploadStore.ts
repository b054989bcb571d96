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
}
