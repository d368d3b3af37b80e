/*
 * Takes one image from a caller who passes requireUser and serves it back under a random name. A
 * POST runs requireUser, then parseUpload, which holds the file in memory and turns multer's
 * errors into HttpErrors, then the handler, which maps the declared type to an extension and saves
 * bytes and type in store.uploads. The GET route reads the same entry by name and answers 404 when
 * there is none.
 */
import { randomUUID } from 'node:crypto';

import { Router, type NextFunction, type Request, type Response } from 'express';
import multer from 'multer';

import { HttpError, param, requireUser } from '../http';
import type { Store } from '../store';

export const UPLOAD_LIMIT_BYTES = 5 * 1024 * 1024;

/** Raster types only: an uploaded SVG or HTML file served back from this origin could run script. */
const EXTENSIONS: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/jpg': 'jpg',
  'image/pjpeg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'image/heic': 'heic',
  'image/heif': 'heif',
  'image/bmp': 'bmp',
};
/**
 * Keyed by the values of EXTENSIONS, so a new extension there needs an entry here too. For example
 * image/pjpeg becomes jpg, which is served as image/jpeg.
 */
const SERVED_TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
  heif: 'image/heif',
  bmp: 'image/bmp',
};

const parser = multer({
  storage: multer.memoryStorage(),
  limits: { fileSize: UPLOAD_LIMIT_BYTES, files: 1 },
}).single('file');

function parseUpload(req: Request, res: Response, next: NextFunction): void {
  parser(req, res, (error: unknown) => {
    if (!error) return next();
    if (error instanceof multer.MulterError) {
      // The message spells out 5 MB, so it has to change together with UPLOAD_LIMIT_BYTES.
      if (error.code === 'LIMIT_FILE_SIZE')
        return next(new HttpError(413, 'File too large. The limit is 5 MB.'));
      return next(new HttpError(422, [{ loc: ['body', 'file'], msg: 'Send one image in the part "file"' }]));
    }
    next(new HttpError(422, [{ loc: ['body', 'file'], msg: 'Could not read the upload' }]));
  });
}

/** `origin` gives the address the stored file is served under, as seen by the uploader. */
export function uploadRoutes(store: Store, origin: (req: Request) => string): { api: Router; files: Router } {
  const api = Router();
  const files = Router();

  api.post('/upload', requireUser(store), parseUpload, (req, res) => {
    const file = req.file;
    // A form without a file part raises no multer error and arrives here with req.file unset.
    if (!file) throw new HttpError(422, [{ loc: ['body', 'file'], msg: 'Field required' }]);
    const extension = EXTENSIONS[file.mimetype.toLowerCase()];
    if (!extension) throw new HttpError(415, 'Only JPEG, PNG, GIF, WebP, HEIC or BMP images can be uploaded');
    const name = `${randomUUID()}.${extension}`;
    store.uploads.set(name, { type: SERVED_TYPES[extension], data: file.buffer });
    res.json({ url: `${origin(req)}/uploads/${name}` });
  });

  files.get('/uploads/:name', (req, res) => {
    const stored = store.uploads.get(param(req, 'name'));
    if (!stored) throw new HttpError(404, 'Not Found');
    res
      .set({
        'Content-Type': stored.type,
        'X-Content-Type-Options': 'nosniff',
        'Cache-Control': 'public, max-age=3600',
      })
      .send(stored.data);
  });

  return { api, files };
}
