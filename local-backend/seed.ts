import type { BackendDatabase } from './database';
import { createAccount, issueToken } from './sessions';
import { seedPayees } from './transfer-payees';
import { demoStatistics } from './routes/metrics';

/** The demo driver's sign-in; read from the environment so a shared demo can change it. */
export interface DemoAccount {
  email: string;
  password: string;
}

export const DEFAULT_DEMO_ACCOUNT: DemoAccount = { email: 'driver@norvia.test', password: 'norvia-demo' };

export function demoAccountFromEnv(env: Record<string, string | undefined> = process.env): DemoAccount {
  return {
    email: env.LOCAL_BACKEND_DEMO_EMAIL || DEFAULT_DEMO_ACCOUNT.email,
    password: env.LOCAL_BACKEND_DEMO_PASSWORD || DEFAULT_DEMO_ACCOUNT.password,
  };
}

/** The maps gateway's demo credential; a setting, the same value the build is given. */
export const DEFAULT_MAPS_GATEWAY_TOKEN = 'norvia-maps-demo';

export function mapsGatewayTokenFromEnv(env: Record<string, string | undefined> = process.env): string {
  return env.LOCAL_BACKEND_MAPS_TOKEN || DEFAULT_MAPS_GATEWAY_TOKEN;
}

export const DEFAULT_SHORT_LINKS_KEY = 'norvia-links-demo';

/** The key the link service's "v1/shortLinks" expects in its query. */
export function shortLinksKeyFromEnv(env: Record<string, string | undefined> = process.env): string {
  return env.LOCAL_BACKEND_LINKS_KEY || DEFAULT_SHORT_LINKS_KEY;
}

/** Ids of the seeded records, for routes and tests. */
export const SEED = {
  countryId: 1,
  cityId: 1,
  driverId: 1,
  vehicleIds: [1, 2],
  taxiServiceType: 4000,
  /** The demo driver's other signed-in device: a phone, listed beside the browser's session. */
  phoneDeviceId: 'b7f0c2a4-3e1d-4c5b-9a8e-5d6f7a8b9c0d',
} as const;

const CITY_GEOFENCE = 'POLYGON((-78.60 -0.05, -78.35 -0.05, -78.35 -0.40, -78.60 -0.40, -78.60 -0.05))';
const SEEDED_AT = '2024-01-15T10:00:00.000Z';

const country = {
  id: SEED.countryId,
  name: 'Ecuador',
  acronym: 'EC',
  currency: 'USD',
  decimalNumber: 2,
  dialCode: '+593',
  lt: '-1.8312',
  lg: '-78.1834',
  image: '',
  optionalData: [
    { key: 'dialCode', value: '+593', id: null },
    // Identity card: 10 digits with a check digit; tax number: 13 digits ending in "001".
    { key: 'identityNumbers', value: { identityCard: 10, taxNumber: 13 }, id: null },
  ],
};

const city = {
  id: SEED.cityId,
  name: 'Quito',
  acronym: 'UIO',
  color: '#1E88E5',
  distanceDirection: 50,
  timeZone: -5,
  lt: '-0.1807',
  lg: '-78.4678',
  geofence: CITY_GEOFENCE,
  // The city's settings of the session check, looked up before the country's.
  optionalData: [
    { key: 'typeViewReject', value: 10, id: null },
    { key: 'supportPhone', value: '+593991112233', id: null },
    { key: 'supportWhatsapp', value: '+593991112233', id: null },
    // The city's drivers have the panic button.
    { key: 'statusViewPanic', value: 200, id: null },
  ],
  // Per trip kind: how an offer is read aloud.
  citySettingsShow: [{ typeTravel: 10001, nameTypeTravel: 'Taxi', color: '#1E88E5', orderTalk: [100, 200], showTypePaymentMethod: true }],
};

/**
 * The app versions the session check lists: this app (platform "100", app 400) at version 1 with an
 * optional update, so no build of the app is ever asked to update.
 */
