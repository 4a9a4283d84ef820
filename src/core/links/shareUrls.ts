import { appConfig } from '@/config';

/** The service's web site, without a trailing slash; shared links point here. */
export const kWebRoot = `https://${appConfig.webHost}`;

export function communityPostShareUrl(postId: number): string {
  return `${kWebRoot}/posts/${postId}`;
}

export function materialShareUrl(id: string): string {
  return `${kWebRoot}/materials/${id}`;
}
