/** The referrer id a new customer arrived with, sent with the login. */
import { defineStore } from 'pinia'
import { getStorageSync, setStorageSync } from '@/platform/storage'

const STORAGE_KEY = 'recommendID'

const readRecommendID = (): string => getStorageSync<string>(STORAGE_KEY) || ''

// Taken once when the module loads; the getter reads storage again while the id is empty.
const recommendIDAtLoad = readRecommendID()

export const useRecommendStore = defineStore('recommend', {
  state: () => ({ recommendID: recommendIDAtLoad }),
  getters: {
    getRecommendID(state): string {
      if (!state.recommendID) state.recommendID = readRecommendID()
      return state.recommendID
    },
  },
  actions: {
    setRecommendID(id: string) {
      this.recommendID = id
      setStorageSync(STORAGE_KEY, id)
    },
  },
})

export type RecommendStore = ReturnType<typeof useRecommendStore>
