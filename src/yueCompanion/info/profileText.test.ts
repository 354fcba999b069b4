/*
 * Pins the profile's display texts, including their outer spaces and their results for missing
 * values.
 */
import { describe, expect, it } from 'vitest'
import { distanceText, pronoun, ratingStars, workDayText } from './profileText'

describe('profile texts', () => {
  it.each([
    [7, 3.5],
    [7.2, 3.5],
    ['8', 4],
    [10, 5],
    [12, 5],
    [1, 0.5],
    [0, 0],
    [null, 0],
    [undefined, 0],
    ['x', 0],
  ])('rating %j shows %j stars', (rating, stars) => {
    // 7.2 halves to 3.6, which shows as 3 and a half; 12 halves to 6 and is capped at 5.
    expect(ratingStars(rating)).toBe(stars)
  })

  it.each([
    ['2024-03-05', '14:00', '3月5日 14:00 有空 '],
    ['2024-11-25', '09:30', '11月25日 09:30 有空 '],
    [null, '14:00', ' 14:00 有空 '],
    ['2024-03-05', null, null],
    ['2024-03-05', '', null],
  ])('work day %j at %j', (day, time, text) => {
    // Without a day the text keeps its leading space; without a time there is no text at all.
    expect(workDayText(day, time)).toBe(text)
  })

  it.each([
    [1.2, ' 距你1.2km '],
    ['0.8', ' 距你0.8km '],
    [0, ' 距你0km '],
    [null, ''],
    [undefined, ''],
    ['', ''],
  ])('distance %j', (distance, text) => {
    // 0 is a real distance and is shown; only null, undefined and the empty string hide the text.
    expect(distanceText(distance)).toBe(text)
  })

  it('names her or him', () => {
    expect([pronoun('女'), pronoun('男'), pronoun(null)]).toEqual(['她', '他', '他'])
  })
})
