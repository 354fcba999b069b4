/*
 * The map picker's state and rules: places around the centre (searched after the device fix, after a
 * drag, after a reset), input tips with their 900 ms wait, the search history, and every map service
 * answer logged to the back-end. Only the latest request's answer is shown, of places and of tips alike,
 * so a late answer for an earlier centre or keyword never replaces what the customer now looks at.
 */
import { computed, ref, shallowRef, type Ref } from 'vue'
import { requestPermissions } from '@/common/permission'
import { DEFAULT_LOCATION, mapServiceOrigin } from '@/config'
import { showModal, showToast } from '@/platform/feedback'
import { getLocation } from '@/platform/location'
import { isAgreePrivacy } from '@/platform/privacy'
import { createPlaceSearch, type MapPoint, type MapStatus, type PlaceSearch } from '@/platform/map'
import { usePageTimeout } from '@/platform/scoped'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import { setLogMapDataInsert, type MapDataLog } from '@/services/log'
import { pointOf, poiFromPlace, poiFromTip, type MapPoi } from '@/utils/mapPlace'

export const HISTORY_KEY = 'locationHistory'
export const FIRST_SEARCH_DELAY_MS = 900
export const DRAG_SETTLE_MS = 900
/** A map status this soon after the last move starts no search. */
export const MOVE_GAP_MS = 600
export const LIST_TAP_MS = 900
export const TIPS_WAIT_MS = 900

export const SEARCH_FAILED_TEXT = '地图搜索异常，请联系管理员'
export const LOCATE_FAILED_TEXT = '地图定位异常,请返回上一页稍后再试'

export const SCENE_AROUND_KEYWORD = '顾客通过选择地图，定位经纬度以及关键词搜索附近地址获得json'
export const SCENE_AROUND = '顾客通过选择地图，定位经纬度搜索附近地址获得json'
export const SCENE_TIPS = '顾客通过选择地图，定位经纬度以及手动输入关键词keywords执行搜索附近地址信息json'

export type LoadState = 'more' | 'loading' | 'end'
export type ViewMode = 'map' | 'search'

export interface UseMapListOptions {
  mapKey: () => string
  /** Limits the tips to this city when set. */
  radius: () => string
  query: { btn?: string; keyword?: string }
  /** Installs the status listener on the map view. */
  installStatusListener: (listener: (status: MapStatus) => void) => void
}

const sameAxis = (a: number, b: number) => a === b

/** The point as the map services take it: six decimals, longitude first. */
const serviceLocation = ({ latitude, longitude }: MapPoint): string => `${longitude.toFixed(6)},${latitude.toFixed(6)}`

function readHistory(): MapPoi[] {
  const stored = getStorageSync<MapPoi[]>(HISTORY_KEY)
  return Array.isArray(stored) ? stored : []
}

function log(requestMethod: MapDataLog['requestMethod'], applicationScenario: string, responseInfo: object): void {
  // The request layer shows a failure of the log; the search result stands.
  setLogMapDataInsert({ mapPlatform: '高德', requestSource: '前端', requestMethod, applicationScenario, responseInfo }).catch(() => undefined)
}

/** The button mode's confirm text: 0 or none "确认选点", 1 "发送", any other "确认导航". */
export function confirmText(btn: string | undefined): string {
  if (!btn || btn === '0') return '确认选点'
  return btn === '1' ? '发送' : '确认导航'
}

