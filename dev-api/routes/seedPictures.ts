import type { DevApp, DevContext } from '../http';

// Seed listings need pictures that load without the internet: the stand-in draws them.
const SEED_MEDIA_PATH = '/media/seed/';

interface SeedPicture {
  from: string;
  to: string;
  caption: string;
}

const pictures = new Map<string, SeedPicture>();

function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}

function svgOf({ from, to, caption }: SeedPicture): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="800" height="500" viewBox="0 0 800 500">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
<stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
<rect width="800" height="500" fill="url(#g)"/>
<text x="400" y="265" text-anchor="middle" font-family="sans-serif" font-size="44" font-weight="700" fill="#FFFFFF">${escapeXml(caption)}</text>
</svg>`;
}

/** Declares a seed picture; answers its name. */
export function seedPicture(name: string, from: string, to: string, caption: string): string {
  pictures.set(name, { from, to, caption });
  return name;
}

/** The address of a seed picture as seen by the client of this request. */
export function seedPictureUrl(c: DevContext, name: string): string {
  return `${new URL(c.req.url).origin}/api${SEED_MEDIA_PATH}${name}.svg`;
}

export function registerSeedPictures(app: DevApp): void {
  app.get(`${SEED_MEDIA_PATH}:file`, (c) => {
    const file = c.req.param('file');
    const picture = file.endsWith('.svg') ? pictures.get(file.slice(0, -4)) : undefined;
    if (!picture) return c.json({ detail: '사진을 찾을 수 없어요.' }, 404);
    return c.body(svgOf(picture), 200, {
      'Content-Type': 'image/svg+xml; charset=UTF-8',
      'Cache-Control': 'no-cache',
    });
  });
}
