/** @jest-environment node */
import { runInThisContext } from 'node:vm';

import { createDevApp } from '../server';
import { DevState } from '../state';
import { expertOf, vendorOf } from './businessProfiles';

// The test preset replaces some web globals; these tests need Node's own.
const NodeFormData = runInThisContext('globalThis.FormData') as typeof FormData;
const NodeBlob = runInThisContext('globalThis.Blob') as typeof Blob;

const EXPERT_PATH = '/api/users/me/expert-profile/';
const VENDOR_PATH = '/api/users/me/material-vendor-profile/';

let state: DevState;
let app: ReturnType<typeof createDevApp>;

beforeEach(() => {
  state = new DevState();
  app = createDevApp(state);
});

function tokenOf(email: string): string {
  const user = state.findUserByEmail(email);
  if (!user) throw new Error(email);
  return state.issueTokens(user.id).access;
}

function newUser(role: string): { token: string; id: number } {
  const user = state.createUser({ role });
  return { token: state.issueTokens(user.id).access, id: user.id };
}

async function call(method: string, path: string, token: string | null, body?: unknown) {
  const headers: Record<string, string> = {};
  if (token) headers.Authorization = `Bearer ${token}`;
  let payload: BodyInit | undefined;
  if (body instanceof NodeFormData) payload = body;
  else if (body !== undefined) {
    headers['Content-Type'] = 'application/json';
    payload = JSON.stringify(body);
  }
  const res = await app.request(path, { method, headers, body: payload });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

function documentForm(bytes: number[] = [0xff, 0xd8, 0xff, 0xd9], field = 'verification_document') {
  const form = new NodeFormData();
  form.append(field, new NodeBlob([new Uint8Array(bytes)]), 'verification_document.jpg');
  return form;
}

const expertBody = {
  business_name: '새집인테리어',
  business_registration_number: '123-45-67890',
  specialty: '욕실 리모델링',
  specialty_items: ['타일', '설비'],
  service_area: '서울 전역',
  career_years: 7,
  bio: '욕실 전문',
};

describe('business profiles of the seed accounts', () => {
  it.each([
    {
      email: 'junho@parvel.kr',
      path: EXPERT_PATH,
      expected: { business_name: '준호인테리어', verified: true, rating_avg: '4.8' },
    },
    {
      email: 'sumin@parvel.kr',
      path: EXPERT_PATH,
      expected: { verified: false, verification_document_submitted: false },
    },
    {
      email: 'youngsu@parvel.kr',
      path: VENDOR_PATH,
      expected: { verified: false, verification_document_submitted: true },
    },
  ])('$email reads its own profile', async ({ email, path, expected }) => {
    const { status, body } = await call('GET', path, tokenOf(email));
    expect(status).toBe(200);
    expect(body).toMatchObject(expected);
  });
});

describe('who may read and change a business profile', () => {
  it.each([
    { name: 'a guest', email: null, path: EXPERT_PATH, status: 401 },
    { name: 'a consumer', email: 'haneul@parvel.kr', path: EXPERT_PATH, status: 403 },
    {
      name: 'a vendor on the expert profile',
      email: 'youngsu@parvel.kr',
      path: EXPERT_PATH,
      status: 403,
    },
    {
      name: 'an expert on the vendor profile',
      email: 'junho@parvel.kr',
      path: VENDOR_PATH,
      status: 403,
    },
    {
      name: 'a freelancer on the vendor profile',
      email: 'sumin@parvel.kr',
      path: VENDOR_PATH,
      status: 403,
    },
  ])('$name is refused', async ({ email, path, status }) => {
    const token = email ? tokenOf(email) : null;
    expect((await call('GET', path, token)).status).toBe(status);
    expect((await call('PATCH', path, token, { description: 'x', bio: 'x' })).status).toBe(status);
  });

  it('changes only the caller’s own profile', async () => {
    const a = newUser('expert');
    const b = newUser('expert');
    await call('PATCH', EXPERT_PATH, a.token, expertBody);
    expect((await call('GET', EXPERT_PATH, b.token)).body.business_name).toBe('');
    expect((await call('GET', EXPERT_PATH, a.token)).body.business_name).toBe('새집인테리어');
  });
});

describe('saving the expert profile', () => {
  it('stores all seven keys and answers the profile', async () => {
    const { token } = newUser('expert');
    const { status, body } = await call('PATCH', EXPERT_PATH, token, expertBody);
    expect(status).toBe(200);
    expect(body).toMatchObject({ ...expertBody, verified: false });
  });

  it.each([
    {
      name: 'an expert without a name',
      role: 'expert',
      change: { business_name: '' },
      detail: '사업자명을 입력해주세요.',
    },
    {
      name: 'a freelancer without a name',
      role: 'freelancer',
      change: { business_name: '  ' },
      detail: '이름을 입력해주세요.',
    },
    {
      name: 'an expert without a number',
      role: 'expert',
      change: { business_registration_number: '' },
      detail: '사업자등록번호를 입력해주세요.',
    },
    {
      name: 'a freelancer without items',
      role: 'freelancer',
      change: { specialty_items: [] },
      detail: '전문 공사항목을 1개 이상 선택해주세요.',
    },
    {
      name: 'a malformed number',
      role: 'expert',
      change: { business_registration_number: '12-34' },
      detail: '사업자등록번호 10자리를 확인해주세요.',
    },
    {
      name: 'a career in text',
      role: 'expert',
      change: { career_years: '7' },
      detail: '경력은 0~80년 사이의 숫자로 입력해주세요.',
    },
    {
      name: 'a negative career',
      role: 'expert',
      change: { career_years: -1 },
      detail: '경력은 0~80년 사이의 숫자로 입력해주세요.',
    },
  ])('refuses $name and keeps what was stored', async ({ role, change, detail }) => {
    const { token } = newUser(role);
    await call('PATCH', EXPERT_PATH, token, expertBody);
    const refused = await call('PATCH', EXPERT_PATH, token, {
      ...expertBody,
      bio: '바뀜',
      ...change,
    });
    expect(refused).toEqual({ status: 400, body: { detail } });
    expect((await call('GET', EXPERT_PATH, token)).body).toMatchObject(expertBody);
  });

  it('lets a freelancer leave the registration number empty and the career null', async () => {
    const { token } = newUser('freelancer');
    const body = { ...expertBody, business_registration_number: '', career_years: null };
    expect((await call('PATCH', EXPERT_PATH, token, body)).body).toMatchObject(body);
  });

  it('keeps a verified business’s name and number, and accepts them unchanged', async () => {
    const token = tokenOf('junho@parvel.kr');
    const current = (await call('GET', EXPERT_PATH, token)).body;
    const same = {
      ...expertBody,
      business_name: current.business_name,
      business_registration_number: current.business_registration_number,
    };
    expect((await call('PATCH', EXPERT_PATH, token, same)).status).toBe(200);
    for (const change of [
      { business_name: '다른이름' },
      { business_registration_number: '999-99-99999' },
    ]) {
      expect(await call('PATCH', EXPERT_PATH, token, { ...same, ...change })).toEqual({
        status: 400,
        body: { detail: '인증된 업체 정보는 고객센터를 통해 바꿀 수 있어요.' },
      });
    }
  });
});

describe('saving the vendor profile', () => {
  it.each([
    { change: { business_name: '' }, detail: '업체명을 입력해주세요.' },
    { change: { business_registration_number: '' }, detail: '사업자등록번호를 입력해주세요.' },
  ])('refuses an unverified vendor with $change', async ({ change, detail }) => {
    const { token } = newUser('material_vendor');
    const body = {
      business_name: '새자재',
      business_registration_number: '1234567890',
      description: '',
      ...change,
    };
    expect(await call('PATCH', VENDOR_PATH, token, body)).toEqual({
      status: 400,
      body: { detail },
    });
  });

  it('lets a verified vendor save its empty locked fields as they are', async () => {
    const { token, id } = newUser('material_vendor');
    vendorOf(state, state.users.get(id)!).verified = true;
    const body = { business_name: '', business_registration_number: '', description: '소개' };
    expect((await call('PATCH', VENDOR_PATH, token, body)).body).toMatchObject({
      ...body,
      verified: true,
    });
  });
});

describe('document upload', () => {
  it.each([
    { role: 'expert', path: EXPERT_PATH },
    { role: 'freelancer', path: EXPERT_PATH },
    { role: 'material_vendor', path: VENDOR_PATH },
  ])('puts the $role account under review', async ({ role, path }) => {
    const { token } = newUser(role);
    const { status, body } = await call('PATCH', path, token, documentForm());
    expect(status).toBe(200);
    expect(body).toMatchObject({ verification_document_submitted: true, verified: false });
  });

  it.each([
    { name: 'an empty file', form: documentForm([]), detail: '빈 파일은 올릴 수 없어요.' },
    {
      name: 'another field',
      form: documentForm(undefined, 'profile_image'),
      detail: '인증 서류 사진을 보내주세요.',
    },
  ])('refuses $name', async ({ form, detail }) => {
    const { token } = newUser('freelancer');
    expect(await call('PATCH', EXPERT_PATH, token, form)).toEqual({
      status: 400,
      body: { detail },
    });
    expect((await call('GET', EXPERT_PATH, token)).body.verification_document_submitted).toBe(
      false,
    );
  });

  it('refuses a document from an account that is already verified', async () => {
    const response = await call('PATCH', EXPERT_PATH, tokenOf('junho@parvel.kr'), documentForm());
    expect(response).toEqual({ status: 400, body: { detail: '이미 인증이 완료됐어요.' } });
  });
});

describe('the nickname of a verified business', () => {
  it.each([
    { name: 'a verified expert', email: 'junho@parvel.kr', status: 403 },
    { name: 'an unverified freelancer', email: 'sumin@parvel.kr', status: 200 },
    { name: 'a vendor under review', email: 'youngsu@parvel.kr', status: 200 },
    { name: 'a consumer', email: 'haneul@parvel.kr', status: 200 },
  ])('$name ($email) changing it gets $status', async ({ email, status }) => {
    const response = await call('PATCH', '/api/users/me/', tokenOf(email), {
      nickname: '새닉네임',
    });
    expect(response.status).toBe(status);
    expect(state.findUserByEmail(email)!.nickname === '새닉네임').toBe(status === 200);
  });

  it('still lets a verified business send its nickname unchanged with a real name', async () => {
    const user = state.findUserByEmail('junho@parvel.kr')!;
    expect(expertOf(state, user).verified).toBe(true);
    const response = await call('PATCH', '/api/users/me/', tokenOf(user.email), {
      nickname: user.nickname,
      real_name: user.realName,
    });
    expect(response.status).toBe(200);
  });
});
