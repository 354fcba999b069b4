/** Reading the body of a report picture upload, which comes as text, sometimes after a byte-order mark. */

export type UploadAnswer =
  | { ok: true; address: string }
  | { ok: false; code: number | null; message: string }

export const UPLOAD_FAILED_TEXT = '图片上传失败，请稍后再试'

/** Counts only code 0 with a non-empty text address; anything else is a failure with the server's message. */
export function readUploadAnswer(body: string): UploadAnswer {
  const text = body.replace(/\uFEFF/g, '').trim()
  let record: unknown
  try {
    record = text === '' ? {} : JSON.parse(text)
  } catch {
    return { ok: false, code: null, message: UPLOAD_FAILED_TEXT }
  }
  const { code, message, data } = (typeof record === 'object' && record !== null ? record : {}) as Record<string, unknown>
  if (code === 0 && typeof data === 'string' && data !== '') return { ok: true, address: data }
  return {
    ok: false,
    code: typeof code === 'number' ? code : null,
    message: code !== 0 && typeof message === 'string' && message ? message : UPLOAD_FAILED_TEXT,
  }
}
