import { asJsonObject, readInt, readString } from '@/core/utils/json';

/** The roles the server gives; any other text it sends is kept as it is. */
export type UserRole = 'consumer' | 'expert' | 'freelancer' | 'material_vendor';

/** An "expert" (a company) or a "freelancer": the professionals of the business shell. */
export function isProfessional(role: string | null): role is 'expert' | 'freelancer' {
  return role === 'expert' || role === 'freelancer';
}

/** A professional or a material vendor: an account with a business profile. */
export function isBusiness(
  role: string | null,
): role is 'expert' | 'freelancer' | 'material_vendor' {
  return isProfessional(role) || role === 'material_vendor';
}

type Fields = {
  readonly [
    K in keyof MyProfile as MyProfile[K] extends (...args: never[]) => unknown ? never : K
  ]: MyProfile[K];
};

/** Who is signed in. `loginProvider` is "email", "kakao" or "naver"; null only when signed out. */
export class MyProfile {
  readonly isLoggedIn: boolean;
  readonly id: number | null;
  readonly nickname: string | null;
  readonly realName: string | null;
  /** One of `UserRole`, or any other text the server sends, kept as it came. */
  readonly role: string | null;
  readonly profileImageUrl: string | null;
  readonly loginProvider: string | null;

  private constructor(fields: Fields) {
    this.isLoggedIn = fields.isLoggedIn;
    this.id = fields.id;
    this.nickname = fields.nickname;
    this.realName = fields.realName;
    this.role = fields.role;
    this.profileImageUrl = fields.profileImageUrl;
    this.loginProvider = fields.loginProvider;
    Object.freeze(this);
  }

  /** The one signed-out value: the initial state and the state after sign-out. */
  static readonly signedOut = new MyProfile({
    isLoggedIn: false,
    id: null,
    nickname: null,
    realName: null,
    role: null,
    profileImageUrl: null,
    loginProvider: null,
  });

  /** A signed-in profile from the server's user object; a mistyped field throws JsonTypeError. */
  static fromJson(user: unknown, loginProvider: string): MyProfile {
    const json = asJsonObject(user, 'user');
    return new MyProfile({
      isLoggedIn: true,
      id: readInt(json, 'id'),
      nickname: readString(json, 'nickname'),
      realName: readString(json, 'real_name'),
      role: readString(json, 'role'),
      profileImageUrl: readString(json, 'profile_image_url'),
      loginProvider,
    });
  }

  /** This profile with another login method; without one, this profile itself. */
  copyWith(changes: { loginProvider?: string | null } = {}): MyProfile {
    const loginProvider = changes.loginProvider;
    if (loginProvider === undefined || loginProvider === null) return this;
    return new MyProfile({ ...this, loginProvider });
  }
}
