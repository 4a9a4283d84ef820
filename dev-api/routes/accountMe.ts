/*
 * Serves the signed-in user's own profile, consents and account deletion, and hands out uploaded
 * profile photos. Handlers get the user record from requireUser and change it in place, so the
 * JSON built afterwards already shows the update. PATCH branches on the content type: a multipart
 * body replaces the photo, anything else is read as JSON fields. Photos and consent times live in
 * the account store, beside the user record.
 */
import {
  type DevApp,
  type DevContext,
  type RouteContext,
  fail,
  readJsonObject,
  requireUser,
} from '../http';
import { type UserRecord, userJson, verifyPassword } from '../state';
import { WRONG_PASSWORD_DETAIL, boolField } from './accountAuth';
import { accountStore, deleteAccount } from './accountStore';
import { VERIFIED_BUSINESS_LOCKED_DETAIL, isVerifiedBusiness } from './businessProfiles';

/**
 * accountAuth.ts keeps its own copy of this limit for sign-up; the two must stay equal by hand.
 */
const NICKNAME_MAX_LENGTH = 20;
/**
 * 10,485,760 bytes; a file of exactly this size is still accepted.
 */
const MAX_IMAGE_BYTES = 10 * 1024 * 1024;
/**
 * Used both for the address stored on the user and for the route that serves it, so the two stay
 * in step.
 */
const MEDIA_PATH = '/media/profile/';

/**
 * Drops parameters and case: "Multipart/Form-Data; boundary=x" becomes "multipart/form-data". A
 * missing header gives an empty string, which leads to the JSON branch.
 */
function contentType(c: DevContext): string {
  return (c.req.header('Content-Type') ?? '').split(';')[0].trim().toLowerCase();
}

/**
 * Copies the four known fields, so anything else on the record's agreements stays out of the
 * answer.
 */
function agreementsJson(user: UserRecord) {
  const { terms, privacy, marketing, age } = user.agreements;
  return { terms, privacy, marketing, age };
}

/**
 * changed_at is null until a consent time has been recorded, as after a sign-up that declined
 * marketing.
 */
function marketingJson(c: DevContext, user: UserRecord) {
  return {
    agreed: user.agreements.marketing,
    changed_at: accountStore(c.var.state).marketingChangedAt.get(user.id) ?? null,
  };
}

function setMarketing(c: DevContext, user: UserRecord, agreed: boolean): void {
  // Sending the same choice again keeps the old time, so re-saving the whole consent form does not
  // look like a new decision.
  if (user.agreements.marketing === agreed) return;
  user.agreements.marketing = agreed;
  const now = new Date(c.var.state.now()).toISOString();
  accountStore(c.var.state).marketingChangedAt.set(user.id, now);
}

async function updateFields(c: DevContext, user: UserRecord): Promise<void> {
  const body = await readJsonObject(c);
  // Every check runs before anything is stored, so a refused request changes nothing.
  let nickname: string | undefined;
  if (body.nickname !== undefined) {
    // A value that is not text, null included, becomes an empty string and is refused just below.
    nickname = typeof body.nickname === 'string' ? body.nickname.trim() : '';
    if (nickname === '' || nickname.length > NICKNAME_MAX_LENGTH) {
      fail(400, '닉네임은 1~20자로 입력해주세요.');
    }
    // A verified business is known to customers by that name.
    if (nickname !== user.nickname && isVerifiedBusiness(c.var.state, user)) {
      // Reached only when the name really differs, so a verified business can still send its
      // present nickname along with other fields.
      fail(403, VERIFIED_BUSINESS_LOCKED_DETAIL);
    }
  }
  let realName: string | undefined;
  // Null counts as not sent here, unlike for the nickname.
  if (body.real_name !== undefined && body.real_name !== null) {
    if (typeof body.real_name !== 'string') fail(400, 'real_name: 문자열을 보내주세요.');
    realName = body.real_name.trim();
    // A real name is set once; changing it goes through the customer centre.
    if (user.realName !== null && realName !== user.realName) {
      // Sending the stored name again passes; a blank one differs from it and is refused.
      fail(400, '실명은 고객센터를 통해서만 바꿀 수 있어요.');
    }
  }
  if (nickname !== undefined) user.nickname = nickname;
  // A blank name is ignored rather than stored, so the field stays null and can still be set once
  // later.
  if (realName !== undefined && user.realName === null && realName !== '') user.realName = realName;
}

