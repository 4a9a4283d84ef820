export const kMaxPostPhotos = 5;
export const kNoPhotoMessage = '사진을 1장 이상 첨부해주세요.';
export const kNoTitleMessage = '제목을 입력해주세요.';
export const kNoBodyMessage = '내용을 입력해주세요.';

/**
 * The new-post form's own refusal, or null when it may be sent. Photos come first; a
 * portfolio upload may leave title and body empty. Texts count trimmed.
 */
export function checkNewPost(
  portfolioMode: boolean,
  title: string,
  body: string,
  photoCount: number,
): string | null {
  if (photoCount === 0) return kNoPhotoMessage;
  if (portfolioMode) return null;
  if (title.trim() === '') return kNoTitleMessage;
  if (body.trim() === '') return kNoBodyMessage;
  return null;
}

/** The edit form's refusal: texts first, the photos only once they were touched. */
export function checkPostEdit(
  title: string,
  body: string,
  photosChanged: boolean,
  photoCount: number,
): string | null {
  if (title.trim() === '') return kNoTitleMessage;
  if (body.trim() === '') return kNoBodyMessage;
  if (photosChanged && photoCount === 0) return kNoPhotoMessage;
  return null;
}
