import { queryOptions, type QueryClient } from '@tanstack/react-query';
import { provider } from '@/core/scope/scope';
import { isProfessional } from '@/features/my/model/MyProfile';
import { myViewModelProvider, type MyViewModel } from './MyViewModel';

/** Where the signed-in business account stands with its verification. */
export enum BusinessVerification {
  verified = 'verified',
  reviewing = 'reviewing',
  needed = 'needed',
}

export const kBusinessVerificationQueryKey = ['businessVerification'] as const;

/**
 * The state of the account with that role, or null for a role without a business profile.
 * Any failure is null too: the chip is only a shortcut and never shows an error.
 */
export async function deriveBusinessVerification(
  my: MyViewModel,
  role: string | null,
): Promise<BusinessVerification | null> {
  try {
    let profile: { readonly verified: boolean; readonly verificationDocumentSubmitted: boolean };
    if (isProfessional(role)) profile = await my.fetchExpertProfile();
    else if (role === 'material_vendor') profile = await my.fetchMaterialVendorProfile();
    else return null;
    if (profile.verified) return BusinessVerification.verified;
    return profile.verificationDocumentSubmitted
      ? BusinessVerification.reviewing
      : BusinessVerification.needed;
  } catch {
    return null;
  }
}

/**
 * The one-shot loader of the verification state for a role: dropped as soon as nobody
 * listens and fetched afresh at the next listen. Keyed by the role, so a new role derives
 * the state again while other profile changes do not.
 */
export const businessVerificationProvider = provider(
  'businessVerification',
  (scope) => (role: string | null) =>
    queryOptions({
      queryKey: [...kBusinessVerificationQueryKey, role],
      queryFn: () => deriveBusinessVerification(scope.read(myViewModelProvider), role),
    }),
);

/** Fetches the state again for whoever listens; the shown state stays until it arrives. */
export function invalidateBusinessVerification(queryClient: QueryClient): Promise<void> {
  return queryClient.invalidateQueries({ queryKey: kBusinessVerificationQueryKey });
}
