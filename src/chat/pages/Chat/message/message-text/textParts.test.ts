/*
 * Pins how message text is cut into typed parts, for the full message and for the one-line form,
 * and checks the emoji table both rely on. Expected lists are written with one-letter builders,
 * one per part kind, and compared whole, so an extra empty part or a wrong order fails a case.
 * Mentions reach the splitter as the JSON extension that the mentions helper builds. Several rows
 * depend on the order of the passes: emoji first, then links, then mentions.
 */
import { describe, expect, it } from 'vitest'
import { imEmojiTokens } from '@/im/locale'
import { emojiNameTable } from './emojiNames'
import { splitMessageText, splitOneLine, type TextPart } from './textParts'

/**
 * Keys run acc0, acc1 and so on, and objects keep such keys in insertion order, so the order of
 * the arguments is the order in which the mentions are cut. The splitter uses just the text of an
 * entry.
 */
const mentions = (...texts: string[]) =>
  JSON.stringify({ yxAitMsg: Object.fromEntries(texts.map((text, i) => [`acc${i}`, { text, segments: [] }])) })

const t = (text: string): TextPart => ({ kind: 'text', text })
const e = (text: string): TextPart => ({ kind: 'emoji', text })
const l = (text: string): TextPart => ({ kind: 'link', text })
const m = (text: string): TextPart => ({ kind: 'mention', text })

describe('emojiNameTable', () => {
  it('holds 66 names of the text table, "[大笑]" left out, with the two codes out of sequence', () => {
    const tokens = new Set<string>(Object.values(imEmojiTokens))
    expect(emojiNameTable.size).toBe(66)
    expect([...emojiNameTable.keys()].every((name) => tokens.has(name))).toBe(true)
    expect(emojiNameTable.has('[大笑]')).toBe(false)
    // As many distinct codes as names, so no two names share a picture.
    expect(new Set(emojiNameTable.values()).size).toBe(66)
    expect([emojiNameTable.get('[睡着]'), emojiNameTable.get('[发怒]'), emojiNameTable.get('[便便]')]).toEqual(['icon-a-65', 'icon-a-38', 'icon-a-70'])
  })
})

describe('splitMessageText', () => {
  it.each<[string, string, string | undefined, TextPart[]]>([
    ['an emoji between two words; "[大笑]" stays text', '你好[开心]再见[大笑]', undefined, [t('你好'), e('[开心]'), t('再见[大笑]')]],
    ['blanks and line breaks kept', ' a  b\nc ', undefined, [t(' a  b\nc ')]],
    ['a link ends at the next blank, in any letter case', '看 HTTPS://a.example/x?y=1 和http://b.cn', undefined, [t('看 '), l('HTTPS://a.example/x?y=1'), t(' 和'), l('http://b.cn')]],
    ['an emoji name inside an address cuts it', 'https://a.cn/[赞]/x', undefined, [l('https://a.cn/'), e('[赞]'), t('/x')]],
    ['no scheme, no link', 'www.a.cn ftp://a.cn', undefined, [t('www.a.cn ftp://a.cn')]],
    ['a mention in another letter case', '嗨 @amy 你好', mentions('@Amy'), [t('嗨 '), m('@amy'), t(' 你好')]],
    ['a mention taken literally, never as a pattern', '@a.b @axb', mentions('@a.b'), [m('@a.b'), t(' @axb')]],
    ['a mention inside an address is not seen', 'https://x.cn/@amy @amy', mentions('@amy'), [l('https://x.cn/@amy'), t(' '), m('@amy')]],
    ['each mention of the map, every occurrence', '@甲 @乙@甲', mentions('@乙', '@甲'), [m('@甲'), t(' '), m('@乙'), m('@甲')]],
    ['a mention no longer in the text draws nothing special', '你好', mentions('@Amy'), [t('你好')]],
    ['an extension that does not parse gives no mentions', '@amy', '{yxAitMsg', [t('@amy')]],
    ['HTML stays text', '<b>x</b> <img src=x onerror=alert(1)>', undefined, [t('<b>x</b> <img src=x onerror=alert(1)>')]],
  ])('%s', (_case, text, extension, parts) => {
    expect(splitMessageText(text, extension)).toEqual(parts)
  })

  // An empty or missing text ends the work before the extension is read, so a mention without text
  // to stand in gives nothing.
  it('gives nothing for an empty text', () => {
    expect(splitMessageText('')).toEqual([])
    expect(splitMessageText(undefined, mentions('@a'))).toEqual([])
  })
})

describe('splitOneLine', () => {
  it.each<[string, string, TextPart[]]>([
    ['blanks give no part', ' 晚上  见\n好 ', [t('晚上'), t('见'), t('好')]],
    ['emoji at their places', '好[开心] [赞]的', [t('好'), e('[开心]'), e('[赞]'), t('的')]],
    ['links and mentions are plain runs', 'https://a.cn @amy', [t('https://a.cn'), t('@amy')]],
    ['empty', '', []],
  ])('%s', (_case, text, parts) => {
    expect(splitOneLine(text)).toEqual(parts)
  })
})
