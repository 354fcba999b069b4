/*
 * Pins the copy rules of deepClone over the kinds of value it tells apart. Most cases clone one
 * small structure and then compare twice: by content, to show that nothing was lost, and by
 * identity, to show what was copied and what is shared on purpose. The identity checks carry the
 * weight, since returning the original itself would pass a plain equality check.
 */
import { describe, expect, it } from 'vitest'
import { deepClone } from './deepClone'

describe('deepClone', () => {
  it('returns values that are no objects unchanged', () => {
    // toBe compares by identity, which for these values means same type and same value; null is in
    // the list because typeof calls it an object.
    for (const value of [null, undefined, 0, 'a', true, 10n]) expect(deepClone(value)).toBe(value)
  })

  it('copies nested records so that changing the copy leaves the original alone', () => {
    const original = { id: 'c-1', attachment: { raw: '{}' }, targetIds: ['a', 'b'], meta: { read: [{ n: 1 }] } }
    const copy = deepClone(original)
    expect(copy).toEqual(original)
    // The three changes reach a nested record, an array, and a record inside an array inside a
    // record, so a copy that stops one level too early shows up in the original.
    copy.attachment.raw = 'x'
    copy.targetIds.push('c')
    copy.meta.read[0].n = 2
    expect(original).toEqual({ id: 'c-1', attachment: { raw: '{}' }, targetIds: ['a', 'b'], meta: { read: [{ n: 1 }] } })
  })

  it('keeps a self reference pointing at the copy', () => {
    const node: { name: string; self?: unknown } = { name: 'n' }
    node.self = node
    const copy = deepClone(node)
    expect(copy).not.toBe(node)
    // Works because the copy is entered in the WeakMap before its properties are walked; entered
    // afterwards, the recursion would not end.
    expect(copy.self).toBe(copy)
  })

  it('keeps two references to one array as one array', () => {
    const shared = [1, 2]
    const copy = deepClone({ a: shared, b: shared, list: [shared] })
    expect(copy.a).not.toBe(shared)
    // The second visit to the shared array finds the first copy in the WeakMap, so a push through
    // one name stays visible through the other.
    expect(copy.b).toBe(copy.a)
    expect(copy.list[0]).toBe(copy.a)
  })

  it('copies dates and regular expressions as new objects of the same value', () => {
    const at = new Date(2024, 2, 7, 9, 5)
    const pattern = /\[(.+?)\]/giu
    const copy = deepClone({ at, pattern })
    expect(copy.at).not.toBe(at)
    expect(copy.at.getTime()).toBe(at.getTime())
    expect(copy.pattern).not.toBe(pattern)
    expect([copy.pattern.source, copy.pattern.flags]).toEqual([pattern.source, pattern.flags])
  })

  it('copies maps and sets, keys unchanged and values deep', () => {
    const key = { k: 1 }
    const member = { m: 1 }
    const map = new Map<object, { v: number }>([[key, { v: 1 }]])
    const set = new Set([member])
    const copy = deepClone({ map, set })
    expect(copy.map).not.toBe(map)
    // The lookup with the original key object succeeds because Map keys are not cloned; a cloned
    // key would be a different object and give undefined.
    expect(copy.map.get(key)).toEqual({ v: 1 })
    expect(copy.map.get(key)).not.toBe(map.get(key))
    expect(copy.set).not.toBe(set)
    const [copiedMember] = copy.set
    expect(copiedMember).toEqual(member)
    expect(copiedMember).not.toBe(member)
  })

  it('keeps cycles through maps and sets', () => {
    const map = new Map<string, unknown>()
    map.set('me', map)
    const set = new Set<unknown>()
    set.add(set)
    const copy = deepClone({ map, set })
    expect(copy.map.get('me')).toBe(copy.map)
    expect([...copy.set][0]).toBe(copy.set)
  })

  it('keeps the prototype and copies only own enumerable properties', () => {
    class Member {
      constructor(public accountId: string) {}
      label(): string {
        return `@${this.accountId}`
      }
    }
    const member = new Member('companion_7')
    Object.defineProperty(member, 'hidden', { value: 1, enumerable: false })
    const inheriting = Object.create({ inherited: 1 }) as { own: number; inherited: number }
    inheriting.own = 2

    const copy = deepClone({ member, inheriting })
    expect(copy.member).toBeInstanceOf(Member)
    expect(copy.member.label()).toBe('@companion_7')
    // getOwnPropertyNames also lists non-enumerable properties, so this shows that "hidden" was
    // left out and not just hidden again.
    expect(Object.getOwnPropertyNames(copy.member)).toEqual(['accountId'])
    expect(Object.keys(copy.inheriting)).toEqual(['own'])
    // Read through the shared prototype, not from a copied property.
    expect(copy.inheriting.inherited).toBe(1)
  })

  it('shares a picture waiting for upload, which a field copy would break', () => {
    const file = new Blob(['png'], { type: 'image/png' })
    const copy = deepClone({ attachment: { file } })
    expect(copy.attachment.file).toBe(file)
    // size is a getter that works on real Blobs; on an object made from the prototype alone it
    // would throw.
    expect(copy.attachment.file.size).toBe(3)
  })
})
