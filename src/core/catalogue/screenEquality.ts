import type { ScreenDefinition } from '@/core/model/appModel';

/** Fields that are caches or per-process state, not part of a definition's value. */
const RUN_TIME_FIELDS = new Set(['componentCache']);

function deepEqual(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  if (a instanceof Map || b instanceof Map) {
    if (!(a instanceof Map && b instanceof Map) || a.size !== b.size) return false;
    for (const [key, value] of a) if (!b.has(key) || !deepEqual(value, b.get(key))) return false;
    return true;
  }
  const keysA = Object.keys(a).filter(
    (k) => !RUN_TIME_FIELDS.has(k) && (a as Record<string, unknown>)[k] !== undefined,
  );
  const keysB = Object.keys(b).filter(
    (k) => !RUN_TIME_FIELDS.has(k) && (b as Record<string, unknown>)[k] !== undefined,
  );
  if (keysA.length !== keysB.length) return false;
  return keysA.every((key) => deepEqual((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key]));
}

/** Screen definitions compare by value: every field, those of their kind included. */
export function screenDefinitionsEqual(a: ScreenDefinition, b: ScreenDefinition): boolean {
  return a === b || (a.kind === b.kind && a.route === b.route && deepEqual(a, b));
}

const imul = Math.imul;

/** A hash consistent with `screenDefinitionsEqual`: equal definitions have equal routes. */
export function screenDefinitionHash(definition: ScreenDefinition): number {
  let hash = 17;
  for (const text of [definition.kind, definition.route]) {
    for (let i = 0; i < text.length; i++) hash = (imul(hash, 31) + text.charCodeAt(i)) | 0;
  }
  return hash;
}
