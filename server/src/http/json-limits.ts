import type Ajv from 'ajv';

/**
 * Whether a parsed JSON value stays within a nesting depth and, roughly, a serialised length.
 * Walks the value without recursion, so that a value nested thousands of levels deep is measured
 * (and refused) instead of overflowing the stack the way JSON.stringify would.
 */
export function withinJsonLimits(
  value: unknown,
  limits: { maxDepth?: number; maxLength?: number },
): boolean {
  const maxDepth = limits.maxDepth ?? Infinity;
  const maxLength = limits.maxLength ?? Infinity;
  let length = 0;
  const pending: [unknown, number][] = [[value, 1]];
  while (pending.length > 0) {
    const [item, depth] = pending.pop()!;
    if (typeof item === 'string') length += item.length + 2;
    else if (item === null || typeof item !== 'object') length += String(item).length;
    else {
      if (depth > maxDepth) return false;
      const entries = Array.isArray(item) ? item : Object.entries(item);
      length += 2 + entries.length;
      for (const entry of entries) {
        if (Array.isArray(item)) pending.push([entry, depth + 1]);
        else {
          const [key, child] = entry as [string, unknown];
          length += key.length + 3;
          pending.push([child, depth + 1]);
        }
      }
    }
    if (length > maxLength) return false;
  }
  return true;
}

/** The deepest nesting any request body may have; schemas set tighter limits per field. */
export const BODY_MAX_DEPTH = 64;

/** Schema keywords `maxDepth` (levels of objects and arrays) and `maxJsonLength` (characters). */
export function addJsonLimitKeywords(ajv: Ajv): Ajv {
  ajv.addKeyword({
    keyword: 'maxDepth',
    schemaType: 'number',
    errors: false,
    validate: (maxDepth: number, data: unknown) => withinJsonLimits(data, { maxDepth }),
  });
  ajv.addKeyword({
    keyword: 'maxJsonLength',
    schemaType: 'number',
    errors: false,
    validate: (maxLength: number, data: unknown) => withinJsonLimits(data, { maxLength }),
  });
  return ajv;
}
