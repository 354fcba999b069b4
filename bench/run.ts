// npm run bench: cold starts of the production app against a bare Vue and Vant page, side by side.
import { mkdirSync, writeFileSync } from 'node:fs'
import { availableParallelism } from 'node:os'
import { fileURLToPath } from 'node:url'
import { parseArgs } from 'node:util'
import { chromium } from '@playwright/test'
import { build } from 'vite'
import { CONDITIONS, measureRun, type RunMetrics, type Subject } from './measure.ts'
import { serveSite } from './serve.ts'

const here = (path: string) => fileURLToPath(new URL(path, import.meta.url))
const APP_DIST = here('./dist/app')
const BASELINE_DIST = here('./dist/baseline')

const { values } = parseArgs({ options: { runs: { type: 'string', default: '11' }, 'no-build': { type: 'boolean', default: false } } })
const runs = Math.max(9, Number(values.runs))

if (!values['no-build']) {
  console.log('building the app and the baseline ...')
  await build({ configFile: fileURLToPath(new URL('../vite.config.ts', import.meta.url)), mode: 'production', logLevel: 'warn', build: { outDir: APP_DIST, emptyOutDir: true } })
  await build({ configFile: here('./vite.config.ts'), logLevel: 'warn' })
}

const [appServer, baselineServer] = await Promise.all([serveSite(APP_DIST), serveSite(BASELINE_DIST)])
const subjects: Subject[] = [
  { name: 'app', url: `${appServer.url}/`, contentSelector: '.start-page__picture', doneSelector: '.hy-page[data-route="pages/index/index"]' },
  { name: 'baseline', url: `${baselineServer.url}/`, contentSelector: '.baseline-advert img' },
]

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
  args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-quic'],
})
const measured: Record<Subject['name'], RunMetrics[]> = { app: [], baseline: [] }
try {
  for (let run = 1; run <= runs; run++) {
    for (const subject of subjects) {
      const metrics = await measureRun(browser, subject)
      measured[subject.name].push(metrics)
      console.log(`run ${run}/${runs} ${subject.name.padEnd(8)} content ${metrics.contentMs.toFixed(0)} ms, FCP ${metrics.firstContentfulPaintMs.toFixed(0)} ms`)
    }
  }
} finally {
  await browser.close()
  await Promise.all([appServer.close(), baselineServer.close()])
}

interface Spread {
  median: number
  min: number
  max: number
}

function spread(values: number[]): Spread {
  const sorted = [...values].sort((a, b) => a - b)
  const middle = Math.floor(sorted.length / 2)
  const median = sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2
  return { median, min: sorted[0], max: sorted.at(-1)! }
}

const ROWS: { key: keyof RunMetrics; label: string; unit: string }[] = [
  { key: 'firstPaintMs', label: 'first paint', unit: 'ms' },
  { key: 'firstContentfulPaintMs', label: 'first contentful paint', unit: 'ms' },
  { key: 'contentMs', label: 'start content visible', unit: 'ms' },
  { key: 'homeTabMs', label: 'home tab shown', unit: 'ms' },
  { key: 'jsKb', label: 'JS before content (gzip)', unit: 'KB' },
  { key: 'cssKb', label: 'CSS before content (gzip)', unit: 'KB' },
  { key: 'requests', label: 'requests before content', unit: '' },
  { key: 'longTasks', label: 'long tasks before content', unit: '' },
  { key: 'longTaskMs', label: 'long-task time before content', unit: 'ms' },
]

const summaryOf = (list: RunMetrics[]) =>
  Object.fromEntries(
    ROWS.flatMap(({ key }) => {
      const values = list.map((metrics) => metrics[key]).filter((value): value is number => value !== null)
      return values.length ? [[key, spread(values)]] : []
    }),
  ) as Partial<Record<keyof RunMetrics, Spread>>

const app = summaryOf(measured.app)
const baseline = summaryOf(measured.baseline)
const ratio = (key: keyof RunMetrics) => (app[key] && baseline[key]?.median ? app[key].median / baseline[key].median : null)

const digits = (unit: string) => (unit === 'KB' ? 1 : 0)
const figure = (value: number | undefined, unit: string) => (value === undefined ? '-' : `${value.toFixed(digits(unit))}${unit ? ` ${unit}` : ''}`)
const range = (s: Spread | undefined, unit: string) => (s ? `${s.min.toFixed(digits(unit))}–${s.max.toFixed(digits(unit))}` : '-')

const table = [
  ['metric', 'app median', 'baseline median', 'ratio', 'app min–max', 'baseline min–max'],
  ...ROWS.map(({ key, label, unit }) => [
    label,
    figure(app[key]?.median, unit),
    figure(baseline[key]?.median, unit),
    ratio(key) === null ? '-' : `${ratio(key)!.toFixed(2)}x`,
    range(app[key], unit),
    range(baseline[key], unit),
  ]),
]
const widths = table[0].map((_, column) => Math.max(...table.map((row) => row[column].length)))
const line = (row: string[]) => `| ${row.map((cell, column) => cell.padEnd(widths[column])).join(' | ')} |`
console.log()
console.log(line(table[0]))
console.log(`|${widths.map((width) => '-'.repeat(width + 2)).join('|')}|`)
for (const row of table.slice(1)) console.log(line(row))

const goals = [
  { goal: 'advert visible within 1.2x of the bare page content', met: ratio('contentMs')! <= 1.2 },
  { goal: 'first contentful paint no later than the bare page', met: ratio('firstContentfulPaintMs')! <= 1 },
  { goal: 'start JS at most 65 KB gzip before the advert', met: app.jsKb!.median <= 65 },
  { goal: 'long tasks before the advert no more than the bare page', met: app.longTasks!.median <= baseline.longTasks!.median },
]
console.log()
for (const { goal, met } of goals) console.log(`${met ? 'met    ' : 'not met'}  ${goal}`)

const lastLine = `start content ${ratio('contentMs')!.toFixed(2)}x baseline, FCP ${ratio('firstContentfulPaintMs')!.toFixed(2)}x, start JS ${app.jsKb!.median.toFixed(0)} KB`
const resultsDir = here('./results')
mkdirSync(resultsDir, { recursive: true })
const resultFile = `${resultsDir}/${new Date().toISOString().replaceAll(':', '-')}.json`
writeFileSync(
  resultFile,
  JSON.stringify({ at: new Date().toISOString(), cores: availableParallelism(), runs, conditions: CONDITIONS, summary: { app, baseline }, goals, measured, lastLine }, null, 2),
)
console.log(`\n${availableParallelism()} cores, ${runs} runs each; figures in ${resultFile}`)
console.log(lastLine)
