// A page of the home's permission cards, warning sheets and street-trip controls and of a trip's
// chat, for the end-to-end runs: ?theme=light|dark&locale=es|ar&case=<name>, each scene drawn in
// place (tests/e2e/harness/scene-page.tsx).
// The browser's own device, activity and link adapters are installed, so what a card asks for and
// what a button opens are the browser's.
import Box from '@mui/material/Box';
import { AppProviders, loadControllers, providers } from '../../../src/app/providers/app-providers';
import { ProvidersScope } from '../../../src/kit/state/registry-scope';
import { VersionProvider } from '../../../src/core/config/version-provider';
import { DateTime } from '../../../src/format/date-time';
import { HttpModel } from '../../../src/core/http/http-model';
import { PreferencesProvider } from '../../../src/core/prefs/preferences-provider';
import { KitRoot } from '../../../src/kit/overlay';
import { City } from '../../../src/models/city';
import { Field } from '../../../src/models/field';
import { FieldsLicense } from '../../../src/models/fields-license';
import { LocationModel, LocationStatus } from '../../../src/models/location-model';
import { TravelModel } from '../../../src/models/travel-model';
import { UserModel } from '../../../src/models/user-model';
import { Vehicle } from '../../../src/models/vehicle';
import { memoryConnectivity } from '../../../src/platform/memory/memory-connectivity';
import { memoryKeyValueStore } from '../../../src/platform/memory/memory-key-value-store';
import { memorySecretStorage } from '../../../src/platform/memory/memory-secret-storage';
import { installPlatform } from '../../../src/platform/platform';
import { webActivityRecognition } from '../../../src/platform/web/install-web-background';
import { webUiAdapters } from '../../../src/platform/web/install-web-ui';
import { webDeviceFacts, webUrlLauncher } from '../../../src/platform/web/web-device';
import { ChatView } from '../../../src/chat/chat-view';
import type { ChatViewMessage } from '../../../src/chat/chat-records';
import { ChatL10nEs } from '../../../src/chat/inherited-l10n';
import { ChatAudioView } from '../../../src/screens/chat_audio/chat-audio-screen';
import { ChatAudioButtonView } from '../../../src/screens/chat_audio/widgets/chat-audio-button-view';
import { VoiceBubble } from '../../../src/screens/chat_audio/widgets/voice-message-view';
import { ln10ChatView } from '../../../src/screens/travel/chat/trip-chat';
import { FastAccessFor, StatusBackgroundTrackingFor, WarningOfflineView } from '../../../src/screens/home/cards/permission-cards';
import { TripFromStreet } from '../../../src/screens/home/cards/trip-from-street';
import { showDeviceNotAuthorised, showNotApproved, showRequestUserInfo } from '../../../src/screens/home/cards/warning-sheets';
import { HomeController } from '../../../src/screens/home/home-controller';
import { homeViewProps } from '../../../src/screens/home/home-screen';
import { HomeView } from '../../../src/screens/home/home-view';
import { RequestLocationView } from '../../../src/screens/request_location/request-location-view';
import { TravelController } from '../../../src/screens/travel/travel-controller';
import { tripSheets } from '../../../src/screens/travel/trip-sheets';
import { ProcessIndex } from '../../../src/screens/travel/process/process-store';
import { startScenePage } from '../harness/scene-page';

// The app-wide controllers' code, as the app has it once its first screen is drawn.
await loadControllers();
// Preferences, secrets and connectivity live in memory, so a page load starts without anything
// stored by an earlier one. The spread comes first, which lets the entries below it win where keys
// coincide.
installPlatform({
  ...webUiAdapters(),
  connectivity: memoryConnectivity(),
  device: webDeviceFacts,
  activity: webActivityRecognition,
  urlLauncher: webUrlLauncher,
  keyValue: memoryKeyValueStore(),
  secrets: memorySecretStorage(),
});
// Runs after the platform is installed, because preferences need a key-value store to be in place.
await PreferencesProvider.instance.init();
VersionProvider.instance.version = '3.1.25';

const now = DateTime.now();
/**
 * The id matches the trip's cityId below, and the currency with its two decimals suits the trip's
 * cost of 3.50.
 */
const city = City.fromJson({ id: 3, name: 'Quito', acronym: 'UIO', color: '#FFFFFF', timeZone: -5, country: { id: 1, name: 'Ecuador', acronym: 'EC', currency: 'USD', decimalNumber: 2 } });
/**
 * The same point as the trip's origin, so the driver stands at the pickup.
 */
