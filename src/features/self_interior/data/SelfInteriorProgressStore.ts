import { flowStoreAdapterProvider } from '@/core/platform/flow_store';
import type { FlowStoreAdapter } from '@/core/platform/flow_store/types';
import { provider } from '@/core/scope/scope';
import { base64FromBytes, bytesFromBase64Json } from '@/core/utils/base64';
import {
  asJsonObject,
  JsonTypeError,
  parseIsoDateTime,
  readBool,
  readInt,
  readList,
  readString,
  type JsonObject,
} from '@/core/utils/json';
import { jsonTextParts } from '@/core/utils/jsonTextParts';
import { formatLocalDate } from '@/core/utils/localDate';
import {
  constructionMethodByName,
  type ConstructionMethod,
} from '@/features/self_interior/model/ConstructionMethod';
import {
  designStyleById,
  type DesignStyleOption,
} from '@/features/self_interior/model/DesignStyleOption';
import { DesignVersion } from '@/features/self_interior/model/DesignVersion';
import {
  mockApartmentFromJson,
  mockApartmentToJson,
} from '@/features/self_interior/model/MockApartment';
import { SelfInteriorFlowState } from '@/features/self_interior/model/SelfInteriorFlowState';
import {
  serverDesignRefFromJson,
  serverDesignRefToJson,
} from '@/features/self_interior/model/ServerDesignRef';

export const kSelfInteriorProgressKey = 'self_interior_progress';

/** The saved form of the flow: camelCase keys in a fixed order, bytes as padded base64. */
export function flowStateToJson(state: SelfInteriorFlowState): Record<string, unknown> {
  const json: Record<string, unknown> = {};
  const when = (key: string, value: unknown) => {
    if (value !== null && value !== undefined) json[key] = value;
  };
  when('apartment', state.apartment && mockApartmentToJson(state.apartment));
  when('pyeong', state.pyeong);
  when(
    'floorPlanImageBytes',
    state.floorPlanImageBytes && base64FromBytes(state.floorPlanImageBytes),
  );
  when('floorPlanLink', state.floorPlanLink);
  when('recommendedStyleId', state.recommendedStyle?.id);
  when('activeKeyword', state.activeKeyword);
  json.selectedKeywords = [...state.selectedKeywords];
  json.imagesByKeyword = Object.fromEntries(
    [...state.imagesByKeyword].map(([keyword, images]) => [
      keyword,
      images.map((bytes) => base64FromBytes(bytes)),
    ]),
  );
  json.designVersions = state.designVersions.map((v) => v.toJson());
  when('currentDesignVersionId', state.currentDesignVersionId);
  json.serverDesignRefs = Object.fromEntries(
    [...state.serverDesignRefs].map(([key, ref]) => [key, serverDesignRefToJson(ref)]),
  );
  // The local day, never toISOString(): that is the day in UTC.
  when('startDate', state.startDate && formatLocalDate(state.startDate));
  when('endDate', state.endDate && formatLocalDate(state.endDate));
  when('budget', state.budget);
  json.startAnswered = state.startAnswered;
  when('styleId', state.style?.id);
  when('constructionMethod', state.constructionMethod);
  json.completedStepIds = [...state.completedStepIds];
  return json;
}

function textSet(o: JsonObject, key: string): Set<string> {
  const list = readList(o, key) ?? [];
  return new Set(
    list.map((value, i) => {
      if (typeof value !== 'string') throw new JsonTypeError(`${key}[${i}]`, 'a string', value);
      return value;
    }),
  );
}

function entriesOf(o: JsonObject, key: string): [string, unknown][] {
  const value = o[key];
  if (value === undefined || value === null) return [];
  return Object.entries(asJsonObject(value, `"${key}"`));
}

function styleOf(o: JsonObject, key: string): DesignStyleOption | null {
  const id = readString(o, key);
  return id === null ? null : designStyleById(id);
}

function dateOf(o: JsonObject, key: string): Date | null {
  const text = readString(o, key);
  // "YYYY-MM-DD" is local midnight; a text that is no date is no date.
  return text === null ? null : parseIsoDateTime(text);
}

function methodOf(o: JsonObject): ConstructionMethod | null {
  const name = readString(o, 'constructionMethod');
  return name === null ? null : constructionMethodByName(name);
}

function imagesOf(value: unknown, keyword: string): Uint8Array[] {
  if (!Array.isArray(value))
    throw new JsonTypeError(`imagesByKeyword."${keyword}"`, 'a list', value);
  return value.map((text, i) => bytesFromBase64Json(text, `imagesByKeyword."${keyword}"[${i}]`));
}

/**
 * The saved flow; any value of the wrong type or bad base64 throws JsonTypeError, so that
 * a flow is taken whole or not at all.
 */
