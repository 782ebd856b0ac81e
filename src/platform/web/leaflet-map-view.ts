// The map view in the browser, drawn by Leaflet (fetched when the first map opens). Raster tiles
// come from the tile source; the style text picks a light or dark look of them. Every shape's
// element carries data-layer-id and data-layer-kind, so a page can count them.

import type * as Leaflet from 'leaflet';
import type {
  MapCameraPosition,
  MapCameraUpdate,
  MapInsets,
  MapPoint,
  MapShapes,
  MapView,
  MapViewEvents,
  MapViewFactory,
  MapViewSettings,
} from '../ports';
import { MapLookKind, mapLookOf } from './map-look';

type L = typeof Leaflet;

let loading: Promise<L> | null = null;

function loadLeaflet(): Promise<L> {
  loading ??= Promise.all([import('leaflet'), import('leaflet/dist/leaflet.css')]).then(([mod]) => (mod as unknown as { default?: L }).default ?? (mod as unknown as L));
  return loading;
}

// Longest wait for a camera change to end; Leaflet always ends a change, this only guards a view torn down meanwhile.
const kCameraWaitMs = 2_000;
const kDarkTiles = 'invert(1) hue-rotate(180deg) brightness(0.95) contrast(0.9)';

const toLeaflet = (p: MapPoint): [number, number] => [p.latitude, p.longitude];

// Leaflet writes attributions and icon html as markup; what comes from outside (the remote
// configuration's attribution, a marker's picture address) goes in as text and attributes only.
const escapeMarkup = (text: string): string => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

function markerIcon(icon: string | undefined, size: number, rotation: number | undefined): HTMLElement {
  if (!icon) {
    const dot = document.createElement('span');
    dot.className = 'kit-map-dot';
    return dot;
  }
  const picture = document.createElement('img');
  picture.src = icon;
  picture.width = size;
  picture.height = size;
  picture.alt = '';
  if (rotation) picture.setAttribute('style', `transform: rotate(${Number(rotation)}deg)`);
  return picture;
}

// Leaflet draws in the order layers are added; a stable sort keeps the given order within a level.
const byZIndex = <T extends { readonly zIndex?: number }>(shapes: readonly T[]): T[] => [...shapes].sort((a, b) => (a.zIndex ?? 0) - (b.zIndex ?? 0));

function tagged<T extends Leaflet.Layer>(layer: T, id: string, kind: string): T {
  layer.on('add', () => {
    const element = (layer as unknown as { getElement?: () => Element | undefined }).getElement?.();
    element?.setAttribute('data-layer-id', id);
    element?.setAttribute('data-layer-kind', kind);
  });
  return layer;
}

class LeafletMapView implements MapView {
  private shapes: Leaflet.LayerGroup;
  private myLocation: Leaflet.CircleMarker | null = null;
  private padding: MapInsets;
  /** Removed from the page: later calls of a closing screen change nothing. */
  private disposed = false;
  /** A glide cut short by a camera change: its end is no rest of the camera. */
  private cuttingShort = false;

  constructor(
    readonly id: number,
    private readonly L: L,
    private readonly map: Leaflet.Map,
    private readonly element: HTMLElement,
    settings: MapViewSettings,
    events: MapViewEvents,
  ) {
    map.on('movestart', () => events.onCameraMoveStarted());
    map.on('move', () => events.onCameraMove(positionOf(map)));
    map.on('moveend', () => {
      if (this.cuttingShort) return;
      // The zoom a page can read, as the camera rests.
      element.dataset.zoom = map.getZoom().toFixed(2);
      events.onCameraIdle();
    });
    this.shapes = L.layerGroup().addTo(map);
    this.padding = settings.padding;
    this.setStyle(settings.style);
    this.setShapes(settings.shapes);
  }

  animateCamera(update: MapCameraUpdate): Promise<void> {
    return this.run(update, true);
  }

  moveCamera(update: MapCameraUpdate): Promise<void> {
    return this.run(update, false);
  }

  async getZoomLevel(): Promise<number> {
    return this.map.getZoom();
  }

  /** Only a marker with a tap handler takes taps: a gesture on any other shape moves the map. */
  setShapes(shapes: MapShapes): void {
    if (this.disposed) return;
    const L = this.L;
    this.shapes.clearLayers();
    for (const m of byZIndex(shapes.markers)) {
      const size = m.iconSize ?? 30;
      const html = markerIcon(m.icon, size, m.rotation);
      const [ax, ay] = m.anchor ?? (m.icon ? [0.5, 1] : [0.5, 0.5]);
      const icon = L.divIcon({ html, className: 'kit-map-marker', iconSize: [size, size], iconAnchor: [size * ax, size * ay] });
      const marker = L.marker(toLeaflet(m.position), { icon, title: m.title ?? '', keyboard: false, zIndexOffset: (m.zIndex ?? 0) * 1000, interactive: m.onTap !== undefined });
      const onTap = m.onTap;
      if (onTap) marker.on('click', () => onTap());
      this.shapes.addLayer(tagged(marker, m.id, 'marker'));
    }
    for (const p of byZIndex(shapes.polylines)) {
      this.shapes.addLayer(tagged(L.polyline(p.points.map(toLeaflet), { color: p.color ?? '#3388ff', weight: p.width ?? 4, lineCap: 'butt', lineJoin: 'miter', interactive: false }), p.id, 'polyline'));
    }
    for (const p of shapes.polygons) {
      const style = { color: p.strokeColor ?? '#3388ff', weight: p.strokeWidth ?? 2, fillColor: p.fillColor ?? p.strokeColor ?? '#3388ff', interactive: false };
      this.shapes.addLayer(tagged(L.polygon(p.points.map(toLeaflet), style), p.id, 'polygon'));
    }
    for (const c of shapes.circles) {
      const style = { radius: c.radius, color: c.strokeColor ?? '#3388ff', weight: c.strokeWidth ?? 2, fillColor: c.fillColor ?? c.strokeColor ?? '#3388ff', interactive: false };
      this.shapes.addLayer(tagged(L.circle(toLeaflet(c.center), style), c.id, 'circle'));
    }
  }