const position = { latitude: -0.18, longitude: -78.48, timestamp: 0, accuracy: 5, altitude: 0, altitudeAccuracy: 0, heading: 0, headingAccuracy: 0, speed: 0, speedAccuracy: 0, floor: null, isMocked: false };
const vehicle = new Vehicle({ plate: 'PBA1234', alias: 'Auto', tint: 'Blanco', createdAt: now, updatedAt: now, typeSize: 2, vehicleApprovedId: 1, plateApproved: 'PBA1234', name: 'Demo', isActive: true, isApproved: true, isActiveApproved: true, isApprovedApproved: true });

/** An online driver with a vehicle; the cards' flags from the browser's adapters, or as the case sets them. */
async function onlineHome(query: URLSearchParams): Promise<HomeController> {
  const home = new HomeController();
  // The model and the controller hold the same position object; keep them equal, so that the views
  // agree on where the driver is.
  home.locationModel = new LocationModel(LocationStatus.success, position);
  home.position = position;
  home.city.moveTo(city);
  // The dev tag is added when the query has a non-empty dev value: dev=1 gives two tags, no dev
  // gives one. The id 9 is also the driver's on the trip below.
  home.signedIn.show(new UserModel({ userId: 9, firstName: 'Demo', lastName: 'Conductor', image: '', phoneVerified: true, emailVerified: true, tags: ['created_trip_street', ...(query.get('dev') ? ['dev'] : [])] }));
  // A verification that has already succeeded, with the same user id; together with the flags
  // below, the home starts as if its checks were over.
  home.checkVerification = new HttpModel({ statusCode: 200, errorCode: 0, data: { user: { id: 9 } } });
  home.verifyingVehicle = false;
  home.isDeliveryMan = true;
  home.vehicleSelected = vehicle;
  const name = query.get('case') ?? 'map';
  // 2 is the list and 1 the map. The offline case gets 1 as well and differs by the switch on the
  // next line.
  home.typeView = name === 'list' ? 2 : 1;
  home.onlineSwitch.setOnline(name !== 'offline');
  // A scripted refusal, where the case names one: the browser itself refuses nothing.
  if (query.get('card') === 'overlay') installPlatform({ device: { ...webDeviceFacts, canDrawOverlays: async () => false } });
  // Must come before the checks below, which fill the card's flags from the installed device. The
  // spread keeps the browser's other answers and replaces this one alone.
  if (query.get('card') === 'phone') installPlatform({ device: { ...webDeviceFacts, phonePermission: async () => 'permanentlyDenied' } });
  // The three checks are awaited one after the other before the controller is returned, so the
  // first drawing already has the final flags.
  await home.device.verifyShowOverlay();
  await home.device.verifyIsBatteryOptimizationDisabled();
  await home.verifyPermissions();
  // Passes the current sending state back unchanged, so just the reason differs; without one in
  // the query the text is empty.
  home.onlineSwitch.takeServiceStatus({ send: home.onlineSwitch.isSendingPositions, reason: query.get('reason') ?? '' });
  return home;
}

/**
 * An assigned trip whose ids tie in with the rest of the page: driver 9 is the signed-in user,
 * client 7 is the other side of the chat, and chat type 10 is the type the chat scene uses. The
 * status 201 stands both in the history and as the current status, and the two should be changed
 * together.
 */
const trip = TravelModel.fromJson({
  id: 4521,
  transactionId: 'b3c1d7e2-0a4f-4e7b-9a51-2f0c6d8e9a10',
  fromLt: -0.18,
  fromLg: -78.48,
  toLt: -0.2,
  toLg: -78.5,
  names: 'Ana Pérez',
  phone: '+593 99 123-4567',
  fromNeighborhood: 'Centro',
  toNeighborhood: 'La Mariscal',
  fromMainStreet: 'Av. Sucre',
  toMainStreet: 'Av. Amazonas',
  fromSideStreet: 'Bolívar',
  toSideStreet: 'Colón',
  fromReference: 'Casa azul',
  cost: '3.50',
  createdAt: now.toString(),
  updatedAt: now.toString(),
  typePaymentMethod: 1000,
  typeServiceTravel: 100,
  typeTravel: 10001,
  userId: 7,
  cityId: 3,
  norvier: { userId: 9, time: 30 },
  travelsChat: [{ chatId: 88, type: 10 }],
  travelsStatus: [{ createdAt: now.toString(), status: { id: 201 } }],
  status: { id: 201 },
});

