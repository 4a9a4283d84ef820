import { type DevApp, type RouteContext, detail, readJsonObject, requireUser } from '../http';
import type { DevState } from '../state';

// Reports of AI-made content: a design image or an answer of the guide chatbot.

const kKinds = new Set(['design_image', 'guide_answer']);
const kMaxReason = 1000;

export interface AiReport {
  id: number;
  reporterId: number;
  kind: string;
  design: number | null;
  designVersion: number | null;
  imageUrl: string | null;
  content: string | null;
  reason: string;
  createdAt: string;
}

export function aiReportStore(state: DevState): { reports: AiReport[]; nextId: number } {
  return state.store('aiReports', () => ({ reports: [] as AiReport[], nextId: 1 }));
}

function optional<T>(value: unknown, accepts: (v: unknown) => v is T): T | null | false {
  if (value === undefined || value === null) return null;
  return accepts(value) ? value : false;
}

const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);
const isText = (v: unknown): v is string => typeof v === 'string';

export function register(app: DevApp, ctx: RouteContext): void {
  app.post('/ai-diagnosis/reports/', async (c) => {
    const user = requireUser(c);
    const body = await readJsonObject(c);
    const { kind, reason } = body;
    if (typeof kind !== 'string' || !kKinds.has(kind)) {
      return detail(c, 400, 'kind는 design_image 또는 guide_answer여야 해요.');
    }
    if (typeof reason !== 'string') return detail(c, 400, 'reason은 문자열이어야 해요.');
    if (reason.length > kMaxReason) return detail(c, 400, '신고 사유는 1000자까지 적을 수 있어요.');
    const design = optional(body.design, isInt);
    const designVersion = optional(body.design_version, isInt);
    const imageUrl = optional(body.image_url, isText);
    const content = optional(body.content, isText);
    if (design === false || designVersion === false) {
      return detail(c, 400, 'design과 design_version은 정수여야 해요.');
    }
    if (imageUrl === false || content === false) {
      return detail(c, 400, 'image_url과 content는 문자열이어야 해요.');
    }
    if (kind === 'guide_answer' && (content === null || content.trim() === '')) {
      return detail(c, 400, '신고할 답변 내용을 보내주세요.');
    }
    const store = aiReportStore(ctx.state);
    const report: AiReport = {
      id: store.nextId++,
      reporterId: user.id,
      kind,
      design,
      designVersion,
      imageUrl,
      content,
      reason,
      createdAt: new Date(ctx.state.now()).toISOString(),
    };
    store.reports.push(report);
    return c.json({ id: report.id }, 201);
  });
}
