/**
 * What `from` reaches along `next`, `from` included, in the order a
 * depth-first walk meets it (a node before what it leads to).
 */
export function reachable(from: string, next: (node: string) => readonly string[]): Set<string> {
  const seen = new Set<string>()
  const stack = [from]
  while (stack.length > 0) {
    const node = stack.pop()!
    if (seen.has(node)) continue
    seen.add(node)
    stack.push(...[...next(node)].reverse())
  }
  return seen
}
