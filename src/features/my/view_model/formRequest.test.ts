/*
 * Exercises the two ways a form sends: runFormRequest against a small store with one busy flag and
 * one error text, and PhotoSender against a fake gallery with scripted answers. The cases pin down
 * when an outcome is done, refused or skipped, when the flag and the error text change, and that a
 * second call made during the first sends nothing.
 */
import { createStore } from 'zustand/vanilla';
import { FakePhotoPicker } from '@/core/platform/photo_picker/fake';
import { AuthException } from '@/features/my/data/AuthRepository';
import { kPhotoReadFailedMessage, PhotoSender, runFormRequest } from './formRequest';

const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xd9]);

/**
 * Starts with an error already shown, so a case can tell a text that was cleared or replaced from
 * one left alone.
 */
function form() {
  return createStore<{ sending: boolean; error: string | null }>()(() => ({
    sending: false,
    error: '지난 오류',
  }));
}

describe('runFormRequest', () => {
  it('refuses with the form check without sending, the text under the form', async () => {
    const store = form();
    const send = jest.fn(async () => 1);
    const outcome = await runFormRequest(
      store,
      { busy: 'sending', error: 'error', refusal: '안 돼요' },
      send,
    );
    expect(outcome).toEqual({ kind: 'refused', message: '안 돼요' });
    expect(send).not.toHaveBeenCalled();
    expect(store.getState()).toEqual({ sending: false, error: '안 돼요' });
  });

  it('sends one at a time and clears the shown error as it goes out', async () => {
    const store = form();
    let answer: (value: number) => void = () => undefined;
    // The resolver is kept outside the promise, so the request stays out until answer(7) is
    // called.
    const send = jest.fn(() => new Promise<number>((resolve) => (answer = resolve)));
    const first = runFormRequest(store, { busy: 'sending', error: 'error' }, send);
    // The store changes before the first await inside runFormRequest, so it can be checked while
    // the request is still pending.
    expect(store.getState()).toEqual({ sending: true, error: null });
    await expect(runFormRequest(store, { busy: 'sending' }, send)).resolves.toEqual({
      kind: 'skipped',
    });
    answer(7);
    await expect(first).resolves.toEqual({ kind: 'done', answer: 7 });
    expect(send).toHaveBeenCalledTimes(1);
    expect(store.getState().sending).toBe(false);
  });

  it.each([
    { name: 'the account refusal is an outcome', error: new AuthException('거절'), thrown: false },
    { name: 'any other failure is thrown', error: new TypeError('bug'), thrown: true },
  ])('$name, and the flag goes off', async ({ error, thrown }) => {
    // With clearError off the old text survives the send: the TypeError leaves it standing, while
    // the AuthException replaces it with its own message.
    const store = form();
    const run = runFormRequest(store, { busy: 'sending', error: 'error', clearError: false }, () =>
      Promise.reject(error),
    );
    if (thrown) await expect(run).rejects.toBe(error);
    else await expect(run).resolves.toEqual({ kind: 'refused', message: '거절' });
    expect(store.getState()).toEqual({ sending: false, error: thrown ? '지난 오류' : '거절' });
  });
});

describe('PhotoSender', () => {
  it.each([
    { name: 'nothing picked', answer: null, shown: true },
    { name: 'a picture picked after the screen closed', answer: JPEG, shown: false },
  ])('sends nothing for $name', async ({ answer, shown }) => {
    const sender = new PhotoSender(new FakePhotoPicker().willAnswer(answer));
    const send = jest.fn(async () => 1);
    await expect(sender.send(() => shown, send)).resolves.toEqual({ kind: 'skipped' });
    expect(send).not.toHaveBeenCalled();
  });

  it('says so when the picture cannot be read', async () => {
    const sender = new PhotoSender(new FakePhotoPicker().willAnswer(new Error('unreadable')));
    await expect(
      sender.send(
        () => true,
        async () => 1,
      ),
    ).resolves.toEqual({
      kind: 'refused',
      message: kPhotoReadFailedMessage,
    });
  });

  it('opens one gallery at a time and flags only the sending', async () => {
    // Two pictures are enough for three calls, because the skipped one never reaches the picker.
    const sender = new PhotoSender(new FakePhotoPicker().willAnswer(JPEG).willAnswer(JPEG));
    const sending: boolean[] = [];
    const send = jest.fn(async (bytes: Uint8Array) => bytes.length);
    const first = sender.send(
      () => true,
      send,
      (on) => sending.push(on),
    );
    await expect(sender.send(() => true, send)).resolves.toEqual({ kind: 'skipped' });
    await expect(first).resolves.toEqual({ kind: 'done', answer: JPEG.length });
    // The callback runs only around the sending, after the pick, so one picture gives one true and
    // one false.
    expect(sending).toEqual([true, false]);
    // The first call released the sender when it ended, so it can pick again; 4 is the byte count
    // of JPEG.
    await expect(sender.send(() => true, send)).resolves.toEqual({ kind: 'done', answer: 4 });
  });
});
