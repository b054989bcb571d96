// The user's notifications, newest first, in pages.
import type { Db } from './SandboxDatabase';

export interface NotificationRow {
  id: number;
  user_id: number;
  title: string;
  type: string;
  content: string;
  image: string;
  created_at: string;
  /** When the user marked it read; null while unread. */
  read_at: number | null;
}

export interface NewNotification {
  title: string;
  type: string;
  content: string;
  /** Path of the picture on this server, e.g. "/sandbox-assets/notifications/promotion.svg". */
  image: string;
  createdAt: string;
}

export class NotificationStore {
  constructor(private readonly db: Db) {}

  add(userId: number, list: readonly NewNotification[]): void {
    const insert = this.db.prepare(
      'INSERT INTO notifications (user_id, title, type, content, image, created_at) VALUES (?, ?, ?, ?, ?, ?)',
    );
    // One transaction covers the whole list, so a failing insert also undoes the rows before it;
    // an empty list writes nothing.
    this.db.transaction(() => {
      for (const n of list) insert.run(userId, n.title, n.type, n.content, n.image, n.createdAt);
    })();
  }

  page(userId: number, page: number, pageSize: number): { rows: NotificationRow[]; total: number } {
    // `page` counts from 1: page 3 with a `pageSize` of 20 skips (3 - 1) * 20 = 40 rows. Falling
    // back to `id` fixes the order of rows with equal `created_at`, which could otherwise repeat
    // or go missing between pages.
    const rows = this.db
      .prepare<[number, number, number], NotificationRow>(
        'SELECT * FROM notifications WHERE user_id = ? ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?',
      )
      .all(userId, pageSize, (page - 1) * pageSize);
    // Counted without the page limits, so a page past the end has empty `rows` but still the full
    // `total`.
    const total =
      this.db
        .prepare<[number], { n: number }>('SELECT COUNT(*) AS n FROM notifications WHERE user_id = ?')
        .get(userId)?.n ?? 0;
    return { rows, total };
  }

  /** Marks every unread notification of the user read; answers how many it marked. */
  markAllRead(userId: number, at: number): number {
    return this.db
      .prepare('UPDATE notifications SET read_at = ? WHERE user_id = ? AND read_at IS NULL')
      .run(at, userId).changes;
  }

  unreadCount(userId: number): number {
    return (
      this.db
        .prepare<[number], { n: number }>(
          'SELECT COUNT(*) AS n FROM notifications WHERE user_id = ? AND read_at IS NULL',
        )
        .get(userId)?.n ?? 0
    );
  }
}
