// The kit's map, picture, network, tab, skeleton and chart pieces, for the end-to-end runs of the gallery.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Drawer from '@mui/material/Drawer';
import { useState } from 'react';
import type { DrawerEntry } from '../../../src/screens/drawer/drawer-entries';
import { DrawerMenuView, type DrawerMenuData } from '../../../src/screens/drawer/drawer-menu-view';
import { Utils } from '../../../src/core/utils/utils';
import { KitSettings } from '../../../src/kit/settings/kit-settings';
import { NetworkStatusProvider } from '../../../src/core/network/network-status-provider';
import { CustomChartCircle, ModelChart } from '../../../src/kit/chart';
import { selectImage } from '../../../src/kit/images/select-image';
import { W } from '../../../src/kit/l10n';
import { CustomMap } from '../../../src/kit/map';
import { CustomStatusNetwork } from '../../../src/kit/network';
import { openCustomWebView } from '../../../src/kit/web-view';
import { CustomScaffold } from '../../../src/kit/scaffold';
import { SkeletonAvatar, SkeletonLine, SkeletonListView } from '../../../src/kit/skeleton';
import { CustomBottomBar, customItemTab, PageController } from '../../../src/kit/tabs';
import type { MapCircle, MapMarker, MapPolygon, MapPolyline } from '../../../src/platform/ports';

/**
 * The camera starts here, and the markers and shapes below are placed relative to it, so moving
 * this point moves the whole scene together.
 */
const centre = { latitude: -0.1807, longitude: -78.4678 };
/**
 * Offsets are in degrees, positive to the north and east: at(0.002, -0.002) gives -0.1787,
 * -78.4698. A thousandth of a degree of latitude is about 111 metres.
 */
const at = (dLat: number, dLng: number) => ({ latitude: centre.latitude + dLat, longitude: centre.longitude + dLng });
/**
 * A function and not a constant like the shapes below, because the driver's tap handler needs the
 * page's record. The journey looks the markers up by these ids.
 */
const markerList = (record: (line: string) => void): MapMarker[] => [
  { id: 'origin', position: at(0.002, -0.002) },
  // A picture turned to a heading, centred on its point, above the others and taking taps.
  { id: 'driver', position: at(-0.001, 0.001), icon: 'assets/icons/location/navigation.png', iconSize: 40, rotation: 90, anchor: [0.5, 0.5], zIndex: 3, onTap: () => record('tap driver') },
];
/**
 * Runs from the origin marker through the centre of the map to the centre of the zone circle, so
 * the ends meet only while these offsets agree with the ones used there.
 */
const polylines: MapPolyline[] = [{ id: 'route', points: [at(0.002, -0.002), at(0, 0), at(-0.002, 0.003)], color: '#0536c9', width: 5 }];
/**
 * The last two hex digits of the fill are its opacity: 33 is 51 of 255, or 20 percent, so the map
 * shows through.
 */
const circles: MapCircle[] = [{ id: 'zone', center: at(-0.002, 0.003), radius: 120, strokeColor: '#e53935', fillColor: '#e5393533' }];
/**
 * Three corners make a triangle; the first point is not repeated at the end.
 */
const polygons: MapPolygon[] = [{ id: 'area', points: [at(0.004, 0.002), at(0.004, 0.005), at(0.001, 0.005)], strokeColor: '#43a047', fillColor: '#43a04733' }];
/**
 * One placeholder row, an avatar beside two lines, which the skeleton list on the page is given as
 * its item with a count of 3.
 */
const sketch = (
  <Box sx={{ display: 'flex', gap: 1.25, alignItems: 'center', py: 0.75 }}>
    <SkeletonAvatar style={{ width: 48, height: 48, borderRadius: 4 }} />
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 1 }}>
      <SkeletonLine style={{ width: Infinity, height: 18 }} />
      <SkeletonLine style={{ width: 120, height: 18 }} />
    </Box>
  </Box>
);