/**
 * Builds the city's field settings by way of their map form, so they pass through the same parsing
 * as received data. ['dniFront'] becomes one entry under dniFront that is named after its key,
 * optional, visible and editable.
 */
const visible = (names: string[]) => FieldsLicense.fromMap(Object.fromEntries(names.map((field) => [field, new Field({ name: field, option: true, visible: true, editable: true }).toMap()])));

// Builds fresh controllers for the scene, puts them in a scope, pushes the page and its sheet on
// the stack, and returns the tree that draws the stack. The setup has to be finished before the
// push, since the views read the controllers as they are drawn.
await startScenePage(async ({ query, stack, provide }) => {
  const name = query.get('case') ?? 'map';
  const home = await onlineHome(query);
  const travel = new TravelController({ asks: tripSheets() });
  travel.process.showTrip(trip, ProcessIndex.assigned);
  travel.currentCity = city;
  // The factories return the instances prepared above, so a widget that asks the scope for a
  // controller gets the scripted one and not a new one.
  const app = new AppProviders(providers({ HomeController: () => home, TravelController: () => travel }));
  // Handed over before anything is pushed, so sheets opened below can already find their
  // controllers.
  provide(app);

  // Wraps the content in a box of full height, without which views sized by their parent would
  // have no height to fill.
  const page = (content: React.ReactNode) => stack.push('page', null, { payload: <Box sx={{ height: '100%' }}>{content}</Box> });
  const homeView = () => {
    // Taken when the view is built, after onlineHome has set every flag; it is a reading of that
    // moment.
    const props = homeViewProps(home);
    // A plain coloured area stands where the map goes, so pictures do not depend on map tiles. The
    // street-trip control sits at its bottom edge, raised above the map's content.
    const map = (
      <Box data-testid="extras.map" sx={{ position: 'absolute', inset: 0, bgcolor: '#CFD8DC' }}>
        <Box sx={{ position: 'absolute', bottom: 0, insetInline: 0, p: 1, zIndex: 500 }}>
          <TripFromStreet home={home} />
        </Box>
      </Box>
    );
    // The tracking status and permission cards are given twice, once for their own slots and once
    // for the map's header. HomeView decides which to draw; the map test expects to find the card
    // in the header once.
    return (
      <HomeView
        {...props}
        list={<Box data-testid="extras.list" />}
        slots={{
          map,
          permissionCards: <FastAccessFor home={home} />,
          trackingStatus: <StatusBackgroundTrackingFor home={home} />,
          mapHeaderCards: (
            <>
              <StatusBackgroundTrackingFor home={home} />
              <FastAccessFor home={home} />
            </>
          ),
          offlineNotice: <WarningOfflineView />,
        }}
      />
    );
  };

  // The first three cases share one view: what sets them apart was put in the controller by
  // onlineHome. A name that matches no case pushes nothing.
  switch (name) {
    case 'map':
    case 'list':
    case 'offline':
      // Not awaited here or in the other cases, so the tree is returned and drawn while the page
      // is still open.
      void page(homeView());
      break;
    case 'device':
      // An empty page goes in first, so the sheet has something to lie over.
      void page(<Box />);
      // A parameter missing from the query arrives as null, which gives the scene without contact
      // details.
      void showDeviceNotAuthorised({ supportPhone: query.get('phone'), supportWhatsapp: query.get('whatsapp') });
      break;
    case 'notApproved':
      void page(<Box />);
      void showNotApproved();
      break;
    case 'documents':
      void page(<Box />);
      // Needs the scope made above, as the sheet is given the licence controller read from it.
      void showRequestUserInfo(visible(['dniFront', 'licenseFront', 'criminal']), app.read('LicenseController'));
      break;
    case 'location':
      void page(<RequestLocationView onActivate={() => undefined} />);
      break;
    case 'chat': {
      // Counts back from the present, so the ages hold on whatever day the page is opened:
      // at(1500) is 25 hours ago and thus on an earlier calendar day, at(3) is three minutes ago.
      const at = (minutes: number) => DateTime.fromMillisecondsSinceEpoch(Date.now() - minutes * 60_000);
      // Oldest first, with one message for each of four delivery states. The sender ids match the
      // two sides given to the view: 7 is the client, 1 is the driver.
      const messages: ChatViewMessage[] = query.get('empty')
        ? []
        : [
            { id: 'a', text: 'Hola, ya estoy afuera', createdAt: at(1500), sentBy: '7', type: 'text', status: 'read' },
            { id: 'b', text: 'Llego en 2 minutos, mira https://norvia.test/mapa', createdAt: at(3), sentBy: '1', type: 'text', status: 'delivered' },
            { id: 'c', text: 'No lo encuentro', createdAt: at(2), sentBy: '1', type: 'text', status: 'undelivered' },
            { id: 'd', text: 'Ok', createdAt: at(1), sentBy: '1', type: 'text', status: 'pending' },
          ];
      // Loaded before the page is pushed, so the chat is first drawn with its texts in place.
      const texts = await ln10ChatView();
      const noop = () => undefined;
      // The view's state follows from the list, so the empty scene needs no second switch. The
      // handlers do nothing, which makes the scene a fixed picture: copyText, for one, comes from
      // the query and not from a press.
      void page(
        <ChatView
          chatTo={{ id: '7', name: 'Ana Pérez', photo: '' }}
          chatFrom={{ id: '1', name: 'Demo', photo: '' }}
          state={messages.length === 0 ? 'empty' : 'messages'}
          messages={messages}
          texts={texts}
          l10n={ChatL10nEs}
          options={[{ messages: [{ chat: 'Estoy afuera', icon: null }, { chat: 'Llego en 5 minutos', icon: null }], typeWithChat: 10 }]}
          typeWithChat={10}
          screenWidth={360}
          now={DateTime.now()}
          recording={false}
          copyText={query.get('copy') ? 'Hola, ya estoy afuera' : null}
          onSendText={noop}
          onPickImage={noop}
          onToggleRecord={noop}
          onOpenImage={noop}
          onShareImage={noop}
          onPlayVoice={noop}
          onCopy={noop}
          onCopyConfirm={noop}
          onOpenLink={noop}
        />,
      );
      break;
    }
    case 'chatAudio': {
      const at = (minutes: number) => DateTime.fromMillisecondsSinceEpoch(Date.now() - minutes * 60_000);
      // Makes 36 levels between 0.2 and 1 in repeating humps. At i = 0 the sine is 0 and the level
      // 0.2; at i = 5 the sine of 1.67 is about 0.995 and the level about 0.996. The floor of 0.2
      // keeps the quietest bars visible.
      const wave = Array.from({ length: 36 }, (_, i) => 0.2 + 0.8 * Math.abs(Math.sin(i / 3)));
      const noop = () => undefined;
      // Whatever is not company counts as the call centre, a missing channel included; this
      // selects type 10 over 20 below.
      const callCenter = query.get('channel') !== 'company';
      // One note from each side, the received one ready to play and the driver's own one playing,
      // so both looks of a bubble are on screen together.
      const notes = query.get('empty')
        ? []
        : [
            <VoiceBubble key="a" screenWidth={360} date={at(30)} isMe={false} waveform={wave} state="prepared" onToggle={noop} />,
            <VoiceBubble key="b" screenWidth={360} date={at(5)} isMe waveform={wave} state="playing" onToggle={noop} />,
          ];
      // Microphone, sending and recording are set from the query instead of by a real recorder, so
      // states that normally last a moment stay still for the picture. The microphone counts as
      // granted unless the query says off.
      void page(
        <ChatAudioView
          typeCast={callCenter ? 10 : 20}
          permissionGranted={query.get('mic') !== 'off'}
          screenWidth={360}
          notes={notes}
          recordButton={<ChatAudioButtonView size={70} alignment="center" allowed sending={query.get('sending') === '1'} recording={query.get('recording') === '1'} permissionGranted onPress={noop} onRelease={noop} onRequestPermission={noop} />}
          scrollRequests={0}
          onChannel={noop}
          onRequestPermission={noop}
        />,
      );
      break;
    }
  }

  // The scope encloses the stack's root, so the pages and sheets drawn from the stack can reach
  // the scripted controllers.
  return (
    <ProvidersScope providers={app}>
      <Box sx={{ height: '100%' }}>
        <KitRoot stack={stack} sx={{ height: '100%' }} />
      </Box>
    </ProvidersScope>
  );
});
