/**
 * Types the plain JavaScript goal parser and its summary for TypeScript importers.
 */
export interface JudgedGoal {
  heading: string;
  what: string;
  outcome: 'pass' | 'FAIL';
}

export function judgedGoals(markdown: string): JudgedGoal[];
export function goalSummary(sections: string[]): string;
