// `npm test`: type check and lint, unit and screen tests, end-to-end tests in Chromium.
// Ends with one line that sums every runner: "N passed, N failed".
import { spawnSync } from 'node:child_process'
import { mkdirSync, readFileSync, rmSync } from 'node:fs'

const OUT = '.test-output'
// Reports of an earlier run must go first, or a runner that stops before writing its own would be
// counted with old numbers.
rmSync(OUT, { recursive: true, force: true })
mkdirSync(OUT, { recursive: true })

function run(command: string, args: string[]): boolean {
  console.log(`\n> ${command} ${args.join(' ')}`)
  const result = spawnSync(command, args, { stdio: 'inherit', env: process.env })
  // `status` is null when the command could not start or was ended by a signal, which counts as
  // failure too.
  return result.status === 0
}

function readJson(path: string): unknown {
  try {
    return JSON.parse(readFileSync(path, 'utf8')) as unknown
  } catch {
    // A missing or malformed report gives undefined, and its counts then fall back to 0.
    return undefined
  }
}

let passed = 0
let failed = 0

/**
 * Lint runs only after a clean type check, so the pair adds at most one failure.
 */
const checked = run('npx', ['vue-tsc', '--noEmit']) && run('npx', ['eslint', '.'])
if (!checked) failed += 1

const unitOk = run('npx', ['vitest', 'run', '--reporter=default', '--reporter=json', `--outputFile.json=${OUT}/unit.json`])
const unit = readJson(`${OUT}/unit.json`) as { numPassedTests?: number; numFailedTests?: number } | undefined
passed += unit?.numPassedTests ?? 0
failed += unit?.numFailedTests ?? 0
// A runner can fail without a failed test, for instance on a broken import; that adds one, while 3
// failed tests stay 3.
if (!unitOk && !unit?.numFailedTests) failed += 1

const e2eOk = run('npx', ['playwright', 'test'])
const e2e = readJson(`${OUT}/e2e.json`) as { stats?: { expected?: number; unexpected?: number; flaky?: number } } | undefined
// A flaky test passed on a retry, so 40 expected and 2 flaky make 42 passed.
passed += (e2e?.stats?.expected ?? 0) + (e2e?.stats?.flaky ?? 0)
failed += e2e?.stats?.unexpected ?? 0
if (!e2eOk && !e2e?.stats?.unexpected) failed += 1

if (!checked) console.log('\nType check or lint failed (counted as one failure).')
console.log(`\n${passed} passed, ${failed} failed`)
process.exit(failed === 0 ? 0 : 1)