export const kSeedAppVersions: ReadonlyArray<Record<string, unknown>> = [
  { idPlatform: '100', idApp: 400, version: 1, statusVersion: 10, message: 'Existe una nueva versión', link: '', button: 'Actualizar', immage: '' },
];

/** The list the session check answers now: the seed's, unless the control API set others. */
export const appVersions: Array<Record<string, unknown>> = [...kSeedAppVersions];

/** The demo driver's features: two of the city's services, one of them switched off. */
export const SEED_FEATURES: ReadonlyArray<Record<string, unknown>> = [
  { isActive: true, feature: { title: 'Viajes', details: 'Recibe pedidos de viajes en la ciudad', applicationId: 400, image: '' } },
  { isActive: false, feature: { title: 'Encomiendas', details: 'Lleva paquetes entre dos puntos', applicationId: 400, image: '' } },
];

const tariffEntry = (typeSize: number, startupCost: string, costPerKilometer: string, min: string) => ({
  typeSize,
  startupCost,
  costPerKilometer,
  deliveryCostToSector: '0.00',
  min,
  costWaiting: '0.10',
  timeWaiting: '60',
  openingTime: '0',
  closingTime: '23',
  timeWaitingDeboarding: '60',
  costWaitingDeboarding: '0.05',
  rounding: '0.05',
  recalculation: false,
  edtion: false,
  forceTaximeter: true,
  typeTarif: '100',
});

const taxiTariff = {
  id: 1,
  cityId: SEED.cityId,
  typeServiceTravel: SEED.taxiServiceType,
  block: 'Quito urbano',
  geofence: CITY_GEOFENCE,
  tariff: [tariffEntry(1, '1.50', '0.45', '2.00'), tariffEntry(2, '2.00', '0.60', '3.00')],
};

const taxiService = {
  id: 1,
  title: 'Taxi',
  subTitle: 'Viajes en la ciudad',
  status: 1,
  icon: '',
  service: { type: SEED.taxiServiceType },
  // Cash, which the street trips charge.
  serviceSectionCityPaymentMethod: [{ id: 1, name: 'Efectivo', credentialId: 1, paymentMethod: { type: 1000 }, icon: '', min: '0.00', max: '500.00', increment: '0.50' }],
  serviceSectionCityPaymentMethodCharge: [],
  optionalData: [],
  ratingOptions: [
    { rating: 1, comment: true, options: ['Impuntual', 'Trato inadecuado'] },
    { rating: 5, comment: false, options: ['Amable', 'Puntual'] },
  ],
  chatOptions: [{ typeWithChat: 10, typeRol: 'delivery_man', messages: [{ chat: 'Estoy llegando', icon: null }] }],
  tipOptions: { max: '5.00', min: '0.00', default: '0.00', increment: '0.50', suggestions: ['0.50', '1.00'] },
  algorithmOptions: { max: 5, distance: 3000, interval: 10, limitTravels: 3 },
};

const driverProfile = {
  firstName: 'Demo',
  lastName: 'Conductor',
  image: '',
  roles: ['delivery_man'],
  tags: ['created_trip_street'],
  identityCard: '1712345675',
  passport: '',
  phoneVerified: true,
  emailVerified: true,
  cityId: SEED.cityId,
  countryId: SEED.countryId,
  statistics: demoStatistics(SEED.countryId, SEEDED_AT),
  // Documents handed in and approved: the demo driver may go online.
  infoUser: {
    isApproved: true,
    licenseType: 'B',
    statusMarital: 'Soltero',
    dniImageFront: '',
    dniImageBack: '',
    licenseImageFront: '',
    licenseImageBack: '',
    criminalRecordUrl: '',
    licenseExpirationDate: '2030-12-31',
  },
};

