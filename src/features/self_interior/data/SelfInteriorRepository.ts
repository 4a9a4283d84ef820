/*
 * Sends the self-interior flow's AI requests and turns the answers into typed results. The two
 * design requests throw their own exception with a text ready to show, because the user is waiting
 * for that result; the schedule and materials requests give null instead. Each method checks its
 * numbers before sending, posts, and parses the answer as a whole, so one bad value discards all
 * of it. HTTP failures of the design requests go through a shared mapping from status to refusal,
 * which a generation then adjusts to its own cases.
 */
import { apiErrorMessage, isAiUnavailable } from '@/core/network/apiErrorMessage';
import { bytesFormData } from '@/core/network/bytesFormData';
import { httpClientProvider, isHttpError, type HttpClient } from '@/core/network/httpClient';
import { provider } from '@/core/scope/scope';
import { bytesFromBase64Json } from '@/core/utils/base64';
import {
  asJsonObject,
  isJsonObject,
  JsonTypeError,
  readInt,
  readList,
  requiredInt,
  type JsonObject,
} from '@/core/utils/json';
import { formatLocalDate } from '@/core/utils/localDate';
import { AiRefusal, aiRefusalText } from '@/features/self_interior/model/AiRefusal';
import {
  constructionScheduleFromJson,
  stepPlanFromJson,
  type ConstructionSchedule,
  type StepPlan,
} from '@/features/self_interior/model/ConstructionSchedule';
import type { ServerDesignRef } from '@/features/self_interior/model/ServerDesignRef';

// Every AI call ends: the design requests wait for the model, but never for ever.
const kDesignTimeoutMs = 90_000;

/**
 * Used for an invalid parent id, an unrecognised HTTP failure and an answer that cannot be read.
 */
const kEditFallback = '디자인을 수정하지 못했어요. 다시 시도해주세요.';
/**
 * Kept apart from the fallback: the server answered, but without a picture.
 */
const kEditNoImage = '수정된 이미지를 받지 못했어요. 다시 시도해주세요.';
/**
 * Also the default handed to apiErrorMessage for client errors.
 */
const kGenerateFallback = '디자인 생성 중 오류가 발생했어요. 다시 시도해주세요.';

/** A failed design edit: the text to show and, when recognised, the refusal. */
export class DesignEditException extends Error {
  constructor(
    message: string,
    readonly refusal: AiRefusal | null = null,
  ) {
    super(message);
    // Without this the name would be the inherited "Error".
    this.name = 'DesignEditException';
  }
}

/** A failed generation from the floor plan: the text to show and, when recognised, the refusal. */
export class FloorPlanDesignException extends Error {
  constructor(
    message: string,
    readonly refusal: AiRefusal | null = null,
  ) {
    super(message);
    this.name = 'FloorPlanDesignException';
  }
}

/**
 * Frozen when built, but only at the top level: the bytes and the map inside are protected by
 * their types alone.
 */
export interface DesignEditResult {
  readonly imageBytes: Uint8Array;
  /** The server id of the new version. */
  readonly versionId: number;
  /**
   * Also 0 when the answer leaves the count out.
   */
  readonly freeEditsRemaining: number;
  /** What the server applied (the sent edits when it does not say). */
  readonly edits: ReadonlyMap<string, string>;
  /**
   * True only for a literal true in the answer.
   */
  readonly isMock: boolean;
}

/** Element n of both lists describes the same design. */
export interface FloorPlanDesigns {
  readonly designs: readonly ServerDesignRef[];
  readonly images: readonly Uint8Array[];
}

/**
 * The body check comes first because an unavailable AI can be reported under another status, such
 * as a 401 that would otherwise read as needsLogin. It also covers a plain 503, which the switch
 * therefore lacks. An error without a response has no status and gives null.
 */
function _refusalOf(error: unknown): AiRefusal | null {
  if (isAiUnavailable(error)) return AiRefusal.aiUnavailable;
  switch (isHttpError(error) ? error.response?.status : undefined) {
    case 401:
      return AiRefusal.needsLogin;
    case 402:
      // Named for edits; generationFailure swaps it for the generation counterpart.
      return AiRefusal.freeEditsUsedUp;
    case 409:
      return AiRefusal.alreadyGenerating;
    case 413:
      return AiRefusal.storageFull;
    case 429:
      return AiRefusal.tooManyRequests;
    default:
      return null;
  }
}

