/*
 * Serves the video feed, latest upload first and cut to the requested limit. Each row goes out
 * with its stored upload date, a formatted copy of that date, and a link in place of the thumbnail
 * path.
 */
import type { FastifyInstance } from 'fastify';
import { type AppContext, isEmptyScenario, ok, mediaLinker } from '../context';
import { indonesianDate } from '../db/seed_data';
import { feedLimit } from './feed_limit';

interface Row {
  id: number; judul: string; deskripsi: string | null; kategori: string | null; youtube_url: string;
  video_id: string | null; thumbnail: string | null; tanggal_upload: string; created_at: string; updated_at: string;
}

export function linkYoutubeRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.get('/link-youtube', async (request) => {
    // Read before the scenario is looked at, so the parameter is handled the same way in the empty
    // scenario.
    const limit = feedLimit(request);
    if (isEmptyScenario(ctx)) return ok('Daftar video berhasil diambil', []);
    // Videos sharing an upload date are ordered by id, which keeps the cut at the limit stable.
    const rows = ctx.db.prepare('SELECT * FROM link_youtube ORDER BY tanggal_upload DESC, id DESC LIMIT ?').all(limit) as Row[];
    const link = mediaLinker(request, ctx);
    return ok('Daftar video berhasil diambil', rows.map((r) => ({
      id: r.id,
      judul: r.judul,
      deskripsi: r.deskripsi,
      kategori: r.kategori,
      youtube_url: r.youtube_url,
      tanggal_upload: r.tanggal_upload,
      tanggal_upload_formatted: indonesianDate(r.tanggal_upload),
      video_id: r.video_id,
      thumbnail_url: link(r.thumbnail),
      created_at: r.created_at,
      updated_at: r.updated_at,
    })));
  });
}
