import type { PortfolioEntry } from '@/features/estimate/model/Professional';

/** Photos of one portfolio project, in construction-step order. */
export class PortfolioProject {
  private constructor(readonly entries: readonly PortfolioEntry[]) {
    Object.freeze(this);
  }

  get first(): PortfolioEntry {
    return this.entries[0]!;
  }

  /** The finished photo when there is one. */
  get cover(): PortfolioEntry {
    return this.entries.find((e) => e.stage === '완성') ?? this.first;
  }

  get viewCount(): number {
    return Math.max(...this.entries.map((e) => e.viewCount));
  }

  titleOr(index: number): string {
    const title = this.first.title;
    return title.trim() !== '' ? title : `시공 사례 ${index + 1}`;
  }

  /** Photos sharing a project key form one project; a photo without a key is its own. */
  static group(entries: readonly PortfolioEntry[]): PortfolioProject[] {
    const byKey = new Map<string, PortfolioEntry[]>();
    entries.forEach((e, i) => {
      const key = e.projectKey || `single-${i}`;
      const list = byKey.get(key);
      if (list) list.push(e);
      else byKey.set(key, [e]);
    });
    // A stable sort keeps photos of one step in list order.
    return [...byKey.values()].map(
      (list) => new PortfolioProject([...list].sort((a, b) => a.stepOrder - b.stepOrder)),
    );
  }
}

/** "2025년 3월 등록", in local time. */
export function registeredLabel(date: Date): string {
  return `${date.getFullYear()}년 ${date.getMonth() + 1}월 등록`;
}
