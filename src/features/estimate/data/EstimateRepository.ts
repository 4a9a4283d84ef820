/*
 * Fetches the professionals over the scope's HTTP client and reads them into model objects. HTTP
 * failures leave as an EstimateException, which carries a message to show and a kind to branch on.
 */
import {
  AppErrorKind,
  apiErrorMessage,
  appErrorKindOf,
  kDefaultErrorFallback,
} from '@/core/network/apiErrorMessage';
import { httpClientProvider, isHttpError, type HttpClient } from '@/core/network/httpClient';
import { provider } from '@/core/scope/scope';
import { readObjectList } from '@/core/utils/json';
import { professionalFromJson, type Professional } from '@/features/estimate/model/Professional';

const kEstimateFallback = kDefaultErrorFallback;

export class EstimateException extends Error {
  constructor(
    message: string,
    readonly kind: AppErrorKind,
  ) {
    super(message);
    // Without this, name would be the "Error" inherited from the base class, and checks by name
    // would not tell the two apart.
    this.name = 'EstimateException';
  }

  static fromHttpError(error: unknown): EstimateException {
    return new EstimateException(apiErrorMessage(error, kEstimateFallback), appErrorKindOf(error));
  }
}

export class EstimateRepository {
  constructor(private readonly client: HttpClient) {}

  async fetchProfessionals(): Promise<Professional[]> {
    let body: unknown;
    try {
      body = (await this.client.get<unknown>('/estimates/professionals/')).data;
    } catch (e) {
      // Only HTTP errors are translated; anything else thrown by the request passes through
      // unchanged.
      if (isHttpError(e)) throw EstimateException.fromHttpError(e);
      throw e;
    }
    return readObjectList(body, professionalFromJson, 'professionals');
  }
}

export const estimateRepositoryProvider = provider(
  'estimateRepository',
  (scope) => new EstimateRepository(scope.read(httpClientProvider)),
);
