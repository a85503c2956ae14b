// @vitest-environment node
// The lint rules that keep the layers: each probe under lint-probes/refused/ is linted as if it
// lived at its path below that folder and must be refused by the rule its first line names; the
// probes under lint-probes/allowed/ show what the same rules let through.
import { readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { ESLint } from 'eslint'
import { describe, expect, it } from 'vitest'

const ROOT = join(import.meta.dirname, '..')
const PROBES = join(ROOT, 'lint-probes')

function probesIn(kind: 'refused' | 'allowed'): Array<[string, string]> {
  const folder = join(PROBES, kind)
  return readdirSync(folder, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name))
    .map((file) => [relative(folder, file), readFileSync(file, 'utf8')] as [string, string])
    .sort(([a], [b]) => a.localeCompare(b))
}

const eslint = new ESLint({ cwd: ROOT })

async function lintAt(path: string, text: string) {
  const [result] = await eslint.lintText(text, { filePath: join(ROOT, path) })
  return result!.messages.map((message) => ({ rule: message.ruleId, line: message.line, text: message.message }))
}

describe('lint probes', () => {
  it.each(probesIn('refused'))('refuses %s', async (path, text) => {
    const rule = /^\/\/ refused: (\S+)/.exec(text)?.[1]
    expect(rule, 'the probe names the rule on its first line').toBeTruthy()
    const messages = await lintAt(path, text)
    // Refused by that rule (once per zone it breaks) at its import on line 2, and for nothing else.
    expect(new Set(messages.map(({ rule, line }) => `${rule} at line ${line}`))).toEqual(new Set([`${rule} at line 2`]))
  }, 60_000)

  it.each(probesIn('allowed'))('lets %s through', async (path, text) => {
    expect(await lintAt(path, text)).toEqual([])
  }, 60_000)
})
