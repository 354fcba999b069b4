// npm run bench: cold starts of the production app against a bare Vue and Vant page, side by side.
import { mkdirSync, writeFileSync } from 'node:fs'
import { availableParallelism } from 'node:os'
import { fileURLToPath } from 'node:url'
import { parseArgs } from 'node:util'
import { chromium } from '@playwright/test'
import { build } from 'vite'
import {
  BASELINE_PUSH, CHAT_MESSAGES, CONVERSATION_ROWS, LIST_ROWS, PUSH_CYCLES, measureAppJourney, measureMessagesTab, measurePush,
  type AppJourney, type Footprint, type ListMetrics, type MessagesTabMetrics, type PushMetrics,
} from './journeys.ts'
import { CONDITIONS, measureRun, type RunMetrics, type Subject } from './measure.ts'
import { serveSite } from './serve.ts'
import { stubControlClient } from '../e2e/support/stub.ts'

/**
 * Paths resolve against this module's own URL rather than the working directory, so the benchmark
 * can be started from any folder.
 */
const here = (path: string) => fileURLToPath(new URL(path, import.meta.url))
const APP_DIST = here('./dist/app')
const BASELINE_DIST = here('./dist/baseline')

/**
 * These names serve three purposes: the default of `--only`, the list its values are checked
 * against, and the `part` tag that decides which goals are judged.
 */
const PARTS = ['starts', 'messages', 'journeys'] as const
type Part = (typeof PARTS)[number]

const { values } = parseArgs({
  options: {
    runs: { type: 'string', default: '11' },
    'journeys': { type: 'string', default: '3' },
    'no-build': { type: 'boolean', default: false },
    only: { type: 'string', default: PARTS.join(',') },
  },
})
/**
 * The count has a floor: `--runs 5` still measures 9 starts of each page, and leaving the option
 * out gives 11.
 */
const runs = Math.max(9, Number(values.runs))
/** The after-start journeys take minutes each (the lists grow over a slow link), so fewer of them. */
const journeys = Math.max(1, Number(values.journeys))
/** `--only messages` (or any of PARTS, comma-separated) measures just those parts, to iterate on one. */
const parts = new Set(values.only.split(',').map((part) => part.trim()))
// The check stands before the builds and the browser launch, so a mistyped name fails at once
// instead of after minutes of work. An empty name is refused too: `--only starts,` splits into
// `starts` and an empty string, and the second one throws.
for (const part of parts) if (!PARTS.includes(part as Part)) throw new Error(`--only takes ${PARTS.join(', ')}; not "${part}"`)
const measures = (part: Part) => parts.has(part)

// With `--no-build` the two dist folders are served as an earlier run left them, so source changes
// made since then are not measured.
if (!values['no-build']) {
  console.log('building the app and the baseline ...')
  // The production build with the probe that counts live pages and bus listeners (__BENCH_PROBE__).
  await build({
    configFile: fileURLToPath(new URL('../vite.config.ts', import.meta.url)),
    mode: 'production',
    logLevel: 'warn',
    define: { __BENCH_PROBE__: 'true' },
    build: { outDir: APP_DIST, emptyOutDir: true },
  })
  // No output folder is passed here, unlike for the app above. The baseline's own config has to
  // write to the folder BASELINE_DIST names, as that is what gets served.
  await build({ configFile: here('./vite.config.ts'), logLevel: 'warn' })
}

/**
 * Two separate servers give each page its own origin. The app's server is also the one the stub
 * control calls go to.
 */
const [appServer, baselineServer] = await Promise.all([serveSite(APP_DIST), serveSite(BASELINE_DIST)])
/**
 * The baseline has no doneSelector, so its runs end as soon as the content is painted and report
 * `homeTabMs` as null, which the table shows as a dash.
 */
const subjects: Subject[] = [
  { name: 'app', url: `${appServer.url}/`, contentSelector: '.start-page__picture', doneSelector: '.hy-page[data-route="pages/index/index"]' },
  { name: 'baseline', url: `${baselineServer.url}/`, contentSelector: '.baseline-advert img' },
]

/**
 * One browser process serves the whole benchmark. The starts stay cold because each measurement
 * opens a fresh context with the cache disabled. An empty CHROMIUM_PATH counts as unset, since
 * `||` skips it.
 */
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
  args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-quic'],
})
const measured: Record<Subject['name'], RunMetrics[]> = { app: [], baseline: [] }
const journeyRuns: AppJourney[] = []
const messagesRuns: MessagesTabMetrics[] = []
const baselinePushes: PushMetrics[] = []
/**
 * Takes the worse of the two phases: 42 ms appending and 55 ms scrolling give 55. A chat can be
 * passed as well, but its opening task is a separate field and is not counted here.
 */
