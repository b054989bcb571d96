// Takes a heap snapshot through the DevTools protocol and sums its objects' own sizes by kind, so that
// a growing heap can be told apart: compiled code and the browser's own records grow as a page is used
// and tiered up, while retained screens show up as JavaScript objects and DOM nodes.
import type { CDPSession } from '@playwright/test';

export interface HeapKinds {
  /** Objects, closures and arrays of the page's JavaScript. */
  jsObjects: number;
  strings: number;
  /** Compiled functions (bytecode and machine code). */
  code: number;
  /** DOM and browser objects held by the heap. */
  native: number;
  /** Shapes, feedback and other engine records. */
  engine: number;
}

const STRING_TYPES = new Set(['string', 'concatenated string', 'sliced string']);
const JS_TYPES = new Set(['object', 'closure', 'array', 'regexp', 'heap number', 'bigint', 'symbol']);

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

export function summarise(snapshotText: string): HeapKinds {
  const snapshot: unknown = JSON.parse(snapshotText);
  const kinds: HeapKinds = { jsObjects: 0, strings: 0, code: 0, native: 0, engine: 0 };
  if (!isRecord(snapshot) || !isRecord(snapshot.snapshot) || !Array.isArray(snapshot.nodes)) return kinds;
  const meta = snapshot.snapshot.meta;
  if (!isRecord(meta) || !Array.isArray(meta.node_fields) || !Array.isArray(meta.node_types)) return kinds;
  const fields: unknown[] = meta.node_fields;
  const typeNames: unknown = meta.node_types[0];
  if (!Array.isArray(typeNames)) return kinds;
  const width = fields.length;
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  const nodes: unknown[] = snapshot.nodes;
  for (let i = 0; i + width <= nodes.length; i += width) {
    const type = typeNames[Number(nodes[i + typeAt])];
    const size = Number(nodes[i + sizeAt]);
    if (STRING_TYPES.has(String(type))) kinds.strings += size;
    else if (JS_TYPES.has(String(type))) kinds.jsObjects += size;
    else if (type === 'code') kinds.code += size;
    else if (type === 'native') kinds.native += size;
    else kinds.engine += size;
  }
  return kinds;
}

export async function heapKinds(cdp: CDPSession): Promise<HeapKinds> {
  const chunks: string[] = [];
  const onChunk = (event: { chunk: string }) => chunks.push(event.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  }
  return summarise(chunks.join(''));
}

/** Growth from `before` to `after`, kind by kind. */
export function growth(before: HeapKinds, after: HeapKinds): HeapKinds {
  return {
    jsObjects: after.jsObjects - before.jsObjects,
    strings: after.strings - before.strings,
    code: after.code - before.code,
    native: after.native - before.native,
    engine: after.engine - before.engine,
  };
}
