// A clean install on the oldest Node we support: every locked package accepts it, so npm prints no
// engine warnings.
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { describe, expect, it } from 'vitest'

// npm's own range rules; only the two calls this check needs are typed.
const semver = createRequire(import.meta.url)('semver') as {
  minVersion(range: string): { version: string } | null
  satisfies(version: string, range: string): boolean
}

type Lock = { packages: Record<string, { version?: string; engines?: { node?: string } | string[] }> }

const manifest = JSON.parse(readFileSync('package.json', 'utf8')) as { engines: { node: string } }
const lock = JSON.parse(readFileSync('package-lock.json', 'utf8')) as Lock
const oldestNode = semver.minVersion(manifest.engines.node)!.version

describe('the install', () => {
  it(`takes every locked package on Node ${oldestNode}`, () => {
    const refusing = Object.entries(lock.packages)
      .map(([path, entry]) => ({ path, range: Array.isArray(entry.engines) ? undefined : entry.engines?.node, version: entry.version }))
      .filter(({ range }) => range !== undefined && !semver.satisfies(oldestNode, range))
      .map(({ path, version, range }) => `${path.replace(/^.*node_modules\//, '')}@${version} asks node ${range}`)
    expect(refusing).toEqual([])
  })
})
