// Gathers every goal that the benchmarks' sections judged, so that a run ends with one list of
// them: a table row whose goal cell says "pass" or "FAIL", and a line of prose that names a goal
// with its outcome ("(goal ≤ 20 %: pass)").

const OUTCOME = /(?:^|[\s:])(pass|FAIL)\b/;
// Beside the cells that name the row (its first two), those that say what was measured.
const SHOWN = /÷|^ms$|measured|^goal$|^outcome$/i;

function cells(line) {
  return line
    .trim()
    .replace(/^\||\|$/g, '')
    .split('|')
    .map((c) => c.trim());
}

function isRule(line) {
  return /^\|(\s*:?-+:?\s*\|)+\s*$/.test(line.trim());
}

/**
 * The judged goals of one section, each as `{ heading, what, outcome }`; `what` is the row's naming
 * and measured cells (or the prose line) as written.
 */
export function judgedGoals(markdown) {
  const goals = [];
  let heading = '';
  let header = null;
  for (const line of markdown.split('\n')) {
    if (/^#{1,6} /.test(line)) {
      heading = line.replace(/^#+ /, '').trim();
      header = null;
      continue;
    }
    if (!line.trim().startsWith('|')) {
      header = null;
      const m = /goal[^()]*?:\s*(pass|FAIL)\b/i.exec(line);
      if (m) goals.push({ heading, what: line.trim(), outcome: m[1] === 'FAIL' ? 'FAIL' : 'pass' });
      continue;
    }
    if (isRule(line)) continue;
    const row = cells(line);
    if (header === null) {
      header = row;
      continue;
    }
    const judged = header
      .map((name, i) => ({ name, value: row[i] ?? '' }))
      .filter(({ name }) => /^(goal|outcome)$/i.test(name))
      .map(({ value }) => OUTCOME.exec(value)?.[1])
      .find(Boolean);
    if (!judged) continue;
    const what = header
      .map((name, i) => ({ name, value: row[i] ?? '', i }))
      .filter(({ name, i }) => i < 2 || SHOWN.test(name))
      .map(({ name, value }) => `${name}: ${value}`)
      .join(' · ');
    goals.push({ heading, what, outcome: judged });
  }
  return goals;
}

/** The closing list of a run: every judged goal, failures first, and the count. */
export function goalSummary(sections) {
  const goals = sections.flatMap((s) => judgedGoals(s));
  const failed = goals.filter((g) => g.outcome === 'FAIL');
  const lines = [...failed, ...goals.filter((g) => g.outcome !== 'FAIL')].map(
    (g) => `${g.outcome === 'FAIL' ? 'FAIL' : 'pass'}  ${g.heading} — ${g.what}`,
  );
  return [...lines, `${goals.length - failed.length} goals met, ${failed.length} missed`].join('\n');
}
