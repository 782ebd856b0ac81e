// The platform's map view: camera, shapes, style and camera events.

/** A map coordinate in degrees (the records' `LatLng`). */
export interface MapPoint {
  readonly latitude: number;
  readonly longitude: number;
}

export interface MapCameraPosition {
  readonly target: MapPoint;
  readonly zoom: number;
  readonly bearing: number;
  readonly tilt: number;
}

export interface MapBounds {
  readonly southwest: MapPoint;
  readonly northeast: MapPoint;
}

export interface MapInsets {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

/** A camera change the map view runs, animated or at once. */
export type MapCameraUpdate =
  | { readonly kind: 'position'; readonly position: MapCameraPosition }
  | { readonly kind: 'latLngZoom'; readonly target: MapPoint; readonly zoom: number }
  | { readonly kind: 'latLng'; readonly target: MapPoint }
  | { readonly kind: 'bounds'; readonly bounds: MapBounds; readonly padding: number };

/** Colours are CSS texts. Every shape carries an id that is unique within its kind. */
export interface MapMarker {
  readonly id: string;
  readonly position: MapPoint;
  /** Address of the marker's picture; a plain dot without one. */
  readonly icon?: string;
  readonly iconSize?: number;
  readonly title?: string;
  /** Degrees clockwise. */
  readonly rotation?: number;
  /** Higher draws above; 0 when absent. */
  readonly zIndex?: number;
  /** The point of the picture on the position, as fractions of its width and height; the bottom centre (0.5, 1) of a picture and the centre of a dot when absent. */
  readonly anchor?: readonly [number, number];
  readonly onTap?: () => void;
}
export interface MapPolyline {
  readonly id: string;
  readonly points: readonly MapPoint[];
  readonly color?: string;
  readonly width?: number;
  /** Higher draws above; 0 when absent. */
  readonly zIndex?: number;
}
export interface MapPolygon {
  readonly id: string;
  readonly points: readonly MapPoint[];
  readonly strokeColor?: string;
  readonly fillColor?: string;
  readonly strokeWidth?: number;
}
export interface MapCircle {
  readonly id: string;
  readonly center: MapPoint;
  /** Metres. */
  readonly radius: number;
  readonly strokeColor?: string;
  readonly fillColor?: string;
  readonly strokeWidth?: number;
}

export interface MapShapes {
  readonly markers: readonly MapMarker[];
  readonly polylines: readonly MapPolyline[];
  readonly polygons: readonly MapPolygon[];
  readonly circles: readonly MapCircle[];
}

/** Raster tiles: an address template with {z}, {x} and {y}, and the text that credits them. */
export interface MapTileSource {
  readonly urlTemplate: string;
  readonly attribution: string;
}

export interface MapViewSettings {
  readonly camera: MapCameraPosition;
  readonly zoomEnabled: boolean;
  readonly scrollEnabled: boolean;
  /** A static map: no gestures at all. */
  readonly liteMode: boolean;
  readonly showMyLocation: boolean;
  readonly padding: MapInsets;
  /** The style text of the map (a JSON list of style rules); null for the default look. */
  readonly style: string | null;
  /** No tiles: a plain background. */
  readonly tiles: MapTileSource | null;
  readonly shapes: MapShapes;
}

export interface MapViewEvents {
  onCameraMoveStarted(): void;
  onCameraMove(position: MapCameraPosition): void;
  onCameraIdle(): void;
}

/** One map view; its `id` tells the maps of a page apart. */
export interface MapView {
  readonly id: number;
  /** Completes when the camera has arrived. */
  animateCamera(update: MapCameraUpdate): Promise<void>;
  /** Moves without animation; completes when the camera is there. */
  moveCamera(update: MapCameraUpdate): Promise<void>;
  /** Rejects when the view cannot tell. */
  getZoomLevel(): Promise<number>;
  setShapes(shapes: MapShapes): void;
  setStyle(style: string | null): void;
  setPadding(padding: MapInsets): void;
  setMyLocation(position: MapPoint | null): void;
  dispose(): void;
}

/** Creates map views inside a laid-out container (a DOM element in the browser). */
export interface MapViewFactory {
  create(container: unknown, settings: MapViewSettings, events: MapViewEvents): Promise<MapView>;
}
