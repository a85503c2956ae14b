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
 * Puts the first screen's code and everything it imports statically into one chunk (one script,
 * one stylesheet) instead of a dozen small shared chunks that each cost a round trip on a slow
 * network. The framework that the entry shares with it moves there too, so the entry preloads it
 * beside itself: a logged-in launch fetches its screen in the same wave as the framework, and a
 * fresh start pays only the few KB of the tab it does not open yet.
 */
export function firstScreenChunk(root: string, screenFile: string) {
  const screen = join(root, screenFile)
  let members: Set<string> | undefined
  return {
    name(id: string, graph: ModuleGraph): string | null {
      members ??= staticClosure(screen, graph)
      return members.has(id) ? 'first-screen' : null
    },
  }
}