function _refusalMessage(refusal: AiRefusal | null, fallback: string): string {
  return refusal === null ? fallback : aiRefusalText(refusal);
}

/** Edits as the wire has them: an object of text values, in order. */
function editsFromJson(value: unknown): Map<string, string> {
  const o = asJsonObject(value, '"edits"');
  const edits = new Map<string, string>();
  for (const [key, text] of Object.entries(o)) {
    // One value that is no text rejects the whole object.
    if (typeof text !== 'string') throw new JsonTypeError(`"edits"."${key}"`, 'a string', text);
    edits.set(key, text);
  }
  return edits;
}

/**
 * Used directly as a map callback, so i is the list position and ends up in the error path, for
 * example designs[1].
 */
function designRefFromJson(value: unknown, i: number): ServerDesignRef {
  const o = asJsonObject(value, `designs[${i}]`);
  return Object.freeze({
    designId: requiredInt(o, 'id'),
    originalVersionId: requiredInt(o, 'original_version_id'),
  });
}

/**
 * An absent list gives an empty one; an element that is not valid base64 throws and fails the
 * whole answer.
 */
function imagesFromJson(body: JsonObject): Uint8Array[] {
  return (readList(body, 'images') ?? []).map((text, i) =>
    bytesFromBase64Json(text, `images[${i}]`),
  );
}

/**
 * A null or absent pyeong is left out of the request body.
 */
export interface ConstructionScheduleRequest {
  readonly startDate: Date;
  readonly pyeong?: number | null;
}

export interface StepMaterialsRequest {
  readonly step: string;
  readonly style: string;
  readonly pyeong?: number | null;
  /** In units of 10,000 won. */
  readonly budget?: number | null;
}

/** The four AI requests of the self-interior flow. Holds nothing between calls. */
export class SelfInteriorRepository {
  constructor(private readonly client: HttpClient) {}

  async editDesign(
    edits: ReadonlyMap<string, string>,
    parentVersionId: number,
  ): Promise<DesignEditResult> {
    // Checked before sending, because NaN would turn into null in JSON.
    if (!Number.isSafeInteger(parentVersionId)) throw new DesignEditException(kEditFallback);
    let body: unknown;
    try {
      const response = await this.client.post<unknown>(
        '/ai-diagnosis/edit-design/',
        { parent_version_id: parentVersionId, edits: Object.fromEntries(edits) },
        { timeout: kDesignTimeoutMs },
      );
      body = response.data;
    } catch (e) {
      // Anything but an HTTP failure is passed on unchanged, so a programming error does not look
      // like a failed edit.
      if (!isHttpError(e)) throw e;
      const refusal = _refusalOf(e);
      // The server's own text is never shown for an edit.
      throw new DesignEditException(_refusalMessage(refusal, kEditFallback), refusal);
    }
    // Looked at outside the try below, whose catch would replace the missing-image message with
    // the general fallback.
    const image = isJsonObject(body) ? body.image : undefined;
    if (image === undefined || image === null || image === '') {
      throw new DesignEditException(kEditNoImage);
    }
    // An answer that cannot be read is a failed edit, not a busy screen.
    try {
      const o = asJsonObject(body);
      const version = asJsonObject(o.version, '"version"');
      return Object.freeze({
        imageBytes: bytesFromBase64Json(image, '"image"'),
        versionId: requiredInt(version, 'id'),
        freeEditsRemaining: readInt(o, 'free_edits_remaining') ?? 0,
        edits: o.edits === undefined || o.edits === null ? new Map(edits) : editsFromJson(o.edits),
        isMock: o.mock === true,
      });
    } catch {
      throw new DesignEditException(kEditFallback);
    }
  }

