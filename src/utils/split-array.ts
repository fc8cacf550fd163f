/** `list` with `items` appended at its end; list pages assign the result to their shown list. */
export function SplitArray<T>(items: readonly T[] | null | undefined, list: readonly T[]): T[] {
  return Array.isArray(items) ? [...list, ...items] : [...list];
}
