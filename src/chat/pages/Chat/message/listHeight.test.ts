/*
 * Checks the message list's height as a pure function of the current state, one moment and the
 * screen's frame. Expected values are written as subtractions, in the order screen, strip,
 * keyboard, then panel or extra, so that a failing row shows which part changed. The web frame
 * carries most cases; the iOS frame checks that its strip and panel measures differ.
 */
import { describe, expect, it } from 'vitest'
import { initialListHeight, listHeightFrame, nextListHeight, type ListHeightMoment, type ListHeightState } from './listHeight'

const web = listHeightFrame({ windowHeight: 667, safeAreaInsets: { top: 0, bottom: 0, left: 0, right: 0 }, osName: 'web' })
/** 844 tall, 44 of status bar and 34 of home bar: H = 844 - 44 - 34 - 44. */
const ios = listHeightFrame({ windowHeight: 844, safeAreaInsets: { top: 44, bottom: 34, left: 0, right: 0 }, osName: 'ios' })

/** The keyboard is up at 300 px: what each moment makes of it. */
const typing: ListHeightState = { ...initialListHeight(web), keyboard: 300 }

describe('the list height', () => {
  it('starts at the screen less the strip', () => {
    expect(initialListHeight(web).maxHeight).toBe(667 - 69)
    expect(initialListHeight(ios).maxHeight).toBe(722 - 59)
  })

  // Every row starts from the same state with the keyboard at 300, so rows don't affect one
  // another. An open emoji panel is taken off on top of the keyboard, 667 - 99 - 300 - 220 = 48,
  // while the more panel replaces it, 667 - 99 - 220 = 348.
  it.each<[string, ListHeightMoment, number]>([
    ['"network" with a text', { kind: 'network', text: '当前IM连接已断开，正在重连' }, 667 - 99 - 300 - 36],
    ['"network" false', { kind: 'network', text: false }, 667 - 69 - 300],
    ['"emoji" true', { kind: 'emoji', open: true }, 667 - 99 - 300 - 220],
    ['"emoji" false', { kind: 'emoji', open: false }, 667 - 99 - 300],
    ['"keyboardheightchange" of 250', { kind: 'keyboard', height: 250 }, 667 - 69 - 250],
    ['"keyboardheightchange" without a height', { kind: 'keyboard', height: undefined }, 667 - 69],
    ['"handleInput" of 40', { kind: 'input', extra: 40 }, 667 - 69 - 300 - 40],
    ['"handleInputBlur"', { kind: 'inputBlur' }, 667 - 69],
    ['"sendMore" true', { kind: 'more', open: true }, 667 - 99 - 220],
    ['"sendMore" false', { kind: 'more', open: false }, 667 - 99],
    ['a mount', { kind: 'mounted' }, 667 - 69],
  ])('%s', (_case, moment, height) => {
    expect(nextListHeight(typing, moment, web).maxHeight).toBe(height)
  })

  it('takes the keyboard height it was told, and drops it on blur', () => {
    const after = nextListHeight(typing, { kind: 'keyboard', height: 250 }, web)
    // The emoji moment carries no keyboard height, so the 250 can only come from the state left by
    // the moment before; after the blur the same field counts as 0.
    expect(nextListHeight(after, { kind: 'emoji', open: true }, web).maxHeight).toBe(667 - 99 - 250 - 220)
    const blurred = nextListHeight(after, { kind: 'inputBlur' }, web)
    expect(nextListHeight(blurred, { kind: 'emoji', open: false }, web).maxHeight).toBe(667 - 99)
  })

  it('a touch on the list: the more panel last reported open wins over the emoji panel', () => {
    const emoji = nextListHeight(typing, { kind: 'emoji', open: true }, web)
    // With just the emoji panel open a touch gives 298, keeping the keyboard's 300 taken off; once
    // the more panel is open too, it gives 598 and the keyboard no longer counts.
    expect(nextListHeight(emoji, { kind: 'touch' }, web).maxHeight).toBe(667 - 69 - 300)
    const both = nextListHeight(emoji, { kind: 'more', open: true }, web)
    expect(nextListHeight(both, { kind: 'touch' }, web).maxHeight).toBe(667 - 69)
    const none = nextListHeight(typing, { kind: 'touch' }, web)
    // Compared by identity: with no panel open a touch returns the very state it was given, not an
    // equal copy.
    expect(none).toBe(typing)
  })

  it('on iOS the strip is 59 and a panel 210', () => {
    const state = initialListHeight(ios)
    // The frame's height is 722 here, so the open panel leaves 722 - 99 - 210 = 413.
    expect(nextListHeight(state, { kind: 'emoji', open: true }, ios).maxHeight).toBe(722 - 99 - 210)
    expect(nextListHeight(state, { kind: 'input', extra: 20 }, ios).maxHeight).toBe(722 - 59 - 20)
  })
})
