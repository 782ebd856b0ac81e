// A page of the kit's overlays and controls for the end-to-end runs: ?theme=light|dark&locale=es|ar,
// drawn afresh in place for each journey that keeps the page (tests/e2e/harness/scene-page.tsx).
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useState } from 'react';
import { PrimaryButton } from '../../../src/kit/buttons';
import { CustomDialog } from '../../../src/kit/dialogs';
import type { RouteStack } from '../../../src/kit/navigation/route-stack';
import { KitRoot, useModalClose } from '../../../src/kit/overlay';
import { CustomProgressDialog } from '../../../src/kit/progress';
import { customBottomSheet, CustomWarning } from '../../../src/kit/sheets';
import { CustomSlidingSwitch, SlideButton } from '../../../src/kit/slide';
import { CustomSnackBar } from '../../../src/kit/toast';
import { VersionProvider } from '../../../src/core/config/version-provider';
import { PiecesPage, ScaffoldPage } from './gallery-pieces';
import { KitThreePage, MenuPage, startKitThree } from './gallery-kit3';
import { configureEnvironment } from '../../../src/core/config/environment';
import { installPlatform } from '../../../src/platform/platform';
import { MemoryImagePicker } from '../../../src/platform/memory/memory-files';
import { fetchHttpClients } from '../../../src/platform/web/fetch-http';
import { webConnectivity } from '../../../src/platform/web/web-connectivity';
import { webImageCodec } from '../../../src/platform/web/web-files';
import { webUiAdapters } from '../../../src/platform/web/install-web-ui';
import { startScenePage } from '../harness/scene-page';

/**
 * Read once as the module loads, so every scene drawn on this page shares the same parameters; a
 * new query needs a new page load.
 */
const query = new URLSearchParams(location.search);
// The local backend of the run, when given: its tiles and its connectivity probe.
const api = query.get('api') ?? '';
// Set before the platform and the scenes start. With an api value X the probe base is X/api/ and
// the tiles come from X/tiles/{z}/{x}/{y}.png; those braces carry no dollar sign, so they stay in
// the text as placeholders. Without api the probe base is empty and mapTiles is null.
configureEnvironment({
  remoteConfigDefaults: { host_pro: '', socket_pro: '', host_dev: '', socket_dev: '', quorvan_pro: '', quorvan_dev: '' },
  mapsGatewayTokenPro: '',
  mapsGatewayTokenDev: '',
  connectionCheckBase: api ? `${api}/api/` : '',
  // "attribution" stands for a tile attribution of the remote configuration.
  mapTiles: api ? { urlTemplate: `${api}/tiles/{z}/{x}/{y}.png`, attribution: query.get('attribution') ?? 'Mapa de demostración' } : null,
});
/**
 * The module waits here until the picture is in memory, so the image picker below is built with a
 * complete file. The type is given explicitly because a File takes its type from this option and
 * not from the blob inside it.
 */
const fixture = await fetch('/assets/icons/location/map_view.jpeg').then(async (r) => new File([await r.blob()], 'map_view.jpeg', { type: 'image/jpeg' }));
// The spread comes first, so a port named below it replaces one of the same name from
// webUiAdapters.
installPlatform({
  ...webUiAdapters(),
  http: fetchHttpClients(),
  connectivity: webConnectivity,
  images: webImageCodec,
  imagePicker: new MemoryImagePicker(fixture),
  // The page lives below the site's root; the app's files are at the root.
  assets: { load: async (path) => new Uint8Array(await (await fetch(`/${path}`)).arrayBuffer()) },
});
VersionProvider.instance.version = '3.1.25';

/**
 * One array for the whole page, shared by every scene and emptied in place, so record never holds
 * a stale copy.
 */
const log: string[] = [];
/**
 * Writes the whole log into the span on Home directly, without React state, so recording redraws
 * nothing. Two presses on the toast's action read "toastAction|toastAction". While the span is not
 * in the document the line is still kept, and shows with the next line recorded once the span is
 * back.
 */
function record(line: string) {
  log.push(line);
  const el = document.querySelector('[data-testid="gallery.log.text"]');
  if (el) el.textContent = log.join('|');
}

// Runs once per page load, outside the scene callback, and is given the same record as the pages.
startKitThree(record);

/**
 * A component of its own because useModalClose is a hook and has to run while the sheet's content
 * renders. The button passes 'done' to close.
 */
