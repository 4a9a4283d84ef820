// The measures that live in their own files; each prints its own lines.
// "npm run bench -- <name>" runs one of them alone.
import { chatListsMeasure } from './chatLists';
import { receivedRequestsMeasure } from './receivedRequests';
import { portfolioMeasure } from './portfolio';
import { businessDashboardMeasure } from './businessDashboard';
import { searchMeasure } from './search';

export interface Measure {
  readonly name: string;
  run(api: { url: string }): Promise<void>;
}

export const measures: readonly Measure[] = [
  receivedRequestsMeasure,
  chatListsMeasure,
  portfolioMeasure,
  businessDashboardMeasure,
  searchMeasure,
];
