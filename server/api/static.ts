/*
 * Serves pictures by two routes: SVG drawings generated on request, and uploaded files streamed
 * from disk. A drawing depends only on its kind and a hash of its name, so the same address gives
 * the same picture without anything being stored. Uploads are found through their database row,
 * which supplies the file name and the content type. Both routes answer 404 with a JSON body when
 * there is nothing to show, and otherwise allow caching for a day.
 */
import { createReadStream, existsSync } from 'node:fs';
import { join } from 'node:path';

import type { FastifyInstance } from 'fastify';

import type { ServerConfig } from '../config';
import type { Db } from '../db/open';

const PALETTE = ['#1777F7', '#13A8A8', '#F08C2E', '#7A5AF8', '#E8505B', '#2F9E44', '#D9480F', '#5C7CFA'];

function hash(text: string): number {
  let h = 0;
  // `>>> 0` keeps the value an unsigned 32-bit number, so the remainders taken from it are never
  // negative. "ab" gives 97, then 97 * 31 + 98 = 3105.
  for (const ch of text) h = (h * 31 + ch.charCodeAt(0)) >>> 0;
  return h;
}

/** The demo pictures, drawn here: avatars, banners, covers and report previews. Nothing of the request is drawn. */
export function demoPicture(kind: string, name: string): string | null {
  const h = hash(name);
  const a = PALETTE[h % PALETTE.length] ?? '#1777F7';
  // The shift takes other bits than the first colour does, though both can still pick the same
  // entry. For 3105, `a` is entry 1 and `b` is entry 388 % 8 = 4.
  const b = PALETTE[(h >>> 3) % PALETTE.length] ?? '#13A8A8';
  if (kind === 'avatar') {
    return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 96 96"><rect width="96" height="96" rx="48" fill="${a}"/><circle cx="48" cy="38" r="17" fill="#fff" opacity=".92"/><path d="M16 84c4-18 17-27 32-27s28 9 32 27" fill="#fff" opacity=".92"/></svg>`;
  }
  if (kind === 'banner' || kind === 'cover' || kind === 'report') {
    const [w, hgt] = kind === 'banner' ? [750, 300] : kind === 'cover' ? [480, 270] : [600, 800];
    // Shifting by a different amount for each index spreads the three circles. Radii run from 40
    // to 119, and parts beyond the edge are cut off by the view box.
    const circles = [0, 1, 2]
      .map(
        (i) =>
          `<circle cx="${((h >>> (i * 4)) % w) + 20}" cy="${((h >>> (i * 5)) % hgt) + 10}" r="${40 + ((h >>> i) % 80)}" fill="#fff" opacity=".12"/>`,
      )
      .join('');
    return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${hgt}"><defs><linearGradient id="g" x2="1" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs><rect width="${w}" height="${hgt}" fill="url(#g)"/>${circles}<rect x="${w * 0.08}" y="${hgt * 0.62}" width="${w * 0.5}" height="${hgt * 0.08}" rx="${hgt * 0.04}" fill="#fff" opacity=".8"/><rect x="${w * 0.08}" y="${hgt * 0.76}" width="${w * 0.32}" height="${hgt * 0.06}" rx="${hgt * 0.03}" fill="#fff" opacity=".55"/></svg>`;
  }
  return null;
}

export function staticRoutes(app: FastifyInstance, config: ServerConfig, db: Db): void {
  app.get<{ Params: { kind: string; name: string } }>(
    `${config.apiPrefix}/static/:kind/:name`,
    (req, reply) => {
      // The name must end in ".svg" and is hashed with that ending. A name that fails the pattern
      // and an unknown kind both end in the same 404.
      const svg = /^[\w-]{1,40}\.svg$/.test(req.params.name)
        ? demoPicture(req.params.kind, req.params.name)
        : null;
      if (!svg) return reply.status(404).send({ code: 404, msg: '图片不存在' });
      return reply.type('image/svg+xml').header('cache-control', 'public, max-age=86400').send(svg);
    },
  );

  app.get<{ Params: { file: string } }>(`${config.apiPrefix}/uploads/:file`, (req, reply) => {
    const row = db.prepare('SELECT file, mime FROM uploads WHERE file = ?').get(req.params.file) as
      { file: string; mime: string } | undefined;
    // The path is built from the stored name, so only recorded files are looked up on disk.
    const path = row ? join(config.uploadDir, row.file) : null;
    // A row can outlive its file, so existence is checked before a stream is opened.
    if (!row || !path || !existsSync(path)) return reply.status(404).send({ code: 404, msg: '文件不存在' });
    return reply.type(row.mime).header('cache-control', 'public, max-age=86400').send(createReadStream(path));
  });
}
