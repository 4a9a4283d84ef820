import type { DevApp, RouteContext } from '../http';
import { drawPng } from './pngDraw';

// The test build shows the guide's video thumbnails from here instead of the video site: a
// still picture for any id, drawn from the id.
const kStillId = /^[A-Za-z0-9_-]{11}$/;

export function register(app: DevApp, _ctx: RouteContext): void {
  app.get('/video-stills/vi/:id/hqdefault.jpg', (c) => {
    const id = c.req.param('id');
    if (!kStillId.test(id)) return c.json({ detail: '영상을 찾을 수 없어요.' }, 404);
    return c.body(new Uint8Array(drawPng(`video:${id}`, 480, 360)), 200, {
      'Content-Type': 'image/png',
      'Cache-Control': 'no-cache',
    });
  });
}