async function updatePhoto(c: DevContext, user: UserRecord): Promise<void> {
  const form = await c.req.formData();
  const file = form.get('profile_image');
  // get returns null for a missing part and a string for a plain text field; only a file part goes
  // on.
  if (file === null || typeof file === 'string') fail(400, '프로필 사진을 보내주세요.');
  if (file.size === 0) fail(400, '빈 파일은 올릴 수 없어요.');
  if (file.size > MAX_IMAGE_BYTES) fail(400, '사진은 10MB 이하만 올릴 수 있어요.');
  const store = accountStore(c.var.state);
  // The counter is shared by all users and grows with each upload: user 5 may get "5-1.jpg" and
  // then "5-2.jpg". It advances before the wait below, so overlapping uploads cannot take the same
  // name. The ending is fixed; the type served comes from contentType.
  const name = `${user.id}-${store.nextImage++}.jpg`;
  store.images.set(name, {
    bytes: new Uint8Array(await file.arrayBuffer()),
    contentType:
      file.type === '' || file.type === 'application/octet-stream' ? 'image/jpeg' : file.type,
  });
  // Set after the bytes are stored, so the address never points to a photo that is still missing.
  // The origin is taken from the request, so the link uses the host the client reached.
  user.profileImageUrl = `${new URL(c.req.url).origin}/api${MEDIA_PATH}${name}`;
}

/**
 * A DELETE may come without a body. That reads as an empty object, which lets a social account
 * delete itself without sending anything.
 */
async function optionalJsonBody(c: DevContext): Promise<Record<string, unknown>> {
  const text = await c.req.text();
  if (text.trim() === '') return {};
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    fail(400, '요청 본문을 읽을 수 없어요.');
  }
  // JSON.parse also accepts null, arrays and bare numbers; typeof gives "object" for the first
  // two, so they need their own tests.
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    fail(400, '요청 본문을 읽을 수 없어요.');
  }
  return value as Record<string, unknown>;
}

export function register(app: DevApp, _ctx: RouteContext): void {
  app.get('/users/me/', (c) => c.json(userJson(requireUser(c))));

  app.patch('/users/me/', async (c) => {
    const user = requireUser(c);
    if (contentType(c) === 'multipart/form-data') await updatePhoto(c, user);
    else await updateFields(c, user);
    return c.json(userJson(user));
  });

  // E-mail accounts confirm with their password; social accounts have none to give.
  app.delete('/users/me/', async (c) => {
    const user = requireUser(c);
    const body = await optionalJsonBody(c);
    if (user.loginProvider === 'email') {
      if (typeof body.password !== 'string' || body.password === '') {
        return c.json({ detail: '비밀번호를 입력해주세요.' }, 400);
      }
      if (!verifyPassword(body.password, user.passwordHash)) {
        return c.json({ detail: WRONG_PASSWORD_DETAIL }, 400);
      }
    }
    // Also drops the social link, so the next sign-in with that provider creates a new account
    // with is_new_user true.
    deleteAccount(c.var.state, user);
    return c.body(null, 204);
  });

  app.get('/users/me/agreements/', (c) => c.json(agreementsJson(requireUser(c))));

  app.post('/users/me/agreements/', async (c) => {
    const user = requireUser(c);
    const body = await readJsonObject(c);
    // All four are read before any is stored, so one missing field leaves the consents unchanged.
    const terms = boolField(body, 'agree_terms');
    const privacy = boolField(body, 'agree_privacy');
    const marketing = boolField(body, 'agree_marketing');
    const age = boolField(body, 'agree_age');
    user.agreements.terms = terms;
    user.agreements.privacy = privacy;
    user.agreements.age = age;
    setMarketing(c, user, marketing);
    return c.json(agreementsJson(user));
  });

  app.get('/users/me/marketing-consent/', (c) => c.json(marketingJson(c, requireUser(c))));

  app.put('/users/me/marketing-consent/', async (c) => {
    const user = requireUser(c);
    const agreed = boolField(await readJsonObject(c), 'agreed');
    user.agreements.marketing = agreed;
    accountStore(c.var.state).marketingChangedAt.set(
      user.id,
      new Date(c.var.state.now()).toISOString(),
    );
    return c.json(marketingJson(c, user));
  });

  // Needs no token, so an image view can load the address directly.
  app.get(`${MEDIA_PATH}:name`, (c) => {
    const image = accountStore(c.var.state).images.get(c.req.param('name'));
    if (!image) return c.json({ detail: '사진을 찾을 수 없어요.' }, 404);
    // slice copies the bytes into a buffer of exactly their length; the buffer behind a view can
    // be larger than the view.
    return c.body(image.bytes.slice().buffer as ArrayBuffer, 200, {
      'Content-Type': image.contentType,
      'Cache-Control': 'no-cache',
    });
  });
}
