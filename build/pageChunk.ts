import { reachable } from './reachable'

/** The part of the bundler's module graph a chunk group reads. */
export interface ModuleGraph {
  getModuleInfo(id: string): { importedIds: readonly string[] } | null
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
        const staticImports = (id: string) => graph.getModuleInfo(id)?.importedIds ?? []
        members = reachable(page, staticImports)
        for (const other of apart) for (const shared of reachable(other, staticImports)) members.delete(shared)
      }
      return members.has(id) ? name : null
    },
    // What the page reaches is named above already; what the entry reaches stays out.
    includeDependenciesRecursively: false,
  }
}
