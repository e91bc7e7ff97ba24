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
      edge_types: [string[], ...unknown[]];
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
/** Node types of the engine's records about code and object layouts, next to the page's data. */
const METADATA_TYPES = new Set(['code', 'object shape']);
/** The edge from a hidden class, property cell or site to the list of optimised code relying on it. */
const DEPENDENT_CODE = 'dependent_code';

export interface HeapCensus {
  /** The page's objects in V8's heap: everything the snapshot holds but compiled code. */
  objects: number;
  /**
   * The part of `objects` that is the engine's bookkeeping for the page's code rather than its
   * data: bytecode and function records, type feedback (vectors, allocation sites, inline-cache
   * handlers) and hidden classes with their descriptors and transitions. It grows as functions
   * reach their feedback and compilation thresholds, as compiled code does.
   */
  engineMetadata: number;
  /** Machine code: every code header, the parts only code reaches, the lists of code relying on an object. */
  compiledCode: number;
}

/**
 * Counts the snapshot's nodes that live in V8's heap: the embedder's own (native) objects and the
 * text of external strings live outside it, as they do for the heap V8 reports in use.
 */
export function heapCensus(heap: HeapSnapshot): HeapCensus {
  const { node_fields: fields, node_types: nodeTypes, edge_fields: edgeFields, edge_types: edgeTypes } = heap.snapshot.meta;
  const width = fields.length;
  const edgeWidth = edgeFields.length;
  const [typeAt, nameAt, sizeAt, edgeCountAt] = ['type', 'name', 'self_size', 'edge_count'].map((field) => fields.indexOf(field));
  const [edgeTypeAt, edgeNameAt, toNodeAt] = ['type', 'name_or_index', 'to_node'].map((field) => edgeFields.indexOf(field));
  const kind = (node: number) => nodeTypes[0][heap.nodes[node + typeAt]];
  const nameOf = (node: number) => heap.strings[heap.nodes[node + nameAt]];
  const inV8Heap = (node: number) => {
    const type = kind(node);
    if (type === 'synthetic') return false;
    const name = nameOf(node);
    return type !== 'native' || (name.startsWith('system / ') && name !== 'system / ExternalStringData');
  };
  const edgesOf = function* (node: number, first: number) {
    for (let edge = first, end = first + heap.nodes[node + edgeCountAt] * edgeWidth; edge < end; edge += edgeWidth) yield edge;
  };
  const isDependentCode = (edge: number) =>
    edgeTypes[0][heap.edges[edge + edgeTypeAt]] === 'internal' && heap.strings[heap.edges[edge + edgeNameAt]] === DEPENDENT_CODE;

  const firstEdge = new Map<number, number>();
  const code = new Set<number>();
  const codeRoots: number[] = [];
  for (let node = 0, edge = 0; node < heap.nodes.length; node += width) {
    firstEdge.set(node, edge);
    if (nameOf(node) === CODE) codeRoots.push(node);
    for (const each of edgesOf(node, edge)) if (isDependentCode(each)) code.add(heap.edges[each + toNodeAt]);
    edge += heap.nodes[node + edgeCountAt] * edgeWidth;
  }
  const visit = (node: number) => {
    if (code.has(node)) return;
    code.add(node);
    for (const edge of edgesOf(node, firstEdge.get(node) ?? 0)) {
      const target = heap.edges[edge + toNodeAt];
      if (CODE_PARTS.has(nameOf(target))) visit(target);
    }
  };
  for (const node of codeRoots) if (kind(node) === 'code') visit(node);

  let objects = 0;
  let engineMetadata = 0;
  let compiledCode = 0;
  for (let node = 0; node < heap.nodes.length; node += width) {
    if (!inV8Heap(node)) continue;
    const size = heap.nodes[node + sizeAt];
    if (code.has(node)) compiledCode += size;
    else {
      objects += size;
      if (METADATA_TYPES.has(kind(node))) engineMetadata += size;
    }
  }
  return { objects, engineMetadata, compiledCode };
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