function SheetBody() {
  const close = useModalClose();
  return (
    <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
      <CustomWarning text="Revisa el monto antes de continuar" />
      <PrimaryButton testId="gallery.sheet.done" text="Listo" onPressed={() => close('done')} />
    </Box>
  );
}

/**
 * The counters and the switch value live in this component's state, while the log lives outside it
 * at module level. The pages its buttons open are pushed onto the stack it is given, with the
 * element to show as the payload.
 */
function Home({ stack }: { stack: RouteStack }) {
  const [presses, setPresses] = useState(0);
  const [submits, setSubmits] = useState(0);
  const [value, setValue] = useState(false);
  // The initialiser runs on the first render only, so both progress buttons and their timers work
  // on one dialog object. Building it in the body would give a new object on each render.
  const progress = useState(() => new CustomProgressDialog())[0];
  // The id becomes the test id, so 'toast' is found as gallery.open.toast. A returned promise is
  // dropped with void: the click handler does not wait for a dialog or sheet to be answered.
  const button = (id: string, text: string, run: () => unknown) => (
    <Button data-testid={`gallery.open.${id}`} variant="outlined" size="small" onClick={() => void run()}>
      {text}
    </Button>
  );
  return (
    <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
        {button('dialog', 'dialog', async () => record(`dialog:${await CustomDialog.show('Aviso', '¿Deseas confirmar la transferencia de 12.50?')}`))}
        {button('sheet', 'sheet', async () => record(`sheet:${await customBottomSheet(<SheetBody />)}`))}
        {button('lockedSheet', 'locked sheet', async () => record(`lockedSheet:${await customBottomSheet(<SheetBody />, { dismissible: false })}`))}
        {button('toast', 'toast', () => CustomSnackBar.error('No tienes saldo suficiente'))}
        {button('toastTitle', 'toast title', () => CustomSnackBar.warning('Revisa los datos ingresados', { title: 'Aviso', action: () => record('toastAction') }))}
        {button('progress', 'progress', () => {
          progress.showFullScreen({ title: 'Recargando' });
          // Takes the dialog down after a minute, long enough for a journey to act on it first.
          setTimeout(() => progress.hide(), 60_000);
        })}
        {button('scaffold', 'scaffold', () => stack.push('scaffoldRoute', undefined, { payload: <ScaffoldPage record={record} /> }))}
        {button('pieces', 'pieces', () => stack.push('piecesRoute', undefined, { payload: <PiecesPage record={record} /> }))}
        {button('kit3', 'kit III', () => stack.push('kitThreeRoute', undefined, { payload: <KitThreePage record={record} api={api} /> }))}
        {button('menu', 'menu', () => stack.push('menuRoute', undefined, { payload: <MenuPage record={record} /> }))}
        {button('lockedProgress', 'locked progress', () => {
          progress.showFullScreen({ dismissible: false, title: 'Registrando' });
          // This dialog is shown as not dismissible, so the timer is what ends it, after 1.5 s.
          setTimeout(() => progress.hide(), 1_500);
        })}
      </Box>
      <span data-testid="gallery.log.text" />
      <PrimaryButton testId="gallery.primary.button" text={`Guardar (${presses})`} onPressed={() => setPresses((n) => n + 1)} />
      <PrimaryButton testId="gallery.disabled.button" text="Pagar" enabled={false} disabledMessage="Selecciona un método de pago" onPressed={() => undefined} />
      <SlideButton
        testId="gallery.slide.track"
        text={`Cliente a bordo (${submits})`}
        busyText="Enviando..."
        onSubmit={() => new Promise<void>((resolve) => setTimeout(() => (setSubmits((n) => n + 1), resolve()), 1_500))}
      />
      <CustomSlidingSwitch testId="gallery.switch.box" value={value} onChanged={setValue} leftText="Disponibles" rightText="Aceptados" rightCount={2} />
      <span data-testid="gallery.switch.value">{String(value)}</span>
    </Box>
  );
}

// The callback builds one scene on the stack it receives. What stands above it at module level is
// set up once and outlives the scenes.
await startScenePage(({ stack }) => {
  // Each scene's log starts empty.
  log.length = 0;
  // Started before KitRoot is built on the same stack, and not awaited because the callback has to
  // return its element at once.
  void stack.push('homeScreenRoute', undefined, { payload: <Home stack={stack} /> });
  return (
    <Box sx={{ maxWidth: 420, mx: 'auto', height: '100%' }}>
      <KitRoot stack={stack} sx={{ height: '100%' }} />
    </Box>
  );
});
