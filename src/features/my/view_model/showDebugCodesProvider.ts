import { appConfig } from '@/config';
import { provider } from '@/core/scope/scope';

/**
 * Whether a mail code that the server echoes may be shown on screen. Off in release builds:
 * showing it would let anyone who knows an address take over that account.
 */
export const showDebugCodesProvider = provider<boolean>(
  'showDebugCodes',
  () => appConfig.showDebugCodes,
);