const longestListTask = (list: ListMetrics) => Math.max(list.appendLongestTaskMs, list.scrollLongestTaskMs)
// A measurement that throws still closes the browser and both servers, then ends the script: no
// table is printed and no result file is written from a partial set of runs.
try {
  // The part test sits in the loop condition, so a part that was not asked for runs zero times and
  // leaves its arrays empty; the summaries below must cope with that. App and baseline alternate
  // within a run, so a machine that slows down over time affects both about equally.
  for (let run = 1; measures('starts') && run <= runs; run++) {
    for (const subject of subjects) {
      const metrics = await measureRun(browser, subject)
      measured[subject.name].push(metrics)
      console.log(`run ${run}/${runs} ${subject.name.padEnd(8)} content ${metrics.contentMs.toFixed(0)} ms, FCP ${metrics.firstContentfulPaintMs.toFixed(0)} ms`)
    }
  }
  // Repeats follow `--journeys`, not `--runs`. This part has to stay ahead of the switch to long
  // lists below, because nothing turns that switch off again.
  for (let run = 1; measures('messages') && run <= journeys; run++) {
    const messages = await measureMessagesTab(browser, `${appServer.url}/`, appServer.url)
    messagesRuns.push(messages)
    console.log(`messages tab ${run}/${journeys}: longest task showing ${messages.showLongestTaskMs.toFixed(0)} ms, scrolling ${messages.scrollLongestTaskMs.toFixed(0)} ms`)
  }
  // The long lists are served only from here on, so that the starts above see the usual fixtures.
  if (measures('journeys')) await stubControlClient(appServer.url).setLongLists(true)
  for (let run = 1; measures('journeys') && run <= journeys; run++) {
    const journey = await measureAppJourney(browser, `${appServer.url}/`)
    journeyRuns.push(journey)
    // Each app journey is paired with a bare-page push measured right after it, so both sides of
    // the push ratio have the same number of samples, taken under similar machine load.
    const push = await measurePush(browser, { name: 'baseline', url: `${baselineServer.url}/`, ...BASELINE_PUSH })
    baselinePushes.push(push)
    console.log(
      `journey ${run}/${journeys} push ${journey.push.pushMs.toFixed(0)} ms (bare ${push.pushMs.toFixed(0)} ms), ` +
        `longest list task ${Math.max(longestListTask(journey.companions), longestListTask(journey.venues)).toFixed(0)} ms, ` +
        `longest chat task ${longestListTask(journey.chat).toFixed(0)} ms (opening ${journey.chat.openLongestTaskMs.toFixed(0)} ms)`,
    )
  }
} finally {
  // The browser closes first, so no page is still connected when the servers shut down.
  await browser.close()
  await Promise.all([appServer.close(), baselineServer.close()])
}

interface Spread {
  median: number
  min: number
  max: number
}

/**
 * Needs at least one value; callers check the length first. The comparator matters, as a plain
 * sort would compare as text and put 1000 before 90. With 11 values the median is the sixth; with
 * an even count it is the mean of the middle two, so 10, 20, 40, 50 gives 30, with min 10 and max
 * 50.
 */
function spread(values: number[]): Spread {
  const sorted = [...values].sort((a, b) => a - b)
  const middle = Math.floor(sorted.length / 2)
  const median = sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2
  return { median, min: sorted[0], max: sorted.at(-1)! }
}

/**
 * One entry per start metric. The key picks the value from both the raw runs and the summaries,
 * and the order here is the order of the printed rows.
 */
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

/**
 * Nulls are dropped before the spread, and a metric with no values left gets no entry at all
 * instead of a zero. That is why the result is Partial: the baseline lacks `homeTabMs`, and both
 * summaries are empty when the starts were not measured.
 */
const summaryOf = (list: RunMetrics[]) =>
  Object.fromEntries(
    ROWS.flatMap(({ key }) => {
      const values = list.map((metrics) => metrics[key]).filter((value): value is number => value !== null)
      return values.length ? [[key, spread(values)]] : []
    }),
  ) as Partial<Record<keyof RunMetrics, Spread>>

const app = summaryOf(measured.app)
const baseline = summaryOf(measured.baseline)
/**
 * Null when either side has no figure, and also when the baseline median is 0 (a bare page without
 * long tasks, say), which would otherwise divide into Infinity.
 */
const ratio = (key: keyof RunMetrics) => (app[key] && baseline[key]?.median ? app[key].median / baseline[key].median : null)

