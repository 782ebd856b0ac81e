/*
 * Draws a platform map view inside a React component and keeps the two in step. The view is
 * created asynchronously by an effect, from the props and style held at that time, and is disposed
 * when the effect is cleaned up. Later changes of style, shapes and padding are pushed to the live
 * view by small effects, while camera events come back through the controller, which moves the
 * pin, and then go to the caller's handlers. Refs carry the newest props and values across the
 * wait for the view, so handlers set up once still see current data.
 */
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import { useTheme } from '@mui/material/styles';
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { mapTileSource } from '../../core/config/map-tiles';
import { PreferencesProvider } from '../../core/prefs/preferences-provider';
import { Utils } from '../../core/utils/utils';
import { latLng } from '../../models/lat-lng';
import { port } from '../../platform/platform';
import type { MapCameraPosition, MapCircle, MapInsets, MapMarker, MapPolygon, MapPolyline, MapShapes, MapView } from '../../platform/ports';
import { CustomPin } from '../cards/custom-pin';
import { KitIcon } from '../display/kit-icons';
import { moreIcons } from '../display/more-icons';
import { useController } from '../state/use-controller';
import { colorToCss } from '../theme/color';
import { ContextExtension } from '../theme/context-extension';
import { chooseMapStyle, CustomMapController, type PlatformMapController } from './custom-map-controller';
import { unawaited } from '../../core/async/unawaited';
import { W } from '../l10n/w';
import { KitIconButton } from '../buttons/icon-button';

/**
 * The position, zoom, gesture switches, liteMode and showMyLocation are read when the view is
 * created; changing them later does not reach a view already made. Style, shapes and padding are
 * followed, and the handlers are looked up at the moment they are called.
 */
export interface CustomMapProps {
  latitude: number;
  longitude: number;
  zoom: number;
  showMyLocation: boolean;
  showMyPositionButton: boolean;
  showPin: boolean;
  zoomEnabled: boolean;
  scrollEnabled: boolean;
  liteMode: boolean;
  onMapCreated?: (controller: PlatformMapController) => void;
  onCameraMove?: (position: MapCameraPosition) => void;
  onCameraIdle?: () => void;
  onCameraMoveStarted?: () => void;
  /**
   * Asked before the own-position button moves the camera: an answer of false cancels the move,
   * and without a handler the move goes ahead.
   */
  onMoveToMyPosition?: () => Promise<boolean>;
  markers?: readonly MapMarker[];
  polylines?: readonly MapPolyline[];
  polygons?: readonly MapPolygon[];
  circles?: readonly MapCircle[];
  padding?: MapInsets;
  /** Overrides the theme's style; "[]" is the map view's default look. */
  style?: string | null;
  testId?: string;
}

/**
 * These shared constants keep the same identity between renders. A fresh object or array as the
 * default would make the padding and shapes effects run after every render.
 */
const kNoPadding: MapInsets = { top: 0, right: 0, bottom: 0, left: 0 };
const kNone: readonly never[] = [];

/**
 * An absent list, an empty list and a getter that throws all give null, so the style choice falls
 * through to the theme's asset. A list of ['[]'] gives "[]".
 */
function storedFirst(read: () => string[] | null): string | null {
  try {
    return read()?.[0] ?? null;
  } catch {
    return null;
  }
}

/** The round button at the right edge that brings the camera to the driver. */
function MyPositionButton({ onTap, testId }: { onTap: () => void; testId: string }) {
  const scheme = ContextExtension.themeWidget(useTheme());
  return (
    <Card sx={{ position: 'absolute', insetInlineEnd: 10, top: '50%', transform: 'translateY(-50%)', borderRadius: '100px', bgcolor: colorToCss(scheme.tertiaryContainer), zIndex: 500 }}>
      <KitIconButton label={W.current.a11yMyLocation} data-testid={testId} onClick={onTap} sx={{ color: colorToCss(scheme.tertiary) }}>
        <KitIcon path={moreIcons.myLocation} />
      </KitIconButton>
    </Card>
  );
}

/** The last view made or being made on each element. */
const creations = new WeakMap<HTMLElement, Promise<unknown>>();

