/**
 * Whether a parsed JSON value stays within a nesting depth and, roughly, a serialised length.
 * Walks the value without recursion, so that a value nested thousands of levels deep is measured
 * (and refused) instead of overflowing the stack the way JSON.stringify would. Objects and lists
 * count as levels; the value itself is the first.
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
