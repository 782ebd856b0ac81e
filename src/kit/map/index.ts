export { chooseMapStyle, CustomMapController, kDefaultMapStyle, kFallbackZoom, kMoveCameraZoom, PlatformMapController, type MapStyleInputs } from './custom-map-controller';
export { CustomMap, type CustomMapProps } from './custom-map';
export { InfoWindowController } from './info-window-controller';
export { CustomMarkerCircular, CustomSelectLocation } from './map-pieces';
export { kMapStyles } from './map-style-assets';
