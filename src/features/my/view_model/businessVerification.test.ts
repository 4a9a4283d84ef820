/*
 * Checks how a business account's role and two profile flags become a verification state, and that
 * a role without a business profile or a failed fetch yields null. Each case builds a fake view
 * model whose two profile fetches share one scripted reply and hands it to
 * deriveBusinessVerification. The role cases also look at which fetch was called.
 */
import { AuthException } from '@/features/my/data/AuthRepository';
import { BusinessVerification, deriveBusinessVerification } from './businessVerification';
import type { MyViewModel } from './MyViewModel';

/**
 * An Error makes both fetches reject; otherwise both resolve to the same flags, so only the call
 * counts show which one was used.
 */
function fakeMy(answer: { verified: boolean; submitted: boolean } | Error) {
  const reply = async () => {
    if (answer instanceof Error) throw answer;
    return { verified: answer.verified, verificationDocumentSubmitted: answer.submitted };
  };
  return {
    fetchExpertProfile: jest.fn(reply),
    fetchMaterialVendorProfile: jest.fn(reply),
  };
}

describe('deriveBusinessVerification', () => {
  // Verified wins whatever submitted says; submitted only chooses between reviewing and needed
  // once verified is false.
  it.each([
    { role: 'expert', verified: true, submitted: true, expected: BusinessVerification.verified },
    { role: 'expert', verified: true, submitted: false, expected: BusinessVerification.verified },
    {
      role: 'freelancer',
      verified: false,
      submitted: true,
      expected: BusinessVerification.reviewing,
    },
    {
      role: 'freelancer',
      verified: false,
      submitted: false,
      expected: BusinessVerification.needed,
    },
    {
      role: 'material_vendor',
      verified: true,
      submitted: false,
      expected: BusinessVerification.verified,
    },
    {
      role: 'material_vendor',
      verified: false,
      submitted: true,
      expected: BusinessVerification.reviewing,
    },
    {
      role: 'material_vendor',
      verified: false,
      submitted: false,
      expected: BusinessVerification.needed,
    },
  ])(
    '$role verified=$verified submitted=$submitted is $expected',
    async ({ role, verified, submitted, expected }) => {
      const my = fakeMy({ verified, submitted });
      await expect(deriveBusinessVerification(my as unknown as MyViewModel, role)).resolves.toBe(
        expected,
      );
      const asked =
        role === 'material_vendor' ? my.fetchMaterialVendorProfile : my.fetchExpertProfile;
      const other =
        role === 'material_vendor' ? my.fetchExpertProfile : my.fetchMaterialVendorProfile;
      expect(asked).toHaveBeenCalledTimes(1);
      expect(other).not.toHaveBeenCalled();
    },
  );

  it.each([{ role: 'consumer' }, { role: 'admin' }, { role: null }])(
    '$role gets nothing and asks nothing',
    async ({ role }) => {
      // Both flags are true, so a fetch made by mistake would give verified instead of null.
      const my = fakeMy({ verified: true, submitted: true });
      await expect(
        deriveBusinessVerification(my as unknown as MyViewModel, role),
      ).resolves.toBeNull();
      expect(my.fetchExpertProfile).not.toHaveBeenCalled();
      expect(my.fetchMaterialVendorProfile).not.toHaveBeenCalled();
    },
  );

  // The function catches every error, not just AuthException, so a TypeError ends in null as well.
  it.each([
    { name: 'a refused request', error: new AuthException('인터넷 연결을 확인해주세요.') },
    { name: 'any other error', error: new TypeError('boom') },
  ])('$name gives nothing instead of an error', async ({ error }) => {
    const my = fakeMy(error);
    await expect(
      deriveBusinessVerification(my as unknown as MyViewModel, 'expert'),
    ).resolves.toBeNull();
  });
});
