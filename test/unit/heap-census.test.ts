/*
 * Checks how heapCensus divides a heap's bytes into compiled code, objects and engine metadata.
 * Each test describes a tiny object graph as rows, snapshot() flattens it into the numeric arrays
 * of a heap snapshot, and the expected sums are spelled out from the row sizes. Targets in a row
 * are positions of other rows, so inserting or moving a row means renumbering them. Engine
 * metadata is a part of objects, not a third share beside it.
 */
import { describe, expect, it } from 'vitest';
import { heapCensus, type HeapSnapshot } from '../../scripts/heap-census';

/** An edge to the node of that index, named as V8 names a list of code relying on an object. */
const dependentCode = (target: number) => ({ dependentCode: target });
type Target = number | ReturnType<typeof dependentCode>;

/** A snapshot in the DevTools format from nodes given as [type, name, size, ...targets]. */
function snapshot(nodes: [string, string, number, ...Target[]][]): HeapSnapshot {
  const types = ['hidden', 'object', 'closure', 'code', 'native', 'synthetic', 'object shape'];
  const strings: string[] = [];
  // Gives each distinct text one index: push returns the new length, so minus 1 is the place just
  // filled.
  const string = (text: string) => (strings.includes(text) ? strings.indexOf(text) : strings.push(text) - 1);
  const nodeWidth = 4;
  const flatNodes: number[] = [];
  const edges: number[] = [];
  for (const [type, name, size, ...targets] of nodes) {
    // The edge count is how a reader knows which edges are this node's, since edges lie in one
    // flat list in node order.
    flatNodes.push(types.indexOf(type), string(name), size, targets.length);
    for (const target of targets) {
      const [name, to] = typeof target === 'number' ? ['part', target] : ['dependent_code', target.dependentCode];
      // Edge type 3 is "internal" in edge_types below. The target is an offset into the flat node
      // array, not a row number: row 5 becomes 5 * 4 = 20.
      edges.push(3, string(name), to * nodeWidth);
    }
  }
  return {
    snapshot: { meta: { node_fields: ['type', 'name', 'self_size', 'edge_count'], node_types: [types], edge_fields: ['type', 'name_or_index', 'to_node'], edge_types: [['context', 'element', 'property', 'internal', 'hidden', 'shortcut', 'weak']] } },
    nodes: flatNodes,
    edges,
    strings,
  };
}

describe('heapCensus', () => {
  it('puts compiled functions with their instructions and tables apart from bytecode and objects, bytecode as metadata', () => {
    const heap = snapshot([
      ['closure', 'render', 40, 1, 5, 7],
      ['code', 'system / Code', 72, 2, 4],
      ['code', 'system / InstructionStream', 900, 3, 7],
      ['code', 'system / TrustedByteArray', 120],
      ['code', 'system / ProtectedFixedArray', 60],
      ['code', 'system / BytecodeArray', 300, 6],
      ['code', 'system / TrustedByteArray', 50],
      ['object', 'Object', 24],
    ]);
    // Two rows share the name TrustedByteArray: the 120 bytes hang off the instructions and count
    // as code, the 50 off the bytecode and count as metadata. The plain Object stays an object
    // although the instructions point to it. Code is 1152, objects 414, of which 350 metadata.
    expect(heapCensus(heap)).toEqual({ compiledCode: 72 + 900 + 120 + 60, objects: 40 + 300 + 50 + 24, engineMetadata: 300 + 50 });
  });

  it('counts a table that two compiled functions share once', () => {
    const heap = snapshot([
      ['code', 'system / Code', 72, 2],
      ['code', 'system / Code', 72, 2],
      ['code', 'system / TrustedWeakFixedArray', 200],
    ]);
    // 72 + 72 + 200 = 344; counting the table once per function would give 544.
    expect(heapCensus(heap)).toEqual({ compiledCode: 344, objects: 0, engineMetadata: 0 });
  });

  it('counts the lists of code relying on a hidden class as code, the class and its feedback as metadata among the objects', () => {
    const heap = snapshot([
      ['object shape', 'system / Map', 40, dependentCode(1)],
      ['native', 'system / WeakArrayList', 28],
      ['code', 'system / FeedbackVector', 60, 3],
      ['code', 'system / AllocationSite', 28, 4],
      ['object', 'Object', 24, 0],
    ]);
    // The 28 bytes of code are the WeakArrayList, reached through the dependent_code edge; the
    // other 28 is the AllocationSite. Objects come to 152, of which 128 are metadata.
    expect(heapCensus(heap)).toEqual({ compiledCode: 28, objects: 40 + 60 + 28 + 24, engineMetadata: 40 + 60 + 28 });
  });

  it("leaves out what lives outside V8's heap: the embedder's objects, external string text, roots", () => {
    const heap = snapshot([
      ['synthetic', '(GC roots)', 0, 1, 2, 3],
      ['native', 'HTMLDivElement', 500],
      ['native', 'system / ExternalStringData', 4000],
      ['native', 'system / PropertyArray', 32],
    ]);
    // Among the native rows only the PropertyArray counts, so neither the native type nor the
    // "system / " prefix settles the matter alone.
    expect(heapCensus(heap)).toEqual({ compiledCode: 0, objects: 32, engineMetadata: 0 });
  });
});