/** Every map of the app: the platform map view with the app's styles, the centre pin and the own-position button. */
export function CustomMap(props: CustomMapProps) {
  const { showPin, showMyPositionButton, testId = 'kit.map' } = props;
  const controller = useController(useState(() => new CustomMapController())[0]);
  // The flag's change causes a render, in which the controller's lightStyle and darkStyle are read
  // again with their loaded texts.
  const [stylesLoaded, setStylesLoaded] = useState(false);
  const isDark = ContextExtension.isDark(useTheme());
  const container = useRef<HTMLDivElement | null>(null);
  const view = useRef<MapView | null>(null);
  const latest = useRef(props);
  // Without a dependency list this runs after every commit, and as a layout effect it runs before
  // the ordinary effects, so they find the current props here.
  useLayoutEffect(() => {
    latest.current = props;
  });

  const prefs = PreferencesProvider.instance;
  const style = chooseMapStyle({
    style: props.style,
    isDark,
    storedLight: storedFirst(() => prefs.styleMapLight),
    storedDark: storedFirst(() => prefs.styleMapDark),
    lightStyle: controller.lightStyle,
    darkStyle: controller.darkStyle,
  });
  const shapes: MapShapes = useMemo(
    () => ({ markers: props.markers ?? kNone, polylines: props.polylines ?? kNone, polygons: props.polygons ?? kNone, circles: props.circles ?? kNone }),
    [props.markers, props.polylines, props.polygons, props.circles],
  );
  const padding = props.padding ?? kNoPadding;
  // Keeps the values of the first render, since useRef ignores its argument afterwards. The view
  // is created with them, and they serve later to detect what changed meanwhile.
  const initial = useRef({ style, shapes, padding });
  // What the view should show now: a view made after they changed takes them when it comes.
  const shown = useRef({ style, shapes, padding });
  useLayoutEffect(() => {
    shown.current = { style, shapes, padding };
  });

  useEffect(() => {
    // Stops a load that ends after unmounting from setting state.
    let live = true;
    // The style in effect is chosen again once the asset texts are read.
    unawaited('loadMapStyles', controller.loadMapStyles().then(() => live && setStylesLoaded(true)));
    return () => {
      live = false;
    };
  }, [controller]);

  useEffect(() => {
    const element = container.current;
    if (!element) return;
    // Belongs to this run of the effect alone. Once it is false, the view's events are ignored and
    // a view that arrives late is disposed.
    let live = true;
    const p = latest.current;
    const target = latLng(p.latitude, p.longitude);
    // A second view on an element waits until the first one is made and given up: the map
    // library refuses two maps on one element, and the trip screen's map saw its effect run
    // again while its first view was still being made, which left the screen without a map.
    const creation = (creations.get(element) ?? Promise.resolve()).then(() =>
      port('mapView').create(
        element,
        {
          camera: { target, zoom: p.zoom, bearing: 0, tilt: 0 },
          zoomEnabled: p.zoomEnabled,
          scrollEnabled: p.scrollEnabled,
          liteMode: p.liteMode,
          showMyLocation: p.showMyLocation,
          padding: initial.current.padding,
          style: initial.current.style,
          tiles: mapTileSource(),
          shapes: initial.current.shapes,
        },
        {
          onCameraMoveStarted: () => {
            if (!live) return;
            // The controller is told first, so the pin's state is already updated when the
            // caller's handler runs.
            controller.onCameraMoveStarted(latest.current.showPin);
            latest.current.onCameraMoveStarted?.();
          },
          onCameraMove: (position) => live && latest.current.onCameraMove?.(position),
          onCameraIdle: () => {
            if (!live) return;
            controller.onCameraIdle(latest.current.showPin);
            latest.current.onCameraIdle?.();
          },
        },
      ),
    );
    const made = creation
      .then((created) => {
        // The component went away during the creation, so no cleanup ever saw this view; it has to
        // be given up here.
        if (!live) return created.dispose();
        view.current = created;
        const now = shown.current;
        // While the view was being made, the effects below had nothing to call. If the dark asset
        // was read in that time, its text differs from the initial style and is applied now.
        // Shapes and padding are compared by identity, so unchanged ones are not sent twice.
        if (now.style !== initial.current.style) created.setStyle(now.style);
        if (now.shapes !== initial.current.shapes) created.setShapes(now.shapes);
        if (now.padding !== initial.current.padding) created.setPadding(now.padding);
        // Follows the catching up, so the caller's onMapCreated receives a map that already has
        // the current style, shapes and padding.
        controller.onMapCreated(created);
        const platform = controller.platformController;
        if (platform) latest.current.onMapCreated?.(platform);
      })
      .catch((error: unknown) => Utils.logError('CustomMap', error));
    // The stored promise includes the catch, so a failed creation still lets the next one on this
    // element start. It also includes the late disposal, which therefore happens before the next
    // view is made.
    creations.set(element, made);
    return () => {
      // Set before disposing, so events that the view might send while closing no longer reach the
      // handlers.
      live = false;
      view.current?.dispose();
      view.current = null;
    };
  }, [controller]);

  // On mount there is no view yet and the optional call does nothing; the creation step covers
  // that gap.
  useEffect(() => view.current?.setStyle(style), [style, stylesLoaded]);
  useEffect(() => view.current?.setShapes(shapes), [shapes]);
  useEffect(() => view.current?.setPadding(padding), [padding]);

  const onMyPosition = async () => {
    const ask = latest.current.onMoveToMyPosition;
    if (ask && !(await ask())) return;
    await controller.moveToMyPosition();
  };

  // data-style compares texts, so a stored style identical to the dark asset also reads as "dark".
  // Null is tested first and reads as "default".
  return (
    <Box data-testid={testId} data-style={style === null ? 'default' : style === controller.darkStyle ? 'dark' : style === controller.lightStyle ? 'light' : 'custom'} sx={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
      {/* Leaflet gives its container a face of its own; the map's texts keep the app's. */}
      <Box ref={container} data-testid={`${testId}.view`} sx={{ position: 'absolute', inset: 0, '&.leaflet-container': { fontFamily: 'inherit' } }} />
      {showPin && (
        <Box sx={{ position: 'absolute', inset: 0, zIndex: 500, pointerEvents: 'none' }}>
          <CustomPin isMoving={controller.movingMap} testId={`${testId}.pin`} />
        </Box>
      )}
      {showMyPositionButton && <MyPositionButton testId={`${testId}.myPosition`} onTap={() => unawaited('onMyPosition', onMyPosition())} />}
    </Box>
  );
}
