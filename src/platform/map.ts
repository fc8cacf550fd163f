// The map view: a pannable map with markers and the user's own position, on Leaflet. Leaflet, its
// styles and the code that drives it load on the first map only, so they stay out of every page
// that shows none. Without a tile address the map is a plain grid with the markers; markers and
// taps work the same.

export interface MapPoint {
  latitude: number;
  longitude: number;
}

export interface MapMarker extends MapPoint {
  id: string | number;
  /** the marker's base picture and the small round picture on it */
  picture: string;
  avatar: string;
  label: string;
  current: boolean;
}

export interface MapViewOptions {
  centre: MapPoint;
  zoom?: number;
  /** tile address with {z}, {x}, {y}; empty: no tiles */
  tileUrl?: string;
  tileAttribution?: string;
  onMarkerTap?: (id: string | number) => void;
}

export interface MapView {
  setMarkers(markers: readonly MapMarker[]): void;
  setCentre(centre: MapPoint): void;
  setUserPosition(position: MapPoint | null): void;
  destroy(): void;
}

export interface MapAdapter {
  create(element: HTMLElement, options: MapViewOptions): Promise<MapView>;
}

/** A latitude and longitude the map can place; numeric texts count. */
export function mapPoint(latitude: unknown, longitude: unknown): MapPoint | null {
  const lat = typeof latitude === 'number' ? latitude : typeof latitude === 'string' && latitude.trim() ? Number(latitude) : NaN;
  const lng = typeof longitude === 'number' ? longitude : typeof longitude === 'string' && longitude.trim() ? Number(longitude) : NaN;
  if (!Number.isFinite(lat) || !Number.isFinite(lng) || Math.abs(lat) > 90 || Math.abs(lng) > 180) return null;
  return { latitude: lat, longitude: lng };
}

/** Great-circle distance in metres. */
export function distanceMetres(a: MapPoint, b: MapPoint): number {
  const radians = (degrees: number) => (degrees * Math.PI) / 180;
  const dLat = radians(b.latitude - a.latitude);
  const dLng = radians(b.longitude - a.longitude);
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(radians(a.latitude)) * Math.cos(radians(b.latitude)) * Math.sin(dLng / 2) ** 2;
  return 2 * 6371000 * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** "850m", "3.2km" */
export function distanceText(metres: number): string {
  return metres < 1000 ? `${Math.round(metres)}m` : `${(metres / 1000).toFixed(1)}km`;
}

// Leaflet and the code that drives it load with the first map, in a chunk of their own.
export const webMap: MapAdapter = {
  create: (element, options) => import('./map-leaflet').then(({ createLeafletView }) => createLeafletView(element, options)),
};

/**
 * The map in use. It stays out of the platform definition that every start loads: only the store
 * page imports it, so its few lines travel in that page's chunk. A test may replace `create`.
 */
export const mapAdapter: MapAdapter = { ...webMap };

export function createMapView(element: HTMLElement, options: MapViewOptions): Promise<MapView> {
  return mapAdapter.create(element, options);
}
