import { queryOptions } from '@tanstack/react-query';
import { provider } from '@/core/scope/scope';
import { isProfessional } from '@/features/my/model/MyProfile';
import { myViewModelProvider } from './MyViewModel';

// One-shot loads of the screens that edit a business profile: fetched when the screen
// opens, dropped when it closes (the scope's QueryClient keeps nothing unwatched).

export const expertProfileQueryProvider = provider('expertProfileQuery', (scope) =>
  queryOptions({
    queryKey: ['expertProfile'],
    queryFn: () => scope.read(myViewModelProvider).fetchExpertProfile(),
  }),
);

export const materialVendorProfileQueryProvider = provider('materialVendorProfileQuery', (scope) =>
  queryOptions({
    queryKey: ['materialVendorProfile'],
    queryFn: () => scope.read(myViewModelProvider).fetchMaterialVendorProfile(),
  }),
);

/**
 * Whether the account of that role is a business an administrator has verified; false for
 * other roles and whenever unsure (a failure is not worth telling: the server still refuses
 * what a verified business may not change).
 */
export const verifiedBusinessQueryProvider = provider(
  'verifiedBusinessQuery',
  (scope) => (role: string | null) =>
    queryOptions({
      queryKey: ['verifiedBusiness', role],
      queryFn: async (): Promise<boolean> => {
        const my = scope.read(myViewModelProvider);
        try {
          if (isProfessional(role)) return (await my.fetchExpertProfile()).verified;
          if (role === 'material_vendor') return (await my.fetchMaterialVendorProfile()).verified;
        } catch {
          // The nickname then stays editable.
        }
        return false;
      },
    }),
);
