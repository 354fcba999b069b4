/** The span of rows a list renders, moved towards the wanted band one step per task until it is there. */
import { onScopeDispose, readonly, shallowRef } from 'vue'
import { nextTask } from '@/platform/scheduling'
import { sameSpan, stepWindow, type RowSpan, type WindowBands } from './historyWindow'

export function useRenderWindow(bands: () => WindowBands) {
  /** The rendered positions [start, end). */
  const range = shallowRef<RowSpan>([0, 0])
  let converging = false
  let alive = true
  onScopeDispose(() => (alive = false))

  function setRange(span: RowSpan): void {
    if (!sameSpan(range.value, span)) range.value = span
  }

  /** Answers whether the rendered rows are those wanted. */
  function step(): boolean {
    const now = bands()
    const next = stepWindow(range.value, now)
    setRange(next)
    return sameSpan(next, now.wanted)
  }

  async function converge(): Promise<void> {
    if (converging) return
    converging = true
    try {
      for (;;) {
        await nextTask()
        if (!alive || step()) return
      }
    } finally {
      converging = false
    }
  }

  return {
    range: readonly(range),
    /** Renders a screen's rows at once when none is rendered; from there the rendered rows follow task by task. */
    update(): void {
      if (range.value[0] === range.value[1]) setRange(bands().visible)
      void converge()
    },
  }
}