const digits = (unit: string) => (unit === 'KB' || unit === 'MB' ? 1 : 0)
/**
 * Only undefined becomes a dash; a real 0 is printed as a figure. So 62.34 with KB gives "62.3
 * KB", and 14 without a unit gives "14" with no trailing space.
 */
const figure = (value: number | undefined, unit: string) => (value === undefined ? '-' : `${value.toFixed(digits(unit))}${unit ? ` ${unit}` : ''}`)
const range = (s: Spread | undefined, unit: string) => (s ? `${s.min.toFixed(digits(unit))}–${s.max.toFixed(digits(unit))}` : '-')

/**
 * Every row below must have exactly these six cells, because the column widths are worked out by
 * header position across all rows.
 */
const header = ['metric', 'app median', 'baseline median', 'ratio', 'app min–max', 'baseline min–max']
const startRows = ROWS.map(({ key, label, unit }) => [
  label,
  figure(app[key]?.median, unit),
  figure(baseline[key]?.median, unit),
  ratio(key) === null ? '-' : `${ratio(key)!.toFixed(2)}x`,
  range(app[key], unit),
  range(baseline[key], unit),
])
// After the start: medians over the journeys; the bare page has only the push.
const journeySpread = (read: (journey: AppJourney) => number | null) => {
  // Footprint counts are null when the page has no probe. They are left out here, and if nothing
  // remains the undefined result ends up as a dash.
  const values = journeyRuns.map(read).filter((value): value is number => value !== null)
  return values.length ? spread(values) : undefined
}
/**
 * Each sample is already the median of one journey's push cycles, so this is a median of medians:
 * three journeys give three values, not thirty.
 */
const pushSummary = { app: journeySpread((j) => j.push.pushMs), baseline: baselinePushes.length ? spread(baselinePushes.map((p) => p.pushMs)) : undefined }
const sectionSummary = { app: journeySpread((j) => j.push.sectionMs), baseline: baselinePushes.length ? spread(baselinePushes.map((p) => p.sectionMs)) : undefined }
/**
 * NaN stands for a missing side. The journey rows below are built even when that part was skipped,
 * so this must not throw; those rows are then kept out of the table.
 */
const pushRatio = pushSummary.app && pushSummary.baseline ? pushSummary.app.median / pushSummary.baseline.median : NaN
/**
 * The keys must be property names of AppJourney, since the rows index a journey with them; the
 * values are only labels. The same holds for `moments` below and the keys of a journey's
 * footprint.
 */
const lists = { companions: 'companion list', venues: 'venue list', chat: `chat of ${CHAT_MESSAGES} messages` } as const
const listRows: { label: string; unit: string; read: (list: ListMetrics) => number }[] = [
  { label: 'longest task appending pages', unit: 'ms', read: (list) => list.appendLongestTaskMs },
  { label: 'longest task scrolling', unit: 'ms', read: (list) => list.scrollLongestTaskMs },
  { label: 'frames dropped scrolling', unit: '', read: (list) => list.droppedFrames },
  { label: 'DOM elements at all rows', unit: '', read: (list) => list.domNodes },
]
const moments = {
  before: 'before the pushes',
  afterPushes: `after ${PUSH_CYCLES} push-and-back`,
  beforeLists: 'before the lists',
  afterLists: 'lists left for home',
  beforeChat: 'before the chat',
  afterChat: 'chat left for home',
} as const
const footprintRows: { label: string; unit: string; read: (footprint: Footprint) => number | null }[] = [
  { label: 'JS heap', unit: 'MB', read: (footprint) => footprint.heapMb },
  { label: 'live page instances', unit: '', read: (footprint) => footprint.livePages },
  { label: 'bus listeners', unit: '', read: (footprint) => footprint.busListeners },
]
const messagesSpread = (read: (run: MessagesTabMetrics) => number | null) => {
  const values = messagesRuns.map(read).filter((value): value is number => value !== null)
  return values.length ? spread(values) : undefined
}
const messagesRows: { label: string; unit: string; read: (run: MessagesTabMetrics) => number | null }[] = [
  { label: 'longest task showing', unit: 'ms', read: (run) => run.showLongestTaskMs },
  { label: 'longest task scrolling', unit: 'ms', read: (run) => run.scrollLongestTaskMs },
  { label: 'frames dropped scrolling', unit: '', read: (run) => run.droppedFrames },
  { label: `DOM elements at ${CONVERSATION_ROWS} conversations`, unit: '', read: (run) => run.domNodes },
  { label: 'live page instances at home before it', unit: '', read: (run) => run.footprint.before.livePages },
  { label: 'live page instances after the logout', unit: '', read: (run) => run.footprint.afterLogout.livePages },
  { label: 'bus listeners at home before it', unit: '', read: (run) => run.footprint.before.busListeners },
  { label: 'bus listeners after the logout', unit: '', read: (run) => run.footprint.afterLogout.busListeners },
]
/**
 * Fills the three baseline columns with dashes, which keeps the row at six cells for figures the
 * bare page does not have.
 */
