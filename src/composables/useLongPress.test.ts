import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { useLongPress } from './useLongPress'

const touch = (x: number, y: number, fingers = 1) => ({ touches: Array.from({ length: fingers }, () => ({ clientX: x, clientY: y })) }) as unknown as TouchEvent

let scope: ReturnType<typeof effectScope>
beforeEach(() => {
  vi.useFakeTimers()
  scope = effectScope()
})
afterEach(() => scope.stop())

describe('useLongPress', () => {
  it.each([
    ['a finger held 350 ms', (p: ReturnType<typeof useLongPress>) => p.onTouchstart(touch(0, 0)), 1],
    ['lifted before', (p: ReturnType<typeof useLongPress>) => (p.onTouchstart(touch(0, 0)), vi.advanceTimersByTime(349), p.onTouchend()), 0],
    ['moved 11 px', (p: ReturnType<typeof useLongPress>) => (p.onTouchstart(touch(0, 0)), p.onTouchmove(touch(11, 0))), 0],
    ['moved 10 px', (p: ReturnType<typeof useLongPress>) => (p.onTouchstart(touch(0, 0)), p.onTouchmove(touch(6, 8))), 1],
    ['two fingers', (p: ReturnType<typeof useLongPress>) => p.onTouchstart(touch(0, 0, 2)), 0],
  ])('%s', (_case, act, presses) => {
    const onPress = vi.fn()
    const press = scope.run(() => useLongPress(onPress))!
    act(press)
    vi.advanceTimersByTime(350)
    expect(onPress).toHaveBeenCalledTimes(presses)
  })

  it('forgets a waiting press when its scope ends', () => {
    const onPress = vi.fn()
    scope.run(() => useLongPress(onPress))!.onTouchstart(touch(0, 0))
    scope.stop()
    vi.advanceTimersByTime(400)
    expect(onPress).not.toHaveBeenCalled()
  })
})