  async generateFloorPlanDesigns(
    imageBytes: Uint8Array,
    style: string,
    pyeong?: number | null,
  ): Promise<FloorPlanDesigns> {
    const sendsPyeong = pyeong !== undefined && pyeong !== null;
    // A bad number fails here, before the image is uploaded.
    if (sendsPyeong && !Number.isSafeInteger(pyeong)) {
      throw new FloorPlanDesignException(kGenerateFallback);
    }
    // Builds a new form on each call. The client gets the function along with the first form, so
    // it can make a fresh body if it has to send the request again.
    const rebuildBody = () => {
      const form = bytesFormData('image', 'floor_plan.jpg', imageBytes);
      form.append('style', style);
      if (sendsPyeong) form.append('pyeong', String(pyeong));
      return form;
    };
    let body: unknown;
    try {
      const response = await this.client.post<unknown>(
        '/ai-diagnosis/generate-floor-plan-design/',
        rebuildBody(),
        { timeout: kDesignTimeoutMs, rebuildBody },
      );
      body = response.data;
    } catch (e) {
      if (!isHttpError(e)) throw e;
      throw generationFailure(e);
    }
    // Covers only the parsing, so HTTP failures keep the more exact message made above.
    try {
      const o = asJsonObject(body);
      const images = imagesFromJson(o);
      const designs = (readList(o, 'designs') ?? []).map(designRefFromJson);
      return Object.freeze({ designs, images });
    } catch {
      throw new FloorPlanDesignException(kGenerateFallback);
    }
  }

  /** The server's schedule, or null on any failure at all (the guide then plans locally). */
  async fetchConstructionSchedule({
    startDate,
    pyeong,
  }: ConstructionScheduleRequest): Promise<ConstructionSchedule | null> {
    const body: Record<string, unknown> = { start_date: formatLocalDate(startDate) };
    if (pyeong !== undefined && pyeong !== null) {
      // Invalid input counts as a failure too and gives null without a request.
      if (!Number.isSafeInteger(pyeong)) return null;
      body.pyeong = pyeong;
    }
    // The parsing is inside the try as well, so an unreadable answer also ends in null.
    try {
      const response = await this.client.post<unknown>(
        '/ai-diagnosis/construction-schedule/',
        body,
      );
      return constructionScheduleFromJson(response.data);
    } catch {
      return null;
    }
  }

  /** The server's plan of a step's materials, or null on any failure. */
  async fetchStepMaterials({
    step,
    style,
    pyeong,
    budget,
  }: StepMaterialsRequest): Promise<StepPlan | null> {
    const body: Record<string, unknown> = { step, style };
    for (const [key, value] of [
      ['pyeong', pyeong],
      ['budget', budget],
    ] as const) {
      // Compares with null and undefined rather than testing for truth, so a 0 is still sent.
      if (value === undefined || value === null) continue;
      // A value such as 12.5 or NaN ends the call with null before any request.
      if (!Number.isSafeInteger(value)) return null;
      body[key] = value;
    }
    try {
      const response = await this.client.post<unknown>('/ai-diagnosis/step-materials/', body);
      return stepPlanFromJson(response.data);
    } catch {
      return null;
    }
  }
}

/**
 * Goes from the most specific case to the most general. A 422 becomes notFloorPlan with the
 * server's tip if it has one; any other unrecognised 4xx shows the text picked by apiErrorMessage,
 * with no refusal. What remains is a recognised refusal with its own text, or a 5xx or missing
 * response with the fallback.
 */
function generationFailure(error: unknown): FloorPlanDesignException {
  let refusal = _refusalOf(error);
  if (refusal === AiRefusal.freeEditsUsedUp) refusal = AiRefusal.freeGenerationsUsedUp;
  const status = isHttpError(error) ? error.response?.status : undefined;
  if (refusal === null && status === 422) {
    const data: unknown = isHttpError(error) ? error.response?.data : undefined;
    const tip = isJsonObject(data) && typeof data.tip === 'string' ? data.tip : null;
    return new FloorPlanDesignException(
      tip ?? aiRefusalText(AiRefusal.notFloorPlan),
      AiRefusal.notFloorPlan,
    );
  }
  // Limited to 4xx, so the detail of a 500 never reaches the user.
  if (refusal === null && status !== undefined && status >= 400 && status <= 499) {
    return new FloorPlanDesignException(apiErrorMessage(error, kGenerateFallback));
  }
  return new FloorPlanDesignException(_refusalMessage(refusal, kGenerateFallback), refusal);
}

/**
 * Takes the client from the same scope, so requests use that scope's session and interceptors.
 */
export const selfInteriorRepositoryProvider = provider(
  'selfInteriorRepository',
  (scope) => new SelfInteriorRepository(scope.read(httpClientProvider)),
);
