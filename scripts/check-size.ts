// Checks the production bundle in dist/ against size-budget.json (gzip sizes).
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'

/**
 * `file` and `css` are paths under the build folder, while `imports` holds keys of the manifest
 * itself, which is what lets `closure` follow them.
 */
interface ManifestChunk {
  file: string
  src?: string
  isEntry?: boolean
  imports?: string[]
  css?: string[]
}
type Manifest = Record<string, ManifestChunk>

interface Budget {
  startPageJsGzipKb: number
  startPageCssGzipKb: number
  routeChunkGzipKb: number
}

const dist = process.argv[2] ?? 'dist'
/**
 * The budget is looked up in the working directory, the manifest in the build folder, so a build
 * that wrote its manifest has to come first.
 */
const budget = JSON.parse(readFileSync('size-budget.json', 'utf8')) as Budget
const manifest = JSON.parse(readFileSync(join(dist, '.vite/manifest.json'), 'utf8')) as Manifest

const gzipKb = (file: string) => gzipSync(readFileSync(join(dist, file))).length / 1024

/** A chunk and everything it imports statically. */
function closure(keys: string[], seen = new Set<string>()): Set<string> {
  for (const key of keys) {
    // Skipping seen keys ends import cycles and counts a shared chunk once.
    if (seen.has(key) || !manifest[key]) continue
    seen.add(key)
    closure(manifest[key].imports ?? [], seen)
  }
  return seen
}

// Pages are bundled per package (see vite.config.ts); the start page comes with the entry.
const packageKeys = Object.keys(manifest).filter((key) => /^_pkg-[A-Za-z]+-/.test(key))
const entryKey = Object.keys(manifest).find((key) => manifest[key].isEntry)
if (!entryKey) throw new Error('manifest lacks the entry')

const startChunks = [...closure([entryKey])].map((key) => manifest[key])
const startJs = startChunks.reduce((sum, chunk) => sum + gzipKb(chunk.file), 0)
/**
 * Several chunks can list the same stylesheet, so the Set keeps it from being added twice.
 */
const startCss = [...new Set(startChunks.flatMap((chunk) => chunk.css ?? []))].reduce((sum, f) => sum + gzipKb(f), 0)

const failures: string[] = []
const report = (what: string, kb: number, limit: number) => {
  console.log(`${kb <= limit ? 'ok  ' : 'OVER'} ${what}: ${kb.toFixed(1)} KB gzip (budget ${limit} KB)`)
  // Failures are collected rather than thrown, so that every size is printed before the exit code
  // is set. A size equal to its limit passes.
  if (kb > limit) failures.push(what)
}
report('start page JS', startJs, budget.startPageJsGzipKb)
report('start page CSS', startCss, budget.startPageCssGzipKb)

// Each package chunk is weighed alone, without the chunks it imports.
for (const key of packageKeys) report(`route chunk ${manifest[key].file}`, gzipKb(manifest[key].file), budget.routeChunkGzipKb)

if (failures.length) {
  console.error(`size budget exceeded: ${failures.join(', ')}`)
  process.exit(1)
}