const appOnly = (label: string, unit: string, s: Spread | undefined) => [label, figure(s?.median, unit), '-', '-', range(s, unit), '-']
const journeyRows = [
  ['push: tap to painted page', figure(pushSummary.app?.median, 'ms'), figure(pushSummary.baseline?.median, 'ms'), `${pushRatio.toFixed(2)}x`, range(pushSummary.app, 'ms'), range(pushSummary.baseline, 'ms')],
  [
    'push: tap to first section',
    figure(sectionSummary.app?.median, 'ms'),
    figure(sectionSummary.baseline?.median, 'ms'),
    `${(sectionSummary.app && sectionSummary.baseline ? sectionSummary.app.median / sectionSummary.baseline.median : NaN).toFixed(2)}x`,
    range(sectionSummary.app, 'ms'),
    range(sectionSummary.baseline, 'ms'),
  ],
  ...Object.entries(lists).flatMap(([key, name]) =>
    listRows.map(({ label, unit, read }) => appOnly(`${name}: ${label}`, unit, journeySpread((j) => read(j[key as keyof typeof lists])))),
  ),
  appOnly(`chat of ${CHAT_MESSAGES} messages: longest task opening`, 'ms', journeySpread((j) => j.chat.openLongestTaskMs)),
]
/**
 * Grouped by measure first and moment second, so that the before and after figures of, say, the
 * heap stand on neighbouring rows.
 */
const journeyFootprintRows = footprintRows.flatMap(({ label, unit, read }) =>
  Object.entries(moments).map(([key, moment]) => appOnly(`${label} ${moment}`, unit, journeySpread((j) => read(j.footprint[key as keyof typeof moments])))),
)
const table = [
  header,
  ...(measures('starts') ? startRows : []),
  ...(measures('journeys') ? journeyRows : []),
  ...(measures('messages') ? messagesRows.map(({ label, unit, read }) => appOnly(`messages tab: ${label}`, unit, messagesSpread(read))) : []),
  ...(measures('journeys') ? journeyFootprintRows : []),
]
/**
 * Each column is as wide as its longest cell, header included. The separator uses width + 2 dashes
 * to cover the space `line` puts on either side of a cell: a 6-character column gets 8.
 */
const widths = table[0].map((_, column) => Math.max(...table.map((row) => row[column].length)))
const line = (row: string[]) => `| ${row.map((cell, column) => cell.padEnd(widths[column])).join(' | ')} |`
console.log()
console.log(line(table[0]))
console.log(`|${widths.map((width) => '-'.repeat(width + 2)).join('|')}|`)
for (const row of table.slice(1)) console.log(line(row))

/**
 * `met` is a function so that it runs only for measured parts. The non-null assertions rely on
 * this: `app.jsKb` is undefined when the starts were skipped. The start and push-time goals
 * compare medians, while those using `every` must hold in each single run.
 */
