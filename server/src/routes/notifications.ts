/*
 * Lists, counts, marks and deletes the notifications of the signed-in student. The statements are
 * bound to the student id taken from the request, so an id in the path cannot reach another
 * student's row. The list has two sources, an in-memory set for the large scenario and the
 * database otherwise, and both apply the same filters and page arithmetic.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { type AppContext, largeScenarioFor, ok, refuse, santriIdOf, mediaLinker, type MediaLinker } from '../context';
import { QueryError, zonedIso, parseIsoDateTime, queryInt, queryText } from './query';

/**
 * As stored: data is JSON text, is_read is 0 or 1, and created_at is a number that can be compared
 * with the parsed `after` value.
 */
interface NotificationRow {
  id: number; title: string; body: string; type: string; data: string | null; created_at: number;
  is_read: number; image_path: string | null; related_id: number | null;
}

export const NOTIFICATION_PAGE_LIMIT_MAX = 100;
/** Both reach only unread rows, through the partial index on them. */
export const UNREAD_COUNT_SQL = 'SELECT COUNT(*) AS count FROM notifications WHERE santri_id = ? AND is_read = 0';
export const READ_ALL_SQL = 'UPDATE notifications SET is_read = 1 WHERE santri_id = ? AND is_read = 0';

/**
 * Turns a stored row into its reply form. Empty or null data becomes null; text that is not valid
 * JSON throws and fails the whole reply.
 */
function notificationJson(row: NotificationRow, link: MediaLinker) {
  return {
    id: row.id,
    title: row.title,
    body: row.body,
    type: row.type,
    data: row.data ? (JSON.parse(row.data) as unknown) : null,
    created_at: zonedIso(row.created_at),
    is_read: row.is_read === 1,
    image_url: link(row.image_path),
    related_id: row.related_id,
  };
}

function notificationId(request: FastifyRequest): number | null {
  const text = (request.params as { id: string }).id;
  // Twelve digits stay well inside the range a number holds exactly. Other text gives null, which
  // the callers answer with 404 without running a statement.
  return /^\d{1,12}$/.test(text) ? Number(text) : null;
}

export function notificationRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { db } = ctx;

  app.get('/notifications', async (request) => {
    const santriId = santriIdOf(request);
    const unread = queryText(request, 'unread');
    // Only '1' narrows the list; '0' is accepted but returns read and unread rows alike, as when
    // the parameter is absent.
    if (unread !== undefined && unread !== '0' && unread !== '1') throw new QueryError('Parameter unread harus 0 atau 1');
    const afterText = queryText(request, 'after');
    // An empty value counts as not given, while text that cannot be parsed is refused.
    const after = afterText === undefined || afterText === '' ? null : parseIsoDateTime(afterText);
    if (afterText && after === null) throw new QueryError('Parameter after harus tanggal-waktu ISO-8601');
    const page = queryInt(request, 'page', 1, 1, 1_000_000);
    const limit = queryInt(request, 'limit', 20, 1, NOTIFICATION_PAGE_LIMIT_MAX);

    // An empty list still has one page. With a limit of 20, a total of 41 gives last_page 3.
    const meta = (total: number) => ({ page, limit, total, last_page: Math.max(1, Math.ceil(total / limit)) });
    const large = largeScenarioFor(ctx, santriId);
    if (large) {
      const kept = large.notifications.filter((n) => (unread !== '1' || !n.is_read) && (after === null || n.created_ms > after));
      // Page 2 with limit 20 takes indexes 20 to 39. created_ms serves only the filter above and
      // is dropped from the reply.
      const rows = kept.slice((page - 1) * limit, page * limit).map(({ created_ms: _ms, ...n }) => n);
      return ok('Daftar notifikasi berhasil diambil', rows, { meta: meta(kept.length) });
    }

    // Only fixed text joins the conditions; values are bound by name. The page and the count share
    // this list, so the total matches the filters.
    const where = ['santri_id = @santriId'];
    if (unread === '1') where.push('is_read = 0');
    if (after !== null) where.push('created_at > @after');
    // One object serves both statements, although the count uses neither limit nor offset.
    const params = { santriId, after, limit, offset: (page - 1) * limit };
    const rows = db.prepare(
      `SELECT * FROM notifications WHERE ${where.join(' AND ')} ORDER BY created_at DESC, id DESC LIMIT @limit OFFSET @offset`,
    ).all(params) as NotificationRow[];
    const { total } = db.prepare(`SELECT COUNT(*) AS total FROM notifications WHERE ${where.join(' AND ')}`)
      .get(params) as { total: number };
    const link = mediaLinker(request, ctx);
    return ok('Daftar notifikasi berhasil diambil', rows.map((r) => notificationJson(r, link)), { meta: meta(total) });
  });

  app.get('/notifications/unread-count', async (request) => {
    const { count } = db.prepare(UNREAD_COUNT_SQL)
      .get(santriIdOf(request)) as { count: number };
    return ok('Jumlah notifikasi belum dibaca', { count }, { count });
  });

  app.post('/notifications/read-all', async (request) => {
    const result = db.prepare(READ_ALL_SQL).run(santriIdOf(request));
    // Only rows that were still unread are counted, so an immediate second call reports 0.
    return ok('Semua notifikasi ditandai sudah dibaca', { updated: result.changes });
  });

  app.post('/notifications/:id/read', async (request, reply) => {
    const id = notificationId(request);
    // Another student's notification is answered exactly like one that does not exist.
    const result = id === null ? { changes: 0 }
      : db.prepare('UPDATE notifications SET is_read = 1 WHERE id = ? AND santri_id = ?').run(id, santriIdOf(request));
    // The update does not test is_read, so marking a notification that is already read succeeds
    // again.
    if (result.changes === 0) return refuse(reply, 404, 'Notifikasi tidak ditemukan');
    return ok('Notifikasi ditandai sudah dibaca', { id });
  });

  app.delete('/notifications/:id', async (request, reply) => {
    const id = notificationId(request);
    const result = id === null ? { changes: 0 }
      : db.prepare('DELETE FROM notifications WHERE id = ? AND santri_id = ?').run(id, santriIdOf(request));
    // A repeated delete finds no row and gets the 404.
    if (result.changes === 0) return refuse(reply, 404, 'Notifikasi tidak ditemukan');
    return ok('Notifikasi dihapus', { id });
  });
}
