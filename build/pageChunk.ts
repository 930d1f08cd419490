/** The part of the bundler's module graph a chunk group reads. */
export interface ModuleGraph {
  getModuleInfo(id: string): { importedIds: readonly string[] } | null
}

/** The modules `from` reaches by static imports, `from` included. */
function staticClosure(from: string, graph: ModuleGraph): Set<string> {
  const seen = new Set<string>()
  const stack = [from]
  while (stack.length > 0) {
    const id = stack.pop()!
    if (seen.has(id)) continue
    seen.add(id)
    stack.push(...(graph.getModuleInfo(id)?.importedIds ?? []))
  }
  return seen
}

/**
 * A code-splitting group that makes one chunk `name` of a lazy page and of
 * every module its static imports reach, less those that `apart` (the entry)
 * reach: those stay where they are. Without it, each module that the page
 * shares with some other set of pages is a chunk of its own.
 */
export function pageChunk(name: string, page: string, apart: readonly string[]) {
  let members: Set<string> | undefined
  return {
    name(id: string, graph: ModuleGraph): string | null {
      if (!members) {
        members = staticClosure(page, graph)
        for (const other of apart) for (const shared of staticClosure(other, graph)) members.delete(shared)
      }
      return members.has(id) ? name : null
    },
    // What the page reaches is named above already; what the entry reaches stays out.
    includeDependenciesRecursively: false,
  }
}
