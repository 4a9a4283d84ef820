import { AppErrorKind } from '@/core/network/apiErrorMessage';
import { EstimateException } from '@/features/estimate/data/EstimateRepository';
import { QuoteRequestFormViewModel } from './QuoteRequestFormViewModel';

function filled() {
  const form = new QuoteRequestFormViewModel({ selectedItems: ['도배'] });
  form.pickAddress('서울 송파구 잠실동 19');
  form.setPhone('  010 1234 5678 ');
  form.setConsent(true);
  return form;
}

describe('QuoteRequestFormViewModel', () => {
  it('sends trimmed values, busy against a second tap', async () => {
    const form = filled();
    form.setAddressDetail(' 101동 ');
    let release!: (id: number) => void;
    const send = jest.fn(() => new Promise<number>((r) => (release = r)));
    const first = form.submit(send, () => true);
    expect(form.store.getState().busy).toBe(true);
    await expect(form.submit(send, () => true)).resolves.toBeUndefined();
    release(7);
    await expect(first).resolves.toBe(7);
    expect(send).toHaveBeenCalledTimes(1);
    expect(send).toHaveBeenCalledWith({
      address: '서울 송파구 잠실동 19',
      addressDetail: '101동',
      phone: '010 1234 5678',
      wish: null,
    });
    expect(form.store.getState().busy).toBe(false);
  });

  it('a failure shows its message; typing keeps it, a chip, the consent or an address clears it', async () => {
    const form = filled();
    const fail = () => Promise.reject(new EstimateException('서버 오류예요.', AppErrorKind.server));
    await form.submit(fail, () => true);
    expect(form.store.getState()).toMatchObject({ error: '서버 오류예요.', busy: false });
    form.setPhone('010');
    form.setAddressDetail('x');
    form.setWish(null);
    expect(form.store.getState().error).toBe('서버 오류예요.');
    for (const clear of [
      () => form.toggleItem('바닥'),
      () => form.setConsent(false),
      () => form.pickAddress('서울'),
    ]) {
      await form.submit(fail, () => true);
      clear();
      expect(form.store.getState().error).toBeNull();
      form.setPhone('010-1234-5678');
      form.setConsent(true);
    }
  });

  it('closed while sending: no error and no state change shown', async () => {
    const form = filled();
    let shown = true;
    const send = () => {
      shown = false;
      return Promise.reject(new EstimateException('서버 오류예요.', AppErrorKind.server));
    };
    await expect(form.submit(send, () => shown)).resolves.toBeUndefined();
    expect(form.store.getState().error).toBeNull();
  });
});
