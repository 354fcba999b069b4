/*
 * Runs the browser way of saving a picture with fetch and the anchor's click replaced, so no
 * download starts. The recorded anchors show what would have been downloaded, and the failing
 * cases must end before any click.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { MediaFailure, saveImageToPhotosAlbum } from './media'

/**
 * A Blob is answered as a response that keeps its type, which picks the file extension; an Error
 * makes the fetch itself reject.
 */
function serve(body: Blob | Error): void {
  vi.stubGlobal('fetch', vi.fn(async () => {
    if (body instanceof Error) throw body
    return new Response(body)
  }))
}

afterEach(() => vi.unstubAllGlobals())

describe('saveImageToPhotosAlbum in a browser', () => {
  it('hands the picture to a download named after its type', async () => {
    serve(new Blob(['jpeg'], { type: 'image/jpeg' }))
    const clicked: HTMLAnchorElement[] = []
    // A plain function, not an arrow, because the clicked anchor arrives as this. Keeping it
    // allows a look at it after it has left the document.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this)
    })
    await saveImageToPhotosAlbum({ filePath: 'blob:picture' })
    expect(clicked).toHaveLength(1)
    expect(clicked[0].download).toMatch(/^heyue_\d+\.jpg$/)
    expect(clicked[0].href).toMatch(/^blob:/)
    expect(clicked[0].isConnected).toBe(false)
  })

  it.each([
    { case: 'a file that is no picture', body: new Blob(['<html>'], { type: 'text/html' }), errMsg: /invalid file type text\/html/ },
    { case: 'a file that cannot be read', body: new Error('gone'), errMsg: /file not readable: gone/ },
  ])('fails on $case and downloads nothing', async ({ body, errMsg }) => {
    serve(body)
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => {})
    // Turns the rejection into a value so that class and message can both be checked; a save that
    // succeeded would give undefined and fail the next line.
    const failure = await saveImageToPhotosAlbum({ filePath: 'blob:file' }).catch((error: unknown) => error)
    expect(failure).toBeInstanceOf(MediaFailure)
    expect((failure as MediaFailure).errMsg).toMatch(errMsg)
    expect(click).not.toHaveBeenCalled()
  })
})
