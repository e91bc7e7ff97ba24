// The JS heap split into the page's own objects and the machine code V8's compilers keep for its
// functions. Optimised code keeps growing for a long while under a repeated path (more functions
// reach Maglev, then TurboFan, and a deoptimised one is compiled again), so a heap figure that
// counts it reads as a leak where the page's objects are flat. Read from the DevTools heap
// snapshot format: `nodes` is a flat array of `node_fields`, `edges` of `edge_fields`.
import type { CDPSession } from 'playwright-core';

export interface HeapSnapshot {
  snapshot: {
    meta: {
      node_fields: string[];
      node_types: [string[], ...unknown[]];
      edge_fields: string[];
    };
  };
  nodes: number[];
  edges: number[];
  strings: string[];
}

/** A compiled function: its header, from which its instructions and their side tables hang. */
const CODE = 'system / Code';
/** What one compiled function owns: instructions, relocation and deoptimisation tables. */
const CODE_PARTS = new Set([
  'system / InstructionStream',
  'system / CodeWrapper',
  'system / TrustedByteArray',
  'system / ProtectedFixedArray',
  'system / TrustedWeakFixedArray',
  'system / DeoptimizationData',
  'system / DeoptimizationLiteralArray',
]);

/** Bytes of machine code in the snapshot: every code header and the parts only code reaches. */
export function compiledCodeBytes(heap: HeapSnapshot): number {
  const { node_fields: fields, node_types: types, edge_fields: edgeFields } = heap.snapshot.meta;
  const width = fields.length;
  const edgeWidth = edgeFields.length;
  const at = { type: fields.indexOf('type'), name: fields.indexOf('name'), size: fields.indexOf('self_size'), edges: fields.indexOf('edge_count') };
  const toNode = edgeFields.indexOf('to_node');
  const codeType = types[0].indexOf('code');
  const nameOf = (node: number) => heap.strings[heap.nodes[node + at.name]];

  const firstEdge: number[] = [];
  for (let node = 0, edge = 0; node < heap.nodes.length; node += width) {
    firstEdge.push(edge);
    edge += heap.nodes[node + at.edges] * edgeWidth;
  }
  const counted = new Set<number>();
  const visit = (node: number) => {
    if (counted.has(node)) return;
    counted.add(node);
    const start = firstEdge[node / width];
    const end = start + heap.nodes[node + at.edges] * edgeWidth;
    for (let edge = start; edge < end; edge += edgeWidth) {
      const target = heap.edges[edge + toNode];
      if (heap.nodes[target + at.type] === codeType && CODE_PARTS.has(nameOf(target))) visit(target);
    }
  };
  for (let node = 0; node < heap.nodes.length; node += width) {
    if (heap.nodes[node + at.type] === codeType && nameOf(node) === CODE) visit(node);
  }
  let bytes = 0;
  for (const node of counted) bytes += heap.nodes[node + at.size];
  return bytes;
}

/** A snapshot of the page's heap through its DevTools session (taking one collects garbage first). */
export async function takeHeapSnapshot(cdp: CDPSession): Promise<HeapSnapshot> {
  const chunks: string[] = [];
  const onChunk = ({ chunk }: { chunk: string }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  }
  return JSON.parse(chunks.join('')) as HeapSnapshot;
}
