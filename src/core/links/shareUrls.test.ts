/*
 * Checks the share URLs against the configured web host, then feeds them back through
 * parseAppLink, so the paths built and the paths understood stay the same.
 */
import { appConfig } from '@/config';
import { parseAppLink } from './parseAppLink';
import { communityPostShareUrl, kWebRoot, materialShareUrl } from './shareUrls';

describe('share links', () => {
  it('are on the web host, without a trailing slash on the root', () => {
    expect(kWebRoot).toBe(`https://${appConfig.webHost}`);
    expect(communityPostShareUrl(7)).toBe(`https://${appConfig.webHost}/posts/7`);
    expect(materialShareUrl('31')).toBe(`https://${appConfig.webHost}/materials/31`);
  });

  it('open in the app what they share', () => {
    expect(parseAppLink(communityPostShareUrl(7), appConfig.webHost)).toEqual({
      kind: 'post',
      postId: 7,
    });
    // The id goes in as text and comes back as a number.
    expect(parseAppLink(materialShareUrl('31'), appConfig.webHost)).toEqual({
      kind: 'material',
      materialId: 31,
    });
  });
});
