// A V8 heap snapshot as DevTools writes it, read into what a comparison of two snapshots needs: every
// node's class (as the DevTools summary groups them), id and self size, and the shortest retaining
// path from the roots to any node.
import type { CDPSession } from 'playwright-core';

interface RawSnapshot {
  snapshot: {
    meta: {
      node_fields: string[];
      node_types: [string[], ...unknown[]];
      edge_fields: string[];
      edge_types: [string[], ...unknown[]];
    };
  };
  nodes: number[];
  edges: number[];
  strings: string[];
}

export interface HeapSnapshot {
  count: number;
  /** The summary's class of node i: its constructor, or "(closure)", "(compiled code)" and so on. */
  className(i: number): string;
  /**
   * Finer than the class for V8's own objects: their kind ("system / BytecodeArray"), and for a
   * script the path of its address.
   */
  kindName(i: number): string;
  /** Whether node i lives in V8's heap (which `Runtime.getHeapUsage` counts), not the embedder's. */
  inJsHeap(i: number): boolean;
  id(i: number): number;
  selfSize(i: number): number;
  /** Short text of node i: its class and, for strings and closures, their name. */
  describe(i: number): string;
  /** From a root down to node i, each step "edge name → node", or null when no strong path leads there. */
  retainers(i: number): string[] | null;
  /** The indices of the nodes whose ids are not in `ids` (those of another snapshot: made since). */
  notIn(ids: Set<number>): number[];
  /** The ids of every node (stable across the snapshots of one page). */
  ids(): Set<number>;
}

// How the DevTools summary names the nodes that are not objects of a constructor.
const TYPE_CLASS: Record<string, string> = {
  hidden: '(system)',
  array: '(array)',
  string: '(string)',
  'concatenated string': '(string)',
  'sliced string': '(string)',
  code: '(compiled code)',
  closure: '(closure)',
  regexp: '(regexp)',
  number: '(number)',
  symbol: '(symbol)',
  bigint: '(bigint)',
  'object shape': '(object shape)',
};

/** Takes a snapshot of the page behind `cdp` (after a full collection, as the protocol does). */
export async function takeSnapshot(cdp: CDPSession): Promise<HeapSnapshot> {
  const chunks: string[] = [];
  const onChunk = (e: { chunk: string }) => chunks.push(e.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.enable');
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  return readSnapshot(JSON.parse(chunks.join('')) as RawSnapshot);
}

export function readSnapshot(raw: RawSnapshot): HeapSnapshot {
  const { meta } = raw.snapshot;
  const nf = meta.node_fields.length;
  const ef = meta.edge_fields.length;
  const [nType, nName, nId, nSelf, nEdges] = ['type', 'name', 'id', 'self_size', 'edge_count'].map((f) =>
    meta.node_fields.indexOf(f),
  );
  const [eType, eName, eTo] = ['type', 'name_or_index', 'to_node'].map((f) => meta.edge_fields.indexOf(f));
  const nodeTypes = meta.node_types[0];
  const edgeTypes = meta.edge_types[0];
  const { nodes, edges, strings } = raw;
  const count = nodes.length / nf;
  const firstEdge = new Uint32Array(count + 1);
  for (let i = 0, e = 0; i < count; i++) {
    firstEdge[i] = e;
    e += nodes[i * nf + nEdges] * ef;
    firstEdge[i + 1] = e;
  }
  const type = (i: number) => nodeTypes[nodes[i * nf + nType]];
  const name = (i: number) => strings[nodes[i * nf + nName]];
  const className = (i: number) => {
    const t = type(i);
    if (t === 'object' || t === 'native') return name(i);
    return TYPE_CLASS[t] ?? `(${t})`;
  };
  const kindName = (i: number) => {
    const n = name(i);
    if (!n.startsWith('system / ') || type(i) === 'object') return className(i);
    const [, kind, rest] = n.split(' / ');
    if (kind !== 'Script' || !rest) return `${className(i)} system / ${kind}`;
    return `${className(i)} system / Script ${rest.replace(/^\w+:\/\/[^/]+/, '').split('?')[0]}`;
  };
  const edgeName = (e: number) => {
    const t = edgeTypes[edges[e + eType]];
    const n = edges[e + eName];
    return t === 'element' || t === 'hidden' ? `[${n}]` : strings[n];
  };

  // Shortest strong paths from the root (node 0), breadth first; weak edges hold nothing. Made
  // when a path is first asked for.
  let parent: Int32Array | undefined;
  let via: Int32Array | undefined;
  const paths = () => {
    if (parent && via) return { parent, via };
    parent = new Int32Array(count).fill(-1);
    via = new Int32Array(count).fill(-1);
    parent[0] = 0;
    const queue = new Uint32Array(count);
    let head = 0;
    let tail = 0;
    queue[tail++] = 0;
    while (head < tail) {
      const i = queue[head++];
      for (let e = firstEdge[i]; e < firstEdge[i + 1]; e += ef) {
        if (edgeTypes[edges[e + eType]] === 'weak') continue;
        const to = edges[e + eTo] / nf;
        if (parent[to] !== -1) continue;
        parent[to] = i;
        via[to] = e;
        queue[tail++] = to;
      }
    }
    return { parent, via };
  };

  const describe = (i: number) => {
    const t = type(i);
    const c = className(i);
    if (t === 'object' || t === 'native') return c;
    const n = name(i).slice(0, 60).replace(/\s+/g, ' ');
    return n ? `${c} ${JSON.stringify(n)}` : c;
  };

  return {
    count,
    className,
    kindName,
    inJsHeap: (i) => type(i) !== 'native' && type(i) !== 'synthetic',
    id: (i) => nodes[i * nf + nId],
    selfSize: (i) => nodes[i * nf + nSelf],
    describe,
    retainers(i) {
      const { parent, via } = paths();
      if (parent[i] === -1) return null;
      const steps: string[] = [];
      for (let at = i; at !== 0; at = parent[at]) steps.unshift(`.${edgeName(via[at])} → ${describe(at)}`);
      return steps;
    },
    ids() {
      const ids = new Set<number>();
      for (let i = 0; i < count; i++) ids.add(nodes[i * nf + nId]);
      return ids;
    },
    notIn(ids) {
      const out: number[] = [];
      for (let i = 0; i < count; i++) if (!ids.has(nodes[i * nf + nId])) out.push(i);
      return out;
    },
  };
}

export interface HeapSplit {
  /** Self sizes of everything in V8's heap, bytes. */
  v8: number;
  /**
   * Of which V8's compiled code: bytecode, machine code of the functions it optimizes as they grow
   * hot, their feedback and deoptimization data (the summary's "(compiled code)").
   */
  compiledCode: number;
}

export function splitOf(s: HeapSnapshot): HeapSplit {
  let v8 = 0;
  let compiledCode = 0;
  for (let i = 0; i < s.count; i++) {
    if (!s.inJsHeap(i)) continue;
    v8 += s.selfSize(i);
    if (s.className(i) === '(compiled code)') compiledCode += s.selfSize(i);
  }
  return { v8, compiledCode };
}
