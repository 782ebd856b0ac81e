// The kit's map, picture, network, tab, skeleton and chart pieces, for the end-to-end runs of the gallery.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useState } from 'react';
import { NetworkStatusProvider } from '../../../src/core/network/network-status-provider';
import { CustomChartCircle, ModelChart } from '../../../src/kit/chart';
import { selectImage } from '../../../src/kit/images/select-image';
import { W } from '../../../src/kit/l10n';
import { CustomMap } from '../../../src/kit/map';
import { CustomStatusNetwork } from '../../../src/kit/network';
import { CustomScaffold } from '../../../src/kit/scaffold';
import { SkeletonAvatar, SkeletonLine, SkeletonListView } from '../../../src/kit/skeleton';
import { CustomBottomBar, customItemTab, PageController } from '../../../src/kit/tabs';
import type { MapCircle, MapMarker, MapPolygon, MapPolyline } from '../../../src/platform/ports';

const centre = { latitude: -0.1807, longitude: -78.4678 };
const at = (dLat: number, dLng: number) => ({ latitude: centre.latitude + dLat, longitude: centre.longitude + dLng });
const markers: MapMarker[] = [{ id: 'origin', position: at(0.002, -0.002) }];
const polylines: MapPolyline[] = [{ id: 'route', points: [at(0.002, -0.002), at(0, 0), at(-0.002, 0.003)], color: '#0536c9', width: 5 }];
const circles: MapCircle[] = [{ id: 'zone', center: at(-0.002, 0.003), radius: 120, strokeColor: '#e53935', fillColor: '#e5393533' }];
const polygons: MapPolygon[] = [{ id: 'area', points: [at(0.004, 0.002), at(0.004, 0.005), at(0.001, 0.005)], strokeColor: '#43a047', fillColor: '#43a04733' }];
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
export function KitThreePage({ record }: { record: (line: string) => void }) {
  const [pages] = useState(() => {
    const controller = new PageController();
    controller.attach({ animateTo: (page) => controller.setPosition(page) });
    return controller;
  });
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

/** What the page's pieces need beside the kit: the status provider started once. */
export function startKitThree(): void {
  NetworkStatusProvider.instance.init();
}
