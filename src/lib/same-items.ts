// A list fetched again holds the same records in a fresh array: comparing the items by identity
// tells a caller it may keep what it derived from the list it holds.
export function sameItems<T>(a: readonly T[], b: readonly T[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}