const goals: { part: Part; goal: string; met: () => boolean }[] = [
  { part: 'starts', goal: 'advert visible within 1.2x of the bare page content', met: () => ratio('contentMs')! <= 1.2 },
  { part: 'starts', goal: 'first contentful paint no later than the bare page', met: () => ratio('firstContentfulPaintMs')! <= 1 },
  { part: 'starts', goal: 'start JS at most 65 KB gzip before the advert', met: () => app.jsKb!.median <= 65 },
  { part: 'starts', goal: 'long tasks before the advert no more than the bare page', met: () => app.longTasks!.median <= baseline.longTasks!.median },
  { part: 'journeys', goal: 'a push paints in under 50 ms of main-thread time', met: () => pushSummary.app!.median < 50 },
  { part: 'journeys', goal: 'a push within 1.2x of the bare page', met: () => pushRatio <= 1.2 },
  {
    part: 'journeys',
    goal: `no task over 50 ms while a ${LIST_ROWS}-row list scrolls or appends a page`,
    // One bad run is enough to fail: with three journeys, a single 51 ms task in either list means
    // the goal is not met.
    met: () => journeyRuns.every((j) => longestListTask(j.companions) <= 50 && longestListTask(j.venues) <= 50),
  },
  {
    part: 'journeys',
    goal: `no task over 50 ms while a chat of ${CHAT_MESSAGES} messages pages in or scrolls`,
    met: () => journeyRuns.every((j) => longestListTask(j.chat) <= 50),
  },
  {
    part: 'messages',
    goal: `no task over 50 ms while the messages tab of ${CONVERSATION_ROWS} conversations shows or scrolls`,
    met: () => messagesRuns.every((run) => run.showLongestTaskMs <= 50 && run.scrollLongestTaskMs <= 50),
  },
  {
    // The login page alone is left, with fewer listeners than the home tab had before the messages tab came.
    part: 'messages',
    goal: 'the messages tab lets go of its page and its listeners at logout',
    met: () => messagesRuns.every(({ footprint: f }) => f.afterLogout.livePages! <= 1 && f.afterLogout.busListeners! <= f.before.busListeners!),
  },
  {
    part: 'journeys',
    goal: `heap within 10 % of before after ${PUSH_CYCLES} push-and-back cycles`,
    // Both heap figures follow forced garbage collections, and "before" is taken after a warm-up
    // push, so the pushed page's code is already in it. A heap of 20 MB may grow to about 22 MB.
    met: () => journeyRuns.every((j) => j.footprint.afterPushes.heapMb <= j.footprint.before.heapMb * 1.1),
  },
  {
    part: 'journeys',
    goal: 'page instances and bus listeners back to their count before, after the pushes, the lists and the chat',
    // Fewer is fine: a page that was still waiting for collection before may be gone after.
    met: () => journeyRuns.every(({ footprint: f }) =>
      f.afterPushes.livePages! <= f.before.livePages! && f.afterPushes.busListeners! <= f.before.busListeners!
      && f.afterLists.livePages! <= f.beforeLists.livePages! && f.afterLists.busListeners! <= f.beforeLists.busListeners!
      && f.afterChat.livePages! <= f.beforeChat.livePages! && f.afterChat.busListeners! <= f.beforeChat.busListeners!),
  },
]
/**
 * Filtering comes before judging, for two reasons: assertions on absent summaries would throw, and
 * `every` over an empty array would report a skipped goal as met. The functions become plain
 * booleans here so they survive JSON. An unmet goal is only reported; it does not change the exit
 * code.
 */
const judged = goals.filter(({ part }) => measures(part)).map(({ goal, met }) => ({ goal, met: met() }))
console.log()
for (const { goal, met } of judged) console.log(`${met ? 'met    ' : 'not met'}  ${goal}`)

const messagesShow = messagesSpread((run) => run.showLongestTaskMs)
/**
 * Mixes two kinds of figures: ratios, start JS and the push are medians, but the longest list and
 * messages-tab tasks are the worst of all runs (`max`). The list figure here includes the chat.
 */
const lastLine = [
  ...(measures('starts')
    ? [`start content ${ratio('contentMs')!.toFixed(2)}x baseline`, `FCP ${ratio('firstContentfulPaintMs')!.toFixed(2)}x`, `start JS ${app.jsKb!.median.toFixed(0)} KB`]
    : []),
  ...(measures('journeys')
    ? [`push ${pushSummary.app!.median.toFixed(0)} ms`, `longest list task ${journeySpread((j) => Math.max(longestListTask(j.companions), longestListTask(j.venues), longestListTask(j.chat)))!.max.toFixed(0)} ms`]
    : []),
  ...(measures('messages') ? [`longest messages-tab show task ${messagesShow!.max.toFixed(0)} ms`] : []),
].join(', ')
const resultsDir = here('./results')
mkdirSync(resultsDir, { recursive: true })
/**
 * Colons are not allowed in file names on Windows, so 12:30:05 becomes 12-30-05. The timestamp
 * gives each run its own file, and sorting by name sorts by time.
 */
const resultFile = `${resultsDir}/${new Date().toISOString().replaceAll(':', '-')}.json`
// The raw runs are stored beside the summaries, so other statistics can be worked out later
// without measuring again. Core count and conditions go along because timings from different
// set-ups are not comparable.
writeFileSync(
  resultFile,
  JSON.stringify({ at: new Date().toISOString(), cores: availableParallelism(), parts: [...parts], runs, conditions: CONDITIONS, summary: { app, baseline, push: pushSummary, section: sectionSummary }, goals: judged, measured, journeys: { app: journeyRuns, baselinePushes, messagesTab: messagesRuns }, lastLine }, null, 2),
)
console.log(`\n${availableParallelism()} cores, ${measures('starts') ? runs : 0} starts each, ${journeys} journeys; figures in ${resultFile}`)
console.log(lastLine)
