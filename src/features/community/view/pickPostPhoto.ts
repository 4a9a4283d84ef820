import { photoPickerAdapterProvider } from '@/core/platform/photo_picker';
import { base64FromBytes } from '@/core/utils/base64';
import type { Scope } from '@/core/scope/scope';
import { AppSnackBar } from '@/core/widgets/AppSnackBar';

/** A photo for a post, or null when none was picked, the picker failed or the page is gone. */
export async function pickPostPhoto(
  scope: Scope,
  mounted: { readonly current: boolean },
): Promise<Uint8Array | null> {
  let picked;
  try {
    picked = await scope.read(photoPickerAdapterProvider).pickImage();
  } catch {
    if (mounted.current) AppSnackBar.showError('사진을 불러오지 못했어요. 다시 시도해주세요.');
    return null;
  }
  if (!picked || !mounted.current) return null;
  return picked.bytes;
}

/** A picked photo's bytes as an image address, for its preview. */
export function postPhotoUri(bytes: Uint8Array): string {
  return `data:image/jpeg;base64,${base64FromBytes(bytes)}`;
}
