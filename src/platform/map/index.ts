/** The map capability: a draggable map view and the place search of the map web services. */
export { default as MapView } from './MapView.vue'
export type { MapStatus, MapStatusListener, MapViewExpose, RegionChangeEvent } from './MapView.vue'
export { panCentre, project, unproject, type MapPoint } from './mercator'
export * from './placeSearch'
