/*
 * Feeds two small Markdown sections through the goal parser and the summary, pinning which lines
 * count as judged goals and how the closing list is ordered.
 */
import { describe, expect, it } from 'vitest';
import { goalSummary, judgedGoals } from './bench-goals.mjs';

/**
 * The blank line ends the first table, so the next row is read as a new header; with no Goal or
 * Outcome column there, its row yields nothing.
 */
const PAGES = `## Pages

| Goal | Measured | Outcome |
| --- | --- | --- |
| Initial JS ≤ 120 KB gz | 116.8 KB | pass |
| Heap after 10 passes ≤ 1.1× the first | 1.19× | FAIL |

| Part | Kind | gz KB |
| --- | --- | --- |
| build/index.html | entry, at start | 116.8 |
`;

/**
 * Here the outcome sits inside the Goal cell. The bare row's dash matches no outcome and is
 * skipped, as is the last prose line, which names no goal.
 */
const SERVICE = `## Service

| Target | connections | req/s ÷ bare | Goal | bare, same body |
| --- | --- | --- | --- | --- |
| bare node:http | 10 | 1.000 | — | — |
| getAllServices | 10 | 0.458 | ≥ 0.6×: FAIL | 0.977 |
| orderInfo | 100 | 0.347 | ≥ 0.3×: pass | 0.423 |

### Order detail beside deep paging

alone 26288 req/s, with the client 24512 req/s; loss 6.8 % (goal ≤ 20 %: pass); 1245 pages.
Far-down page, not kept, p50 at 1M ÷ at 10k: 1.19 (flat is 1).
`;

describe('the goals a run judged', () => {
  it('takes the rows with an outcome from goal tables and goal columns, and prose goals, nothing else', () => {
    const goals = [...judgedGoals(PAGES), ...judgedGoals(SERVICE)];
    expect(goals.map((g) => [g.heading, g.outcome])).toEqual([
      ['Pages', 'pass'],
      ['Pages', 'FAIL'],
      ['Service', 'FAIL'],
      ['Service', 'pass'],
      ['Order detail beside deep paging', 'pass'],
    ]);
    // The first two columns are kept by position, the ratio and Goal by their names; "bare, same
    // body" fits neither rule and drops out.
    expect(goals[2].what).toBe(
      'Target: getAllServices · connections: 10 · req/s ÷ bare: 0.458 · Goal: ≥ 0.6×: FAIL',
    );
  });

  it('lists the missed goals first and ends with the count', () => {
    const lines = goalSummary([PAGES, SERVICE]).split('\n');
    expect(lines.slice(0, 2).every((l) => l.startsWith('FAIL'))).toBe(true);
    expect(lines.at(-1)).toBe('3 goals met, 2 missed');
  });
});
