/** What an app link on the web host points to. */
export type AppLinkTarget =
  | { readonly kind: 'post'; readonly postId: number }
  | { readonly kind: 'material'; readonly materialId: number }
  | { readonly kind: 'none' };

// scheme://authority path ?query #fragment; a backslash ends the authority, as browsers read it.
const kUrl = /^([A-Za-z][A-Za-z0-9+.-]*):\/\/([^/?#\\]*)([^?#]*)/;

function hostOf(authority: string): string {
  const host = authority.slice(authority.lastIndexOf('@') + 1);
  return host.replace(/:\d*$/, '').toLowerCase();
}

/** A whole number in decimal digits, small enough to be exact. */
export function parseWholeNumber(text: string): number | null {
  if (!/^\d+$/.test(text)) return null;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : null;
}

/**
 * null for any link that is not https on exactly `webHost` (those are ignored, not kept);
 * otherwise the screen it points to, from the first two path segments.
 */
export function parseAppLink(url: string, webHost: string): AppLinkTarget | null {
  const match = kUrl.exec(url);
  if (!match) return null;
  const [, scheme, authority, path] = match;
  if (scheme.toLowerCase() !== 'https') return null;
  if (webHost === '' || hostOf(authority) !== webHost.toLowerCase()) return null;
  const segments = path.replace(/^\//, '').split('/');
  if (path === '' || segments.length < 2) return { kind: 'none' };
  const id = parseWholeNumber(segments[1]);
  if (id === null) return { kind: 'none' };
  if (segments[0] === 'posts') return { kind: 'post', postId: id };
  if (segments[0] === 'materials') return { kind: 'material', materialId: id };
  return { kind: 'none' };
}
