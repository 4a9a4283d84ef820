import { useRef, useState } from 'react';
import { photoPickerAdapterProvider } from '@/core/platform/photo_picker';
import { useScope } from '@/core/scope/ScopeProvider';
import { AppSnackBar } from '@/core/widgets/AppSnackBar';
import { AuthException } from '@/features/my/data/AuthRepository';
import { useMountedRef } from './useMountedRef';

export const kPhotoReadFailedMessage = '사진을 불러오지 못했어요. 다시 시도해주세요.';

export interface PhotoUpload<T> {
  readonly send: (bytes: Uint8Array) => Promise<T>;
  /** Takes the answer in; runs only while the screen is still shown. */
  readonly onDone: (answer: T) => void;
}

export interface PhotoUploader {
  /** True from the picture being picked until the server has answered. */
  readonly uploading: boolean;
  /** Opens the gallery and sends the picked picture; does nothing while one is on its way. */
  upload<T>(request: PhotoUpload<T>): Promise<void>;
}

/** One picture from the gallery at a time, sent as it was picked; refusals in a snack bar. */
export function usePhotoUpload(): PhotoUploader {
  const scope = useScope();
  const mounted = useMountedRef();
  const [uploading, setUploading] = useState(false);
  // Busy from the gallery opening, so that a second tap meanwhile opens nothing.
  const busy = useRef(false);

  async function upload<T>({ send, onDone }: PhotoUpload<T>): Promise<void> {
    if (busy.current) return;
    busy.current = true;
    try {
      let picked;
      try {
        picked = await scope.read(photoPickerAdapterProvider).pickImage();
      } catch {
        if (mounted.current) AppSnackBar.showError(kPhotoReadFailedMessage);
        return;
      }
      if (!picked || !mounted.current) return;
      setUploading(true);
      try {
        const answer = await send(picked.bytes);
        if (mounted.current) onDone(answer);
      } catch (e) {
        if (!(e instanceof AuthException)) throw e;
        if (mounted.current) AppSnackBar.showError(e.message);
      } finally {
        if (mounted.current) setUploading(false);
      }
    } finally {
      busy.current = false;
    }
  }

  return { uploading, upload };
}
