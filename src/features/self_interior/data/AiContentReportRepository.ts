/*
 * Posts reports about AI-made images and guide answers and turns HTTP failures into one exception
 * type whose message can be shown. Both report methods only build a body; the shared _post sends
 * it and translates errors. Callers get no result on success.
 */
import { apiErrorMessage } from '@/core/network/apiErrorMessage';
import { httpClientProvider, isHttpError, type HttpClient } from '@/core/network/httpClient';
import { provider } from '@/core/scope/scope';

const kReportFallback = '신고를 보내지 못했어요. 잠시 후 다시 시도해주세요.';
const kReportNeedsLogin = '로그인하면 신고할 수 있어요.';

/** A report the server did not take; `needsLogin` when signing in would help. */
export class AiContentReportException extends Error {
  constructor(
    message: string,
    readonly needsLogin: boolean = false,
  ) {
    super(message);
    this.name = 'AiContentReportException';
  }

  /**
   * One shared instance, created while the class is evaluated, so kReportNeedsLogin has to be
   * declared above the class.
   */
  static readonly loginRequired = new AiContentReportException(kReportNeedsLogin, true);
}

export interface DesignImageReport {
  readonly designId?: number | null;
  readonly versionId?: number | null;
  readonly imageUrl?: string | null;
  readonly note?: string | null;
}

/** Reports of AI-made content: a design image or an answer of the guide chatbot. */
export class AiContentReportRepository {
  constructor(private readonly client: HttpClient) {}

  /**
   * Keys are added in the order they are sent, with reason last. Null, undefined and empty strings
   * are left out, as is an id such as 1.5, but an id of 0 is kept.
   */
  reportDesignImage(reason: string, options: DesignImageReport = {}): Promise<void> {
    const report: Record<string, unknown> = { kind: 'design_image' };
    if (isInteger(options.designId)) report.design = options.designId;
    if (isInteger(options.versionId)) report.design_version = options.versionId;
    if (options.imageUrl) report.image_url = options.imageUrl;
    if (options.note) report.content = options.note;
    report.reason = reason;
    return this._post(report);
  }

  reportGuideAnswer(answer: string, reason: string): Promise<void> {
    return this._post({ kind: 'guide_answer', content: answer, reason });
  }

  private async _post(report: Record<string, unknown>): Promise<void> {
    try {
      await this.client.post('/ai-diagnosis/reports/', report);
    } catch (e) {
      // Errors that did not come from HTTP pass through unchanged. The 401 test comes before the
      // general case, because that would show the server's text and leave needsLogin false.
      if (!isHttpError(e)) throw e;
      if (e.response?.status === 401) throw AiContentReportException.loginRequired;
      throw new AiContentReportException(apiErrorMessage(e, kReportFallback));
    }
  }
}

function isInteger(value: number | null | undefined): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value);
}

export const aiContentReportRepositoryProvider = provider(
  'aiContentReportRepository',
  (scope) => new AiContentReportRepository(scope.read(httpClientProvider)),
);
