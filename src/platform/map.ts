// The map view: a pannable map with markers and the user's own position, on Leaflet. Leaflet and
// its styles load on the first map only, so they stay out of every page that shows none. Without a
// tile address the map is a plain grid with the markers; markers and taps work the same.
import type * as Leaflet from 'leaflet';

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

export const MARKER_SIZE = 40;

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

// built from elements, not from HTML text: the store's name and picture address stay data
function markerElement(marker: MapMarker): HTMLElement {
  const box = document.createElement('div');
  box.className = `tavimo-map-marker${marker.current ? ' is-current' : ''}`;
  box.dataset.markerId = String(marker.id);
  box.title = marker.label;
  box.setAttribute('role', 'button');
  box.setAttribute('aria-label', marker.label);
  const base = document.createElement('img');
  base.className = 'tavimo-map-marker__base';
  base.src = marker.picture;
  base.alt = '';
  const avatar = document.createElement('img');
  avatar.className = 'tavimo-map-marker__avatar';
  avatar.src = marker.avatar;
  avatar.alt = '';
  box.append(base, avatar);
  return box;
}

async function createLeafletView(element: HTMLElement, options: MapViewOptions): Promise<MapView> {
  const [{ default: L }] = await Promise.all([import('leaflet'), import('leaflet/dist/leaflet.css')]);
  const map: Leaflet.Map = L.map(element, { zoomControl: false, attributionControl: Boolean(options.tileUrl) });
  map.setView([options.centre.latitude, options.centre.longitude], options.zoom ?? 12);
  if (options.tileUrl) L.tileLayer(options.tileUrl, { maxZoom: 19, attribution: options.tileAttribution ?? '' }).addTo(map);
  else element.classList.add('tavimo-map--plain');
  const layer = L.layerGroup().addTo(map);
  let user: Leaflet.CircleMarker | null = null;

  return {
    setMarkers(markers) {
      layer.clearLayers();
      for (const marker of markers) {
        const icon = L.divIcon({
          html: markerElement(marker),
          className: 'tavimo-map-marker-host',
          iconSize: [MARKER_SIZE, MARKER_SIZE],
          // the callout's anchor: the picture's bottom centre sits on the position
          iconAnchor: [MARKER_SIZE / 2, MARKER_SIZE],
        });
        const placed = L.marker([marker.latitude, marker.longitude], { icon, zIndexOffset: marker.current ? 1000 : 0, keyboard: false });
        placed.on('click', () => options.onMarkerTap?.(marker.id));
        layer.addLayer(placed);
      }
    },
    setCentre(centre) {
      map.panTo([centre.latitude, centre.longitude]);
    },
    setUserPosition(position) {
      user?.remove();
      user = position
        ? L.circleMarker([position.latitude, position.longitude], { radius: 7, color: '#fff', weight: 2, fillColor: '#1989fa', fillOpacity: 1 }).addTo(map)
        : null;
    },
    destroy() {
      map.remove();
    },
  };
}

export const webMap: MapAdapter = { create: createLeafletView };

/** The installed map; the platform replaces its method. */
export const mapAdapter: MapAdapter = { ...webMap };

export function createMapView(element: HTMLElement, options: MapViewOptions): Promise<MapView> {
  return mapAdapter.create(element, options);
}
