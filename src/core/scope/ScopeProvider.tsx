/*
 * Carries one Scope down the React tree and gives React Query the client kept in that scope.
 * Components read their services through useProvider, which looks in the nearest scope above them.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import React, { createContext, useContext } from 'react';
import { provider, type Provider, type Scope } from './scope';

/**
 * The null default lets useScope tell a missing ScopeProvider from a real scope and throw.
 */
const ScopeContext = createContext<Scope | null>(null);

// One-shot loaders: dropped when unwatched, never retried or refetched behind the user's back.
export const queryClientProvider = provider(
  'queryClient',
  () =>
    new QueryClient({
      defaultOptions: {
        queries: {
          gcTime: 0,
          retry: false,
          refetchOnWindowFocus: false,
          refetchOnReconnect: false,
          refetchOnMount: true,
          staleTime: Infinity,
        },
      },
    }),
);

/**
 * The scope keeps the client it made, so re-rendering reads the same one and its cache stays. A
 * different scope brings its own client.
 */
export function ScopeProvider({ scope, children }: { scope: Scope; children: React.ReactNode }) {
  return (
    <ScopeContext.Provider value={scope}>
      <QueryClientProvider client={scope.read(queryClientProvider)}>{children}</QueryClientProvider>
    </ScopeContext.Provider>
  );
}

export function useScope(): Scope {
  const scope = useContext(ScopeContext);
  if (!scope) throw new Error('useScope outside ScopeProvider');
  return scope;
}

/**
 * The first read may create the value during render, so an error from its factory surfaces in the
 * component.
 */
export function useProvider<T>(p: Provider<T>): T {
  return useScope().read(p);
}