export function flowStateFromJson(value: unknown): SelfInteriorFlowState {
  const o = asJsonObject(value, 'saved flow');
  const apartment = o.apartment === undefined || o.apartment === null ? null : o.apartment;
  const floorPlan = o.floorPlanImageBytes ?? null;
  return new SelfInteriorFlowState({
    apartment: apartment === null ? null : mockApartmentFromJson(apartment),
    pyeong: readInt(o, 'pyeong'),
    floorPlanImageBytes:
      floorPlan === null ? null : bytesFromBase64Json(floorPlan, '"floorPlanImageBytes"'),
    floorPlanLink: readString(o, 'floorPlanLink'),
    style: styleOf(o, 'styleId'),
    constructionMethod: methodOf(o),
    completedStepIds: textSet(o, 'completedStepIds'),
    selectedKeywords: textSet(o, 'selectedKeywords'),
    recommendedStyle: styleOf(o, 'recommendedStyleId'),
    imagesByKeyword: new Map(
      entriesOf(o, 'imagesByKeyword').map(([keyword, list]) => [keyword, imagesOf(list, keyword)]),
    ),
    activeKeyword: readString(o, 'activeKeyword'),
    designVersions: (readList(o, 'designVersions') ?? []).map((v) => DesignVersion.fromJson(v)),
    currentDesignVersionId: readInt(o, 'currentDesignVersionId'),
    serverDesignRefs: new Map(
      entriesOf(o, 'serverDesignRefs').map(([key, ref]) => [key, serverDesignRefFromJson(ref)]),
    ),
    startDate: dateOf(o, 'startDate'),
    endDate: dateOf(o, 'endDate'),
    budget: readInt(o, 'budget'),
    startAnswered: readBool(o, 'startAnswered') ?? false,
  });
}

type Write =
  { readonly kind: 'save'; readonly state: SelfInteriorFlowState } | { readonly kind: 'clear' };

interface Waiting {
  write: Write;
  readonly done: Promise<void>;
  readonly settle: (error: unknown) => void;
}

function waiting(write: Write): Waiting {
  let settle!: (error: unknown) => void;
  const done = new Promise<void>((resolve, reject) => {
    settle = (error) => (error === null ? resolve() : reject(error));
  });
  // Callers need not listen; an unobserved failure must not be an unhandled rejection.
  done.catch(() => undefined);
  return { write, done, settle };
}

/**
 * One saved copy of the flow on the device. Writes run one at a time; while one runs only
 * the newest waiting write is kept (a newer one makes an older one pointless), and a load
 * reads only after every write queued before it has landed. So a slow save can never
 * overwrite a later one, nor bring a flow back after a clear.
 */
export class SelfInteriorProgressStore {
  private running: Promise<void> | null = null;
  private next: Waiting | null = null;

  constructor(private readonly store: FlowStoreAdapter) {}

  /** Ends when the state is stored, or when a newer write that replaced it is. */
  save(state: SelfInteriorFlowState): Promise<void> {
    return this.enqueue({ kind: 'save', state });
  }

  clear(): Promise<void> {
    return this.enqueue({ kind: 'clear' });
  }

  /** The saved flow, or null when there is none or it cannot be read. Never fails. */
  async load(): Promise<SelfInteriorFlowState | null> {
    const before = this.next?.done ?? this.running;
    if (before) await before.catch(() => undefined);
    try {
      const text = await this.store.getText(kSelfInteriorProgressKey);
      if (text === null) return null;
      return flowStateFromJson(JSON.parse(text));
    } catch {
      return null;
    }
  }

  private enqueue(write: Write): Promise<void> {
    if (this.next) {
      this.next.write = write;
      return this.next.done;
    }
    const entry = waiting(write);
    this.next = entry;
    if (!this.running) this.running = this.drain();
    return entry.done;
  }

  private async drain(): Promise<void> {
    // Changes made in the same turn end in one write: only the newest of them is encoded.
    await Promise.resolve();
    while (this.next) {
      const entry = this.next;
      this.next = null;
      try {
        await this.perform(entry.write);
        entry.settle(null);
      } catch (e) {
        entry.settle(e);
      }
    }
    this.running = null;
  }

  private async perform(write: Write): Promise<void> {
    if (write.kind === 'clear') return this.store.remove(kSelfInteriorProgressKey);
    return this.store.setText(
      kSelfInteriorProgressKey,
      jsonTextParts(flowStateToJson(write.state)),
    );
  }
}

export const selfInteriorProgressStoreProvider = provider(
  'selfInteriorProgressStore',
  (scope) => new SelfInteriorProgressStore(scope.read(flowStoreAdapterProvider)),
);