  setStyle(style: string | null): void {
    const look = mapLookOf(style);
    this.element.dataset.look = look.kind;
    this.element.style.background = look.background;
    const tiles = this.map.getPane('tilePane');
    if (tiles) tiles.style.filter = look.kind === MapLookKind.dark ? kDarkTiles : '';
  }

  setPadding(padding: MapInsets): void {
    this.padding = padding;
  }

  setMyLocation(position: MapPoint | null): void {
    if (this.disposed) return;
    this.myLocation?.remove();
    this.myLocation = position
      ? tagged(this.L.circleMarker(toLeaflet(position), { radius: 7, color: '#ffffff', weight: 2, fillColor: '#1a73e8', fillOpacity: 1 }), 'myLocation', 'myLocation').addTo(this.map)
      : null;
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    // A pan still running would step a removed map on its next frame, and a zoom's end (a timer of
    // Leaflet's) reads the panes: the pan stops, the zoom ends before the map goes.
    this.map.stop();
    const map = this.map as Leaflet.Map & { _animatingZoom?: boolean };
    if (map._animatingZoom) map.once('zoomend', () => map.remove());
    else map.remove();
  }

  private run(update: MapCameraUpdate, animate: boolean): Promise<void> {
    // A camera move asked after the screen closed (a delayed fit) has no map to move.
    if (this.disposed) return Promise.resolve();
    // The glide a drag leaves behind ends quietly first: Leaflet would end it inside this change,
    // and a page that took that end for the camera's rest would take this change for a gesture.
    this.cuttingShort = true;
    try {
      (this.map as Leaflet.Map & { _stop(): void })._stop();
    } finally {
      this.cuttingShort = false;
    }
    const ended = new Promise<void>((resolve) => {
      const timer = setTimeout(done, kCameraWaitMs);
      const map = this.map;
      function done() {
        clearTimeout(timer);
        map.off('moveend', done);
        resolve();
      }
      map.once('moveend', done);
    });
    const p = this.padding;
    switch (update.kind) {
      case 'position':
        this.map.setView(toLeaflet(update.position.target), update.position.zoom, { animate });
        break;
      case 'latLngZoom':
        this.map.setView(toLeaflet(update.target), update.zoom, { animate });
        break;
      case 'latLng':
        this.map.setView(toLeaflet(update.target), this.map.getZoom(), { animate });
        break;
      case 'bounds':
        this.map.fitBounds([toLeaflet(update.bounds.southwest), toLeaflet(update.bounds.northeast)], {
          animate,
          paddingTopLeft: [p.left + update.padding, p.top + update.padding],
          paddingBottomRight: [p.right + update.padding, p.bottom + update.padding],
        });
        break;
    }
    return ended;
  }
}

function positionOf(map: Leaflet.Map): MapCameraPosition {
  const centre = map.getCenter();
  return { target: { latitude: centre.lat, longitude: centre.lng }, zoom: map.getZoom(), bearing: 0, tilt: 0 };
}

let nextId = 0;

export const leafletMapViewFactory = {
  async create(container: unknown, settings: MapViewSettings, events: MapViewEvents): Promise<MapView> {
    const L = await loadLeaflet();
    const element = container as HTMLElement;
    const gestures = !settings.liteMode;
    const zoom = gestures && settings.zoomEnabled;
    const map = L.map(element, {
      center: toLeaflet(settings.camera.target),
      zoom: settings.camera.zoom,
      zoomSnap: 0,
      zoomControl: false,
      attributionControl: settings.tiles !== null,
      dragging: gestures && settings.scrollEnabled,
      scrollWheelZoom: zoom,
      touchZoom: zoom,
      doubleClickZoom: zoom,
      boxZoom: false,
      keyboard: false,
    });
    map.attributionControl?.setPrefix(false);
    if (settings.tiles) {
      L.tileLayer(settings.tiles.urlTemplate, { attribution: escapeMarkup(settings.tiles.attribution), maxZoom: 20, maxNativeZoom: 19 }).addTo(map);
    }
    return new LeafletMapView(nextId++, L, map, element, settings, events);
  },
} satisfies MapViewFactory;
