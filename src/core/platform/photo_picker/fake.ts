import type { PhotoPickerAdapter, PickedImage, PickImageOptions } from './types';

/** Answers the scripted pictures in turn (null once they run out) and records every call. */
export class FakePhotoPicker implements PhotoPickerAdapter {
  readonly calls: (PickImageOptions | undefined)[] = [];
  readonly answers: (PickedImage | null | Error)[] = [];

  /** Queues the next answer: bytes (a picture), null (nothing picked) or an error. */
  willAnswer(answer: Uint8Array | PickedImage | null | Error): this {
    this.answers.push(
      answer instanceof Uint8Array
        ? { bytes: answer, name: 'photo.jpg', mimeType: 'image/jpeg' }
        : answer,
    );
    return this;
  }

  async pickImage(options?: PickImageOptions): Promise<PickedImage | null> {
    this.calls.push(options);
    const answer = this.answers.shift() ?? null;
    if (answer instanceof Error) throw answer;
    return answer;
  }
}
