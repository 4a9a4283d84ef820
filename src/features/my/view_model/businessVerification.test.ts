import { AuthException } from '@/features/my/data/AuthRepository';
import { BusinessVerification, deriveBusinessVerification } from './businessVerification';
import type { MyViewModel } from './MyViewModel';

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
  it.each([
    ['expert', true, true, BusinessVerification.verified],
    ['expert', true, false, BusinessVerification.verified],
    ['freelancer', false, true, BusinessVerification.reviewing],
    ['freelancer', false, false, BusinessVerification.needed],
    ['material_vendor', true, false, BusinessVerification.verified],
    ['material_vendor', false, true, BusinessVerification.reviewing],
    ['material_vendor', false, false, BusinessVerification.needed],
  ])('%s verified=%s submitted=%s is %s', async (role, verified, submitted, expected) => {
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
  });

  it.each([['consumer'], ['admin'], [null]])('%s gets nothing and asks nothing', async (role) => {
    const my = fakeMy({ verified: true, submitted: true });
    await expect(
      deriveBusinessVerification(my as unknown as MyViewModel, role),
    ).resolves.toBeNull();
    expect(my.fetchExpertProfile).not.toHaveBeenCalled();
    expect(my.fetchMaterialVendorProfile).not.toHaveBeenCalled();
  });

  it.each([
    ['a refused request', new AuthException('인터넷 연결을 확인해주세요.')],
    ['any other error', new TypeError('boom')],
  ])('%s gives nothing instead of an error', async (_name, error) => {
    const my = fakeMy(error);
    await expect(
      deriveBusinessVerification(my as unknown as MyViewModel, 'expert'),
    ).resolves.toBeNull();
  });
});
