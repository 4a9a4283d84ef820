import { apiErrorMessage, kDefaultErrorFallback } from '@/core/network/apiErrorMessage';
import { httpClientProvider, isHttpError, type HttpClient } from '@/core/network/httpClient';
import { provider } from '@/core/scope/scope';
import { isJsonObject } from '@/core/utils/json';
import { BlockedUser } from '@/features/my/model/BlockedUser';
import { AuthException } from './AuthRepository';

const kBlocksPath = '/chats/blocks/';

/** The users the signed-in user has blocked (the blocking itself happens in chats). */
export class BlockedUsersRepository {
  constructor(private readonly client: HttpClient) {}

  /** In the server's order; entries that are not objects are left out. */
  async fetchBlockedUsers(): Promise<readonly BlockedUser[]> {
    const body = await this.send(() => this.client.get<unknown>(kBlocksPath));
    // An answer that is not a list is a failed load, not an empty one.
    if (!Array.isArray(body)) throw new AuthException(kDefaultErrorFallback);
    return Object.freeze(body.filter(isJsonObject).map(BlockedUser.fromJson));
  }

  /** Lifts the block; an id that cannot go into a path is refused before any request. */
  async unblock(user: BlockedUser): Promise<void> {
    const id = user.pathId;
    if (id === null) throw new AuthException(kDefaultErrorFallback);
    await this.send(() => this.client.delete(`${kBlocksPath}${id}/`));
  }

  private async send(request: () => Promise<{ data: unknown }>): Promise<unknown> {
    try {
      return (await request()).data;
    } catch (e) {
      if (isHttpError(e)) throw new AuthException(apiErrorMessage(e));
      throw e;
    }
  }
}

export const blockedUsersRepositoryProvider = provider(
  'blockedUsersRepository',
  (scope) => new BlockedUsersRepository(scope.read(httpClientProvider)),
);
