import { queryOptions } from '@tanstack/react-query';
import { provider } from '@/core/scope/scope';
import { AgreementsView } from '@/features/my/view/AgreementsView';
import { myViewModelProvider } from '@/features/my/view_model/MyViewModel';

/**
 * Whether the signed-in user still has consents to give, asked once per sign-in (`signIn`
 * counts them, so each one asks afresh). Any failure answers false: the check never blocks.
 */
export const consentCheckProvider = provider(
  'consentCheck',
  (scope) => (signIn: number) =>
    queryOptions({
      queryKey: ['consentCheck', signIn] as const,
      queryFn: async (): Promise<boolean> => {
        // The consent screen already up is the answer; no need to ask the server.
        if (AgreementsView.isShowing) return false;
        return scope
          .read(myViewModelProvider)
          .needsAgreements()
          .catch(() => false);
      },
      gcTime: 0,
      retry: false,
    }),
);