/** A map with a pin and shapes, the offline banner, the picture path, tabs, skeletons and the ring chart. */
export function KitThreePage({ record, api }: { record: (line: string) => void; api: string }) {
  // The initialiser runs on the first render alone, so the map keeps receiving the same array when
  // the page renders again. The tap handler therefore keeps the record function of that first
  // render.
  const [markers] = useState(() => markerList(record));
  // The page has tabs but no pages to slide. The controller is attached to an object that sets the
  // position at once, so a tap goes through animateToPage and animateTo to setPosition, without an
  // animation. Like the markers, it is made once, as a new controller on each render would lose
  // its position.
  const [pages] = useState(() => {
    const controller = new PageController();
    controller.attach({ animateTo: (page) => controller.setPosition(page) });
    return controller;
  });
  // Each piece reports through record, and the journey compares the exact wording. The crop button
  // logs the file's type and whether its name is digits plus "image.jpg", so 1700image.jpg gives
  // "crop:image/jpeg:true", while no file gives "crop:none". The web view logs only the path of
  // each address; the query with next and title is left out. The status widget logs "retry" and
  // the map logs "idle" when its camera comes to rest.
  return (
    <CustomScaffold
      title="Kit III"
      body={
        <Box sx={{ px: 2.5, pb: 4, display: 'flex', flexDirection: 'column', gap: 2 }}>
          <Box data-testid="gallery.map.box" sx={{ height: 320, borderRadius: '16px', overflow: 'hidden' }}>
            <CustomMap
              latitude={centre.latitude}
              longitude={centre.longitude}
              zoom={16}
              showMyLocation={false}
              showMyPositionButton
              showPin
              zoomEnabled
              scrollEnabled
              liteMode={false}
              markers={markers}
              polylines={polylines}
              circles={circles}
              polygons={polygons}
              onCameraIdle={() => record('idle')}
            />
          </Box>
          <CustomStatusNetwork text={W.current.errNotEthernet} onRetry={() => record('retry')} />
          <Button
            data-testid="gallery.open.crop"
            variant="outlined"
            onClick={() => void selectImage({ aspectRatio: 4 / 3, targetWidth: 400 }).then((file) => record(`crop:${file ? `${file.type}:${/^\d+image\.jpg$/.test(file.name)}` : 'none'}`))}
          >
            {W.current.btnSelectImage}
          </Button>
          <Button
            data-testid="gallery.open.webView"
            variant="outlined"
            onClick={() => openCustomWebView(`${api}/web/pages/start?next=form,done&title=Tarjeta%20registrada`, (r) => record(`nav:${new URL(r.url).pathname}`))}
          >
            {W.current.lblLoading}
          </Button>
          <CustomChartCircle items={[new ModelChart('Taxi', 12), new ModelChart('Delivery', 4)]} />
          <SkeletonListView count={3} item={sketch} />
          <CustomBottomBar
            initialIndex={0}
            items={[customItemTab('Inicio', 'home'), customItemTab('Lista', 'list'), customItemTab('Grupo', 'group')]}
            onTap={(i) => pages.animateToPage(i)}
            pageController={pages}
          />
        </Box>
      }
    />
  );
}

/**
 * The values are fixed, so the menu looks the same on every run. showAudioChat is on, and the
 * journey expects an audioChat entry in its list; turning it off here calls for a look at that
 * list too.
 */
const menuData: DrawerMenuData = {
  user: { firstName: 'Ana', email: 'ana.conductora@norvia.test', userId: 1024, image: '' },
  ring: { rate: 0.75, failed: 2 },
  city: { countryName: 'Ecuador', cityName: 'Quito', countryImage: null },
  vehicle: { plate: 'PBA-1234', unit: '' },
  showAudioChat: true,
  balance: '14.50 USD',
  pendingNotifications: 1,
  chargesWaiting: true,
  version: '3.1.25',
  patch: '7',
  poweredImage: '/assets/flavors/NORVIA/images/powered.png',
};

/** A sample home page with the side menu, opened from the page's button. */
export function MenuPage({ record }: { record: (line: string) => void }) {
  // Open from the first render, so the journey can go straight to the menu. The button behind it
  // serves to open it again after a close.
  const [open, setOpen] = useState(true);
  // Logs the entry's own name, so tapping the notices entry gives "entry:notices".
  const entry = (entry: DrawerEntry) => record(`entry:${entry}`);
  // With disablePortal the drawer stays inside this box in the document instead of moving to the
  // end of the body. Its side is chosen from the document's language during rendering, so lang
  // must be set before this page is drawn: right for Arabic, left otherwise. Closing only changes
  // the open state and logs nothing.
  return (
    <Box sx={{ position: 'absolute', inset: 0 }}>
      <Box sx={{ p: 2, height: '100%', bgcolor: 'action.hover' }}>
        <Button data-testid="gallery.menu.open" variant="contained" onClick={() => setOpen(true)}>
          {'☰'}
        </Button>
      </Box>
      <Drawer disablePortal anchor={document.documentElement.lang === 'ar' ? 'right' : 'left'} open={open} onClose={() => setOpen(false)} slotProps={{ paper: { sx: { width: 304 } } }}>
        <DrawerMenuView data={menuData} actions={{ onHeader: () => record('header'), onCopyId: () => record('copy'), onSelectVehicle: () => record('vehicle'), onAudioChat: () => record('audio'), onEntry: entry }} />
      </Drawer>
    </Box>
  );
}

/** What the page's pieces need beside the kit: the status provider started once. */
export function startKitThree(record: (line: string) => void): void {
  // The provider is one shared instance, and the banner on the map page depends on it to learn
  // about going offline and back. This belongs in the page's start-up and not in a component,
  // where it could run again.
  NetworkStatusProvider.instance.init();
  // A setting shared by the whole kit, so it applies to the other gallery pages too. The folder
  // ends in a slash and is the one menuData's poweredImage lies in.
  KitSettings.editionImageFolder = '/assets/flavors/NORVIA/images/';
  // Log lines reach the page's log, so a journey sees the footer switch logging on.
  Utils.setLogSink((line) => record(`log:${line}`));
}
