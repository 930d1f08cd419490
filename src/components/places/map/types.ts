/** Positions on the app's maps are GCJ-02, as the back end stores places. */
export interface MapPoint {
  longitude: number
  latitude: number
}

/** What a map shows, GCJ-02. */
export interface MapBounds {
  south: number
  west: number
  north: number
  east: number
}

export interface MapMarker extends MapPoint {
  id: number
  iconPath: string
  /** Read out for the marker's button. */
  title?: string
  /** In map pixels; without them the icon keeps its image's own size. */
  width?: number
  height?: number
}

/** A tappable image laid over the map at a fixed place (map pixels from the top left corner). */
export interface MapControl {
  id: number
  iconPath: string
  /** What the control does, read out for its button. */
  label: string
  position: { left: number; top: number; width: number; height: number }
  clickable: boolean
}

export interface MapEvents {
  markerTap(id: number): void
  /** After every move or zoom the user or the page made. */
  regionChange(): void
  controlTap(id: number): void
}

export interface MapEngineOptions {
  center: MapPoint | null
  /** Zoom level. */
  scale: number
  controls: MapControl[]
}

/** What a map view does on screen; Leaflet's in the app, a recording double in page tests. */
export interface MapEngine {
  /** The markers on the map from now on: exactly these are drawn. */
  setMarkers(markers: readonly MapMarker[]): void
  getScale(): number
  getCenter(): MapPoint
  getBounds(): MapBounds
  /** Resolves when the move has finished. */
  moveTo(point: MapPoint): Promise<void>
  includePoints(points: readonly MapPoint[]): void
  /** The container changed size (shown again after being hidden). */
  resize(): void
  destroy(): void
}

export type CreateMapEngine = (element: HTMLElement, options: MapEngineOptions, events: MapEvents) => MapEngine