const vehicle = (id: number, plate: string, approved: boolean, typeSize: number) => ({
  id,
  plate,
  alias: approved ? 'Sedán' : 'Camioneta',
  tint: approved ? 'Blanco' : 'Gris',
  image: '',
  createdAt: SEEDED_AT,
  updatedAt: SEEDED_AT,
  typeSize,
  name: approved ? 'Sedán demo' : 'Camioneta demo',
  vehicleApprovedId: approved ? 100 + id : null,
  plateApproved: approved ? plate : '',
  tintApproved: approved ? 'Blanco' : '',
  imageApproved: '',
  typeSizeApproved: approved ? typeSize : 0,
  typeDriver: 222,
  isActive: 1,
  isApproved: approved ? 1 : 0,
  isActiveApproved: approved ? 1 : 0,
  isApprovedApproved: approved ? 1 : 0,
  brandApproved: approved ? 'Demo' : null,
  modelApproved: approved ? 'Sedán' : null,
  unitNumberApproved: approved ? '12' : null,
  yearApproved: approved ? '2022' : null,
});

/**
 * Writes the demo operator into empty tables: one country, one city with its taxi tariff and
 * service, the demo driver and two vehicles (one approved, one waiting for approval).
 * `passwordHash` lets a caller that re-seeds often hash the demo password once.
 */
export function seedDatabase(db: BackendDatabase, demo: DemoAccount, passwordHash?: string): void {
  db.transaction(() => {
    db.prepare('INSERT INTO countries (id, data) VALUES (?, ?)').run(country.id, JSON.stringify(country));
    db.prepare('INSERT INTO cities (id, country_id, data) VALUES (?, ?, ?)').run(city.id, country.id, JSON.stringify(city));
    db.prepare('INSERT INTO city_tariffs (id, city_id, type_service, data) VALUES (?, ?, ?, ?)').run(
      taxiTariff.id,
      city.id,
      taxiTariff.typeServiceTravel,
      JSON.stringify(taxiTariff),
    );
    db.prepare('INSERT INTO city_services (id, city_id, type, data) VALUES (?, ?, ?, ?)').run(
      taxiService.id,
      city.id,
      taxiService.service.type,
      JSON.stringify(taxiService),
    );
    createAccount(
      db,
      { id: SEED.driverId, email: demo.email, password: demo.password, phone: '0991234567', countryCode: '+593', data: driverProfile },
      passwordHash,
    );
    for (const v of [vehicle(SEED.vehicleIds[0], 'PBA1234', true, 1), vehicle(SEED.vehicleIds[1], 'GYE2024', false, 2)]) {
      db.prepare('INSERT INTO vehicles (id, user_id, data) VALUES (?, ?, ?)').run(v.id, SEED.driverId, JSON.stringify(v));
    }
    // Its token is thrown away: the phone is only ever listed, or ended from another device.
    issueToken(db, SEED.driverId, SEED.phoneDeviceId);
    seedPayees(db);
  })();
}

/** The seeded notices of the city, one of each kind: a web address, a survey and an app update. */
export const SEED_NOTICES: ReadonlyArray<Record<string, unknown>> = [
  {
    id: 101,
    ad: 'web',
    title: 'Nuevas tarifas en Quito',
    subTitle: 'Conoce las tarifas que rigen desde este mes.',
    image: '',
    bAccept: 'Ver más',
    bCancel: 'Cerrar',
    action: 'https://norvia.test/tarifas',
    messageType: { type: 10 },
    optionalData: [],
  },
  {
    id: 102,
    ad: 'survey',
    title: '¿Cómo te fue esta semana?',
    subTitle: 'Cuéntanos en dos preguntas.',
    image: '',
    bAccept: 'Responder',
    bCancel: 'Ahora no',
    action: '',
    messageType: { type: 180 },
    settings: [
      { id: 1, name: '¿Qué mejorarías?', optional: false, type: 100 },
      { id: 2, name: 'Tu correo', optional: true, type: 500 },
    ],
  },
  {
    id: 103,
    ad: 'update',
    title: 'Actualiza la aplicación',
    subTitle: 'Hay una versión nueva disponible.',
    image: '',
    bAccept: 'Actualizar',
    bCancel: '',
    action: 'https://norvia.test/descargar',
    messageType: { type: 99999 },
  },
];
