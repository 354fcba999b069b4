/*
 * The map web services' place search: places around a point and input tips. Answers come back whole (the
 * app logs them) once their status is "1"; any other status, an error status or no network rejects.
 * The key travels in the query, as the service asks; it is never logged.
 */
import { request } from '../http'

/** A place of the around search as the service sends it; text fields may come as lists. */
export interface MapServicePlace {
  id: string
  name: string
  business_area?: string | string[]
  address?: string | string[]
  /** "longitude,latitude". */
  location: string
  pname?: string
  cityname?: string
  adname?: string
}

export interface MapServiceTip {
  id: string | string[]
  name: string
  address?: string | string[]
  location?: string | string[]
  district?: string | string[]
}

interface MapServiceAnswer {
  status: string
  info?: string
  infocode?: string
  /** The total, as a text. */
  count?: string
}

export interface PlaceAroundAnswer extends MapServiceAnswer {
  pois?: MapServicePlace[]
}

export interface InputTipsAnswer extends MapServiceAnswer {
  tips?: MapServiceTip[]
}

export interface PlaceAroundQuery {
  /** "longitude,latitude". */
  location: string
  keywords: string
  page: number
}

export interface InputTipsQuery {
  location: string
  keywords: string
  page: number
  /** Limits the tips to this city. */
  city?: string
}

export class PlaceSearchFailure extends Error {
  constructor(readonly info: string) {
    super(`place search failed: ${info}`)
    this.name = 'PlaceSearchFailure'
  }
}

export interface PlaceSearch {
  around(query: PlaceAroundQuery): Promise<PlaceAroundAnswer>
  inputTips(query: InputTipsQuery): Promise<InputTipsAnswer>
}

export interface PlaceSearchOptions {
  key: string
  /** Origin of the web services, without a trailing "/". */
  origin: string
  /** Places per page of the around search. */
  pageSize?: number
}

const DEFAULT_PAGE_SIZE = 20

async function ask<A extends MapServiceAnswer>(url: string, data: Record<string, string | number | boolean>): Promise<A> {
  let answer: A
  try {
    const response = await request<A>({ url, method: 'GET', data })
    if (response.statusCode < 200 || response.statusCode > 299) throw new PlaceSearchFailure(`HTTP ${response.statusCode}`)
    answer = response.data
  } catch (error) {
    throw error instanceof PlaceSearchFailure ? error : new PlaceSearchFailure('network')
  }
  if (typeof answer !== 'object' || answer === null || answer.status !== '1') {
    throw new PlaceSearchFailure(typeof answer === 'object' && answer ? String(answer.info ?? answer.status) : 'no answer')
  }
  return answer
}

export function createPlaceSearch({ key, origin, pageSize = DEFAULT_PAGE_SIZE }: PlaceSearchOptions): PlaceSearch {
  return {
    around: ({ location, keywords, page }) =>
      ask<PlaceAroundAnswer>(`${origin}/v3/place/around`, { key, location, keywords, page, offset: pageSize, extensions: 'base' }),
    inputTips: ({ location, keywords, page, city }) =>
      ask<InputTipsAnswer>(`${origin}/v3/assistant/inputtips`, {
        key, location, keywords, page, ...(city ? { city, citylimit: true } : {}),
      }),
  }
}
