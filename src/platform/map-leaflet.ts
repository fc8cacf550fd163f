// The web map on Leaflet; loaded by the map adapter when the first map starts.
import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import type { MapMarker, MapView, MapViewOptions } from './map';

/**
 * Side of the square icon in pixels. The anchor is worked out from it: 40 gives [20, 40], the
 * middle of the bottom edge.
 */
const MARKER_SIZE = 40;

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
  // The empty alternative text hides both pictures from screen readers, because the box already
  // carries the label.
  base.alt = '';
  const avatar = document.createElement('img');
  avatar.className = 'tavimo-map-marker__avatar';
  avatar.src = marker.avatar;
  avatar.alt = '';
  box.append(base, avatar);
  return box;
}

export function createLeafletView(element: HTMLElement, options: MapViewOptions): MapView {
  const map: L.Map = L.map(element, { zoomControl: false, attributionControl: Boolean(options.tileUrl) });
  // The map needs a centre and zoom before it can place a layer, so the view is set first; zoom
  // falls back to 12.
  map.setView([options.centre.latitude, options.centre.longitude], options.zoom ?? 12);
  if (options.tileUrl) L.tileLayer(options.tileUrl, { maxZoom: 19, attribution: options.tileAttribution ?? '' }).addTo(map);
  else element.classList.add('tavimo-map--plain');
  // Markers have a layer group of their own, so clearing them leaves the tiles and the user's
  // circle in place.
  const layer = L.layerGroup().addTo(map);
  let user: L.CircleMarker | null = null;

  return {
    setMarkers(markers) {
      // Each call replaces the whole set; an empty list just clears the map.
      layer.clearLayers();
      for (const marker of markers) {
        const icon = L.divIcon({
          html: markerElement(marker),
          className: 'tavimo-map-marker-host',
          iconSize: [MARKER_SIZE, MARKER_SIZE],
          // the callout's anchor: the picture's bottom centre sits on the position
          iconAnchor: [MARKER_SIZE / 2, MARKER_SIZE],
        });
        // The offset of 1000 lifts the current marker over neighbours it overlaps.
        const placed = L.marker([marker.latitude, marker.longitude], { icon, zIndexOffset: marker.current ? 1000 : 0, keyboard: false });
        placed.on('click', () => options.onMarkerTap?.(marker.id));
        layer.addLayer(placed);
      }
    },
    setCentre(centre) {
      map.panTo([centre.latitude, centre.longitude]);
    },
    setUserPosition(position) {
      // The old circle goes first, so at most one is shown; null only removes it.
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

