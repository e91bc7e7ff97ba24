import { describe, expect, it } from 'vitest';
import { compiledCodeBytes, type HeapSnapshot } from '../../scripts/heap-census';

/** A snapshot in the DevTools format from nodes given as [type, name, size, ...targets]. */
function snapshot(nodes: [string, string, number, ...number[]][]): HeapSnapshot {
  const types = ['hidden', 'object', 'closure', 'code', 'native'];
  const strings: string[] = [];
  const string = (text: string) => (strings.includes(text) ? strings.indexOf(text) : strings.push(text) - 1);
  const nodeWidth = 4;
  const flatNodes: number[] = [];
  const edges: number[] = [];
  for (const [type, name, size, ...targets] of nodes) {
    flatNodes.push(types.indexOf(type), string(name), size, targets.length);
    for (const target of targets) edges.push(0, string('part'), target * nodeWidth);
  }
  return {
    snapshot: { meta: { node_fields: ['type', 'name', 'self_size', 'edge_count'], node_types: [types], edge_fields: ['type', 'name_or_index', 'to_node'] } },
    nodes: flatNodes,
    edges,
    strings,
  };
}

describe('compiledCodeBytes', () => {
  it('counts compiled functions with their instructions and tables, not bytecode or the objects they use', () => {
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
    expect(compiledCodeBytes(heap)).toBe(72 + 900 + 120 + 60);
  });

  it('counts a table that two compiled functions share once', () => {
    const heap = snapshot([
      ['code', 'system / Code', 72, 2],
      ['code', 'system / Code', 72, 2],
      ['code', 'system / TrustedWeakFixedArray', 200],
    ]);
    expect(compiledCodeBytes(heap)).toBe(344);
  });

  it('leaves code-named objects of other kinds alone', () => {
    const heap = snapshot([['native', 'system / Code', 500], ['object', 'system / InstructionStream', 80]]);
    expect(compiledCodeBytes(heap)).toBe(0);
  });
});
