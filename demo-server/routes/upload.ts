import { randomUUID } from 'node:crypto';
import type { RouteModule } from '../context.ts';
import { fail, ok } from '../envelope.ts';
import type { DemoState, StoredImage } from '../state.ts';

export const UPLOAD_PATH = '/velkor-bar-order/h5/mall/simpleUploadImg';
/** where stored pictures are served; the uploaded file name never becomes part of a path */
const UPLOADED_PREFIX = '/demo-uploads/';

/** Picture types that are stored and served back. Scriptable types (SVG, HTML) are refused. */
const IMAGE_TYPES = new Set([
  'image/png',
  'image/jpeg',
  'image/gif',
  'image/webp',
  'image/bmp',
  'image/heic',
  'image/heif',
]);

/** Whether an address is one the upload gave out here: this server's own origin, and a picture it still stores. */
export function isUploadedPicture(state: DemoState, origin: string, address: unknown): boolean {
  if (typeof address !== 'string') return false;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.origin !== origin || url.search !== '' || url.hash !== '') return false;
  const id = url.pathname.startsWith(UPLOADED_PREFIX) ? url.pathname.slice(UPLOADED_PREFIX.length) : '';
  return state.uploads.images.has(id);
}

/**
 * The image upload: one multipart part "file", authorised by the raw token (checked by the guard). The picture is kept in memory
 * (until the next reset) under a fresh id and its address is returned as the first element of "data".
 */
export const uploadRoutes: RouteModule = (app, ctx) => {
  app.post(UPLOAD_PATH, async (req, reply) => {
    let stored: StoredImage;
    try {
      const part = await req.file();
      if (!part || part.fieldname !== 'file') return reply.code(400).send(fail(400, '缺少上传文件'));
      const bytes = await part.toBuffer();
      if (!IMAGE_TYPES.has(part.mimetype)) return reply.code(400).send(fail(400, '只能上传图片'));
      if (bytes.length === 0) return reply.code(400).send(fail(400, '文件为空'));
      stored = { type: part.mimetype, bytes };
    } catch (e) {
      const tooLarge = (e as { code?: unknown }).code === 'FST_REQ_FILE_TOO_LARGE';
      return reply.code(tooLarge ? 413 : 400).send(fail(tooLarge ? 413 : 400, tooLarge ? '文件过大' : '上传格式错误'));
    }
    const id = randomUUID();
    ctx.state.uploads.images.set(id, stored);
    return ok([`${ctx.origin()}${UPLOADED_PREFIX}${id}`]);
  });

  app.get<{ Params: { id: string } }>(`${UPLOADED_PREFIX}:id`, async (req, reply) => {
    const image = ctx.state.uploads.images.get(req.params.id);
    if (!image) return reply.code(404).send({ error: 'not found' });
    return reply
      .header('content-type', image.type)
      .header('x-content-type-options', 'nosniff')
      .header('content-security-policy', "default-src 'none'; sandbox")
      .header('cache-control', 'no-store')
      .send(image.bytes);
  });
};
