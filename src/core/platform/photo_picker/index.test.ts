/*
 * Checks that the web picker answers null without a document, even when size caps are given.
 */
import { Scope } from '@/core/scope/scope';
import { photoPickerAdapterProvider } from './index';

describe('photo picker in Jest', () => {
  it('picks nothing where there is no document to show a chooser in', async () => {
    const picker = new Scope().read(photoPickerAdapterProvider);
    await expect(picker.pickImage({ maxWidth: 100, maxHeight: 100 })).resolves.toBeNull();
  });
});