export function useMapList(options: UseMapListOptions) {
  const btn = options.query.btn ?? '0'
  const viewMode = ref<ViewMode>(options.query.keyword ? 'search' : 'map')
  const centre = shallowRef<MapPoint>({ latitude: DEFAULT_LOCATION.latitude, longitude: DEFAULT_LOCATION.longitude })
  const ownPosition = shallowRef<MapPoint>(centre.value)
  const places = ref<MapPoi[]>([]) as Ref<MapPoi[]>
  const placePage = ref(1)
  const placeState = ref<LoadState>('loading')
  const placeKeyword = ref('')
  const selected = ref(0)
  const keyword = ref(options.query.keyword ?? '')
  const tips = ref<MapPoi[]>([]) as Ref<MapPoi[]>
  const tipsPage = ref(1)
  const tipsState = ref<LoadState>('loading')
  const history = ref<MapPoi[]>([]) as Ref<MapPoi[]>
  /** Turning on plays the centre pin's bounce. */
  const bounce = ref(true)

  /** No search is made before the location permission is granted. */
  const granted = ref(false)
  let tipsAfterGrant = false
  /** Started before the privacy consent: the permission request opened the privacy sheet and stays unanswered. */
  let waitingForConsent = false
  let listTap = false
  let lastMoveTime = 0
  let tipsReceived = 0
  // Numbers of the latest requests: an answer of an older one is logged, and dropped.
  let placeRequest = 0
  let tipsRequest = 0

  const firstSearch = usePageTimeout(() => searchPlaces(), FIRST_SEARCH_DELAY_MS)
  const dragTimer = usePageTimeout(() => options.installStatusListener(onMapStatus), DRAG_SETTLE_MS)
  const listTapTimer = usePageTimeout(() => (listTap = false), LIST_TAP_MS)
  const tipsTimer = usePageTimeout(() => restartTips(), TIPS_WAIT_MS)

  /** The place search with the key as it stands: a search before the key arrived fails like any other. */
  function placeSearch(): PlaceSearch | null {
    return granted.value ? createPlaceSearch({ key: options.mapKey(), origin: mapServiceOrigin() }) : null
  }

  function searchPlaces(): void {
    lastMoveTime = Date.now()
    const search = placeSearch()
    if (!search) return
    const mine = ++placeRequest
    const page = placePage.value
    const keywords = placeKeyword.value
    search.around({ location: serviceLocation(centre.value), keywords, page }).then(
      (answer) => {
        log('v3/place/around', keywords ? SCENE_AROUND_KEYWORD : SCENE_AROUND, answer)
        if (mine !== placeRequest) return
        const found = (answer.pois ?? []).map(poiFromPlace)
        places.value = page === 1 ? found : [...places.value, ...found]
        const count = Number(answer.count ?? 0)
        placeState.value = places.value.length === count || count === 0 ? 'end' : 'more'
        bounce.value = true
        dragTimer.stop()
      },
      () => {
        if (mine !== placeRequest) return
        bounce.value = true
        dragTimer.stop()
        placeState.value = 'end'
        showToast({ title: SEARCH_FAILED_TEXT })
      },
    )
  }

  /** The place list from page 1 around the current centre. */
  function restartPlaces(): void {
    places.value = []
    placePage.value = 1
    selected.value = 0
    placeState.value = 'loading'
    searchPlaces()
  }

  function nextPlaces(): void {
    if (placeState.value !== 'more') return
    placePage.value += 1
    placeState.value = 'loading'
    searchPlaces()
  }

  function onRegionChange(): void {
    if (listTap) {
      lastMoveTime = Date.now()
      return
    }
    dragTimer.start()
  }

  function onMapStatus(status: MapStatus): void {
    const now = Date.now()
    const moved = status.centre
    if (
      now - lastMoveTime > MOVE_GAP_MS &&
      status.type === 'onRegionchange' &&
      !sameAxis(moved.latitude, centre.value.latitude) &&
      !sameAxis(moved.longitude, centre.value.longitude) &&
      placeState.value !== 'loading'
    ) {
      centre.value = { ...moved }
      placeKeyword.value = ''
      restartPlaces()
    }
    lastMoveTime = now
  }

  function tapPlace(index: number): void {
    const poi = places.value[index]
    if (!poi) return
    listTap = true
    listTapTimer.start()
    selected.value = index
    centre.value = pointOf(poi.location)
  }

  function reset(): void {
    const own = ownPosition.value
    if (own.latitude === centre.value.latitude && own.longitude === centre.value.longitude) return
    lastMoveTime = Date.now()
    placeKeyword.value = ''
    bounce.value = false
    centre.value = own
    restartPlaces()
  }

  const selectedPlace = computed<MapPoi | undefined>(() => places.value[selected.value])

  function openSearch(): void {
    viewMode.value = 'search'
    tips.value = []
    history.value = readHistory()
  }

  function closeSearch(): void {
    viewMode.value = 'map'
    keyword.value = ''
    tipsTimer.stop()
    tipsRequest += 1
  }

  /** Typing, the keyboard's confirm and the "搜索" button. */
  function typed(): void {
    tipsTimer.start()
  }

  function restartTips(): void {
    tipsPage.value = 1
    tips.value = []
    tipsReceived = 0
    if (!keyword.value) {
      tipsRequest += 1
      return
    }
    tipsState.value = 'loading'
    searchTips()
  }

  function nextTips(): void {
    if (tipsState.value !== 'more' || !keyword.value) return
    tipsPage.value += 1
    tipsState.value = 'loading'
    searchTips()
  }

  function searchTips(): void {
    const search = placeSearch()
    if (!search) {
      tipsAfterGrant = true
      return
    }
    const mine = ++tipsRequest
    const page = tipsPage.value
    const radius = options.radius()
    search.inputTips({ location: serviceLocation(centre.value), keywords: keyword.value, page, city: radius || undefined }).then(
      (answer) => {
        log('v3/assistant/inputtips', SCENE_TIPS, answer)
        if (mine !== tipsRequest) return
        const raw = answer.tips ?? []
        const found = raw.map(poiFromTip).filter((poi): poi is MapPoi => poi !== null)
        tips.value = page === 1 ? found : [...tips.value, ...found]
        tipsReceived = (page === 1 ? 0 : tipsReceived) + raw.length
        const count = Number(answer.count ?? 0)
        tipsState.value = count > 0 && count !== tipsReceived && raw.length > 0 ? 'more' : 'end'
      },
      () => {
        if (mine !== tipsRequest) return
        tipsState.value = 'end'
        showToast({ title: SEARCH_FAILED_TEXT })
      },
    )
  }

  function clearKeyword(): void {
    keyword.value = ''
    tips.value = []
    tipsTimer.stop()
    tipsRequest += 1
  }

  /** A tip or a history entry becomes the one place, centred, with no search. */
  function pick(poi: MapPoi): void {
    viewMode.value = 'map'
    keyword.value = ''
    const point = pointOf(poi.location)
    if (point.latitude === centre.value.latitude && point.longitude === centre.value.longitude) return
    placeRequest += 1
    placeState.value = 'end'
    if (!history.value.some((entry) => entry.id === poi.id)) {
      history.value = [poi, ...history.value]
      setStorageSync(HISTORY_KEY, history.value)
    }
    bounce.value = false
    places.value = [poi]
    placePage.value = 1
    selected.value = 0
    placeKeyword.value = poi.name
    centre.value = point
  }

  async function clearHistory(): Promise<void> {
    const { confirm } = await showModal({ title: '提示', content: '确定清空全部历史记录？' })
    if (!confirm) return
    removeStorageSync(HISTORY_KEY)
    showToast({ title: '清空成功' })
    history.value = []
  }

  async function start(): Promise<void> {
    if (keyword.value) {
      history.value = readHistory()
      tipsTimer.start()
    }
    waitingForConsent = !isAgreePrivacy()
    await requestPermissions(['location'], true, true)
    granted.value = true
    options.installStatusListener(onMapStatus)
    if (tipsAfterGrant) searchTips()
    try {
      const fix = await getLocation({ type: 'gcj02', title: '位置权限申请', content: '获取你定位信息，以便获取周边地址信息' })
      bounce.value = false
      centre.value = { latitude: fix.latitude, longitude: fix.longitude }
      ownPosition.value = centre.value
      firstSearch.start()
    } catch {
      showToast({ title: LOCATE_FAILED_TEXT })
    }
  }

  /**
   * Back on the picker once the privacy terms were accepted on the sheet that its start opened: it starts
   * again, as if opened then (the first start's request never answers).
   */
  function resumeAfterConsent(): void {
    if (!waitingForConsent || !isAgreePrivacy()) return
    tipsAfterGrant = false
    void start()
  }

  return {
    confirmLabel: confirmText(btn),
    searchLabel: btn === '0' || btn === '1' ? '搜索' : '搜索后选择',
    viewMode, centre, ownPosition, places, placeState, selected, selectedPlace, keyword, tips, tipsState, history, bounce,
    start, resumeAfterConsent, onRegionChange, tapPlace, reset, nextPlaces, openSearch, closeSearch, typed, nextTips, clearKeyword, pick, clearHistory,
  }
}

export type MapList = ReturnType<typeof useMapList>
