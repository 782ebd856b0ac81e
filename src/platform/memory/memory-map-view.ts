// A map view in memory: it records every camera call and the shapes by id, and emits the camera
// events a real view would (start, one move, idle) for each camera change.

import type {
  MapBounds,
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

export interface RecordedCameraCall {
  readonly animated: boolean;
  readonly update: MapCameraUpdate;
}

const centreOf = (bounds: MapBounds): MapPoint => ({
  latitude: (bounds.southwest.latitude + bounds.northeast.latitude) / 2,
  longitude: (bounds.southwest.longitude + bounds.northeast.longitude) / 2,
});

export class MemoryMapView implements MapView {
  readonly calls: RecordedCameraCall[] = [];
  camera: MapCameraPosition;
  style: string | null;
  padding: MapInsets;
  myLocation: MapPoint | null = null;
  shapes: MapShapes;
  disposed = false;
  /** Set to make `getZoomLevel` fail. */
  failZoom = false;

  constructor(
    readonly id: number,
    readonly container: unknown,
    readonly settings: MapViewSettings,
    private readonly events: MapViewEvents,
  ) {
    this.camera = settings.camera;
    this.style = settings.style;
    this.padding = settings.padding;
    this.shapes = settings.shapes;
  }

  /** The ids of the shapes shown, by kind. */
  get layerIds(): Record<keyof MapShapes, string[]> {
    return {
      markers: this.shapes.markers.map((s) => s.id),
      polylines: this.shapes.polylines.map((s) => s.id),
      polygons: this.shapes.polygons.map((s) => s.id),
      circles: this.shapes.circles.map((s) => s.id),
    };
  }

  animateCamera(update: MapCameraUpdate): Promise<void> {
    return this.run(update, true);
  }

  moveCamera(update: MapCameraUpdate): Promise<void> {
    return this.run(update, false);
  }

  async getZoomLevel(): Promise<number> {
    if (this.failZoom) throw new Error('the map view has no zoom');
    return this.camera.zoom;
  }

  setShapes(shapes: MapShapes): void {
    this.shapes = shapes;
  }

  setStyle(style: string | null): void {
    this.style = style;
  }

  setPadding(padding: MapInsets): void {
    this.padding = padding;
  }

  setMyLocation(position: MapPoint | null): void {
    this.myLocation = position;
  }

  dispose(): void {
    this.disposed = true;
  }

  /** A gesture: the camera starts moving and passes `target`, and stays moving until `settle`. */
  drag(target: MapPoint): void {
    this.events.onCameraMoveStarted();
    this.camera = { ...this.camera, target };
    this.events.onCameraMove(this.camera);
  }

  /** A tap on the marker shown under `id`; false when none is shown or it takes no taps. */
  tapMarker(id: string): boolean {
    const onTap = this.shapes.markers.find((marker) => marker.id === id)?.onTap;
    onTap?.();
    return onTap !== undefined;
  }

  /** The gesture ends. */
  settle(): void {
    this.events.onCameraIdle();
  }

  private async run(update: MapCameraUpdate, animated: boolean): Promise<void> {
    this.calls.push({ animated, update });
    this.camera = this.after(update);
    this.events.onCameraMoveStarted();
    this.events.onCameraMove(this.camera);
    this.events.onCameraIdle();
  }

  private after(update: MapCameraUpdate): MapCameraPosition {
    switch (update.kind) {
      case 'position':
        return update.position;
      case 'latLngZoom':
        return { ...this.camera, target: update.target, zoom: update.zoom };
      case 'latLng':
        return { ...this.camera, target: update.target };
      case 'bounds':
        return { ...this.camera, target: centreOf(update.bounds) };
    }
  }
}

/** Makes memory map views and keeps them, newest last. */
export class MemoryMapViewFactory implements MapViewFactory {
  readonly views: MemoryMapView[] = [];
  private nextId = 0;

  async create(container: unknown, settings: MapViewSettings, events: MapViewEvents): Promise<MapView> {
    const view = new MemoryMapView(this.nextId++, container, settings, events);
    this.views.push(view);
    return view;
  }

  get last(): MemoryMapView | undefined {
    return this.views.at(-1);
  }
}

