// Prints one closing line "N passed, N failed" from the unit and browser test reports.
import { existsSync, readFileSync } from 'node:fs'

interface VitestReport { numPassedTests: number; numFailedTests: number }
interface PlaywrightReport { stats: { expected: number; unexpected: number; flaky: number } }

const read = <T>(file: string): T | null => (existsSync(file) ? (JSON.parse(readFileSync(file, 'utf8')) as T) : null)

const unit = read<VitestReport>('test-results/unit.json')
const e2e = read<PlaywrightReport>('test-results/e2e.json')
const passed = (unit?.numPassedTests ?? 0) + (e2e ? e2e.stats.expected + e2e.stats.flaky : 0)
const failed = (unit?.numFailedTests ?? 0) + (e2e?.stats.unexpected ?? 0)
console.log(`${passed} passed, ${failed} failed`)
