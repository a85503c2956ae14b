import { join } from 'node:path'

interface ModuleGraph {
  getModuleInfo(id: string): { importedIds: readonly string[] } | null
}

/** Every module `start` imports statically, itself included (dynamic imports stay out). */
export function staticClosure(start: string, graph: ModuleGraph): Set<string> {
  const seen = new Set<string>()
  const pending = [start]
  while (pending.length > 0) {
    const id = pending.pop()!
    if (seen.has(id)) continue
    const info = graph.getModuleInfo(id)
    if (!info) continue
    seen.add(id)
    pending.push(...info.importedIds)
  }
  return seen
}

/**
 * Puts the first screen's code, with every module it imports that the entry does not already hold,
 * into one chunk (one script, one stylesheet), instead of a dozen small shared chunks that each
 * cost a round trip on a slow network. Other screens that share a module load it from there.
 */
export function firstScreenChunk(root: string, screenFile: string, entryFile: string) {
  const screen = join(root, screenFile)
  const entry = join(root, entryFile)
  let members: Set<string> | undefined
  return {
    name(id: string, graph: ModuleGraph): string | null {
      if (!members) {
        const inEntry = staticClosure(entry, graph)
        members = new Set([...staticClosure(screen, graph)].filter((member) => !inEntry.has(member)))
      }
      return members.has(id) ? 'first-screen' : null
    },
  }
}
