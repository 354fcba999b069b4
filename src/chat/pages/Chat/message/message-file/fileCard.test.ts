/*
 * Checks the helpers of a file card against tables of input and result: icon, split name, readable
 * size and download address. The rows concentrate on edges, such as missing values, names without
 * a dot and addresses that must not become links.
 */
import { describe, expect, it } from 'vitest'
import { fileDownloadAddress, fileKindIcon, readableFileSize, splitFileName } from './fileCard'

describe('fileKindIcon', () => {
  // Letter case is dropped first. The picture test accepts its kinds anywhere in the extension,
  // the others only at the end.
  it.each([
    ['PNG', 'icon-tupian2'],
    ['jpeg.gif', 'icon-tupian2'],
    ['pdf', 'icon-PPT'],
    ['docx', 'icon-Word'],
    ['DOC', 'icon-Word'],
    ['xlsx', 'icon-Excel'],
    ['pptx', 'icon-PPT'],
    ['7z', 'icon-RAR1'],
    ['wav', 'icon-yinle'],
    // Audio is tested first, so this video kind shows the audio icon.
    ['wmv', 'icon-yinle'],
    ['MOV', 'icon-shipin'],
    ['txt', 'icon-weizhiwenjian'],
    ['', 'icon-weizhiwenjian'],
    [undefined, 'icon-weizhiwenjian'],
  ])('%s → %s', (ext, icon) => {
    expect(fileKindIcon(ext)).toBe(icon)
  })
})

describe('splitFileName', () => {
  // The cut falls five characters before the last dot: in "report.final.docx" the dot is at 12, so
  // the tail starts at 7. Without a dot the name's length takes its place, and a cut below zero
  // becomes 0.
  it.each([
    ['report.final.docx', 'report.', 'final.docx'],
    ['合同.pdf', '', '合同.pdf'],
    ['abcdefgh', 'abc', 'defgh'],
    ['.env', '', '.env'],
  ])('%s', (name, head, tail) => {
    expect(splitFileName(name)).toEqual({ head, tail })
  })
})

describe('readableFileSize', () => {
  it.each([
    [0, '0 B'],
    [980, '980 B'],
    [1536, '1.5 KB'],
    [12.3 * 1024 * 1024, '12.3 MB'],
    [undefined, '0 B'],
  ])('%s bytes', (bytes, text) => {
    expect(readableFileSize(bytes)).toBe(text)
  })
})

describe('fileDownloadAddress', () => {
  // The name is encoded so that its own "&" and "#" cannot end the parameter, and an existing
  // fragment moves behind it.
  it.each([
    ['https://f.cn/a.docx', 'a.docx', 'https://f.cn/a.docx?download=a.docx'],
    ['http://f.cn/get?id=1', 'a&b#c.docx', 'http://f.cn/get?id=1&download=a%26b%23c.docx'],
    ['HTTPS://f.cn/x#part', '报告.pdf', 'HTTPS://f.cn/x?download=%E6%8A%A5%E5%91%8A.pdf#part'],
  ])('%s', (url, name, address) => {
    expect(fileDownloadAddress(url, name)).toBe(address)
  })

  // URL parsing drops the leading space, so that row is refused by its protocol; the relative path
  // has no base and fails to parse.
  it.each(['javascript:alert(document.cookie)', ' javascript:alert(1)', 'data:text/html,<script>alert(1)</script>', 'ftp://f.cn/a', '/relative/a.docx', '', undefined])(
    'gives no link for %s',
    (url) => {
      expect(fileDownloadAddress(url, 'a.docx')).toBeUndefined()
    },
  )
})
