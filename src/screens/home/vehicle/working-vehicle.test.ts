/*
 * Drives the home's working-vehicle and document checks against a backend holding seeded rows,
 * with the route stack standing in for the driver's hands. A check that opens a screen is started
 * without awaiting it, the test waits for the route, pops it with the driver's answer and then
 * awaits the check. What came out is read from the home, from the stored preferences and from the
 * requests the backend received. Tests that need the home's vehicle list or its user call
 * checkSession or verifyVehicleSelected first.
 */
import { describe, expect, it } from 'vitest';
import { homeForTests, SEED } from '../../../../tests/support/home-fixture';
import { until } from '../../../../tests/support/time';
import { PreferencesProvider } from '../../../core/prefs/preferences-provider';
import { FixedTexts } from '../../../l10n/fixed-texts';
import type { DialogRequest } from '../../../kit/dialogs/dialog-request';
import { SettingModel } from '../../../models/setting-model';
import { Vehicle } from '../../../models/vehicle';

const t = homeForTests();

/** The seeded approved vehicle's approved id. */
const kApprovedId = 100 + SEED.vehicleIds[0];

/** Writes a change into the backend's copy of a seeded vehicle. */
function changeVehicle(id: number, change: Record<string, unknown>): void {
  // The row keeps the vehicle as JSON in `data`, so the change is merged over the parsed object
  // and the other fields survive. The id must exist: without a row, reading `row.data` throws.
  const db = t.ctx.backend.db;
  const row = db.prepare('SELECT data FROM vehicles WHERE id = ?').get(id) as { data: string };
  db.prepare('UPDATE vehicles SET data = ? WHERE id = ?').run(JSON.stringify({ ...JSON.parse(row.data), ...change }), id);
}

/**
 * A function rather than a value, so each assertion counts the status requests made up to that
 * moment.
 */
const onLine = () => t.requests('/on-line/');

/**
 * Call it after starting the choice, not after awaiting it: the choice stays pending until this
 * pop hands the vehicle back as the list's result.
 */
async function chooseFromList(vehicle: Vehicle) {
  await until(() => t.stack.top?.name === 'MyVehiclesScreenRoute', 'the vehicle list');
  t.stack.pop(vehicle);
}

describe('the working vehicle', () => {
  it('a stored vehicle still usable is selected and stored again', async () => {
    PreferencesProvider.instance.vehicle = kApprovedId;
    await t.home.verifyVehicleSelected();
    // The test set just `vehicle`, so the size 1 can only come from storeVehicle writing the found
    // vehicle back.
    expect([t.home.vehicleSelected?.plate, t.home.verifyingVehicle, PreferencesProvider.instance.typeSizeVehicle]).toEqual(['PBA1234', false, 1]);
  });

  it('a stored vehicle no longer usable removes "vehicle" and "typeSizeVehicle"', async () => {
    // One false flag is enough to fail isUsableVehicle; the vehicle is still found in the list,
    // which leads to forgetting it instead of opening the list.
    changeVehicle(SEED.vehicleIds[0], { isActiveApproved: 0 });
    const prefs = PreferencesProvider.instance;
    prefs.vehicle = kApprovedId;
    prefs.typeSizeVehicle = 1;
    await t.home.verifyVehicleSelected();
    // forgetVehicle writes null to both preferences, yet `typeSizeVehicle` reads back as 0.
    expect([t.home.vehicleSelected, prefs.vehicle, prefs.typeSizeVehicle, t.home.verifyingVehicle]).toEqual([null, null, 0, false]);
  });

  it('without a stored vehicle the list opens; a cancelled choice changes nothing', async () => {
    const check = t.home.verifyVehicleSelected();
    await until(() => t.stack.top?.name === 'MyVehiclesScreenRoute', 'the vehicle list');
    // Popping without a value gives pickVehicle something that is not a Vehicle, so it returns
    // null before storing.
    t.stack.pop();
    await check;
    expect([t.home.vehicleSelected, PreferencesProvider.instance.vehicle]).toEqual([null, null]);
  });

  it('online, another approved vehicle is asked about, then the status is sent again without dialogs', async () => {
    await t.home.checkSession(() => undefined);
    // Fills `myVehicles` without opening the list, which would leave this await pending.
    await t.home.verifyVehicleSelected({ openSelectVehicle: false });
    const mine = t.home.myVehicles![0];
    // Copied from an approved vehicle so that its flags carry over; pickVehicle asks its question
    // for approved vehicles alone. The backend gets the same vehicle as the one handed back by the
    // list.
    t.ctx.backend.db.prepare('INSERT INTO vehicles (id, user_id, data) VALUES (?, ?, ?)').run(3, SEED.driverId, JSON.stringify({ ...mine.toJson(), id: 3, vehicleApprovedId: 103, plateApproved: 'PCC0003', plate: 'PCC0003' }));
    const other = Vehicle.fromJson({ ...mine.toJson(), id: 3, vehicleApprovedId: 103, plateApproved: 'PCC0003', plate: 'PCC0003' });
    PreferencesProvider.instance.vehicle = kApprovedId;
    t.home.onlineSwitch.setOnline(true);

    const choosing = t.home.selectVehicle(kApprovedId);
    await chooseFromList(other);
    await until(() => t.stack.top?.payload !== undefined && (t.stack.top.payload as DialogRequest).message === FixedTexts.home.vehicleInUse, 'the question');
    await t.answerDialog(true);
    await choosing;
    expect(t.home.vehicleSelected?.vehicleApprovedId).toBe(103);
    expect(PreferencesProvider.instance.vehicle).toBe(103);
    // A single entry also shows that the status went out once, and with the new approved id 103,
    // not the previous one.
    expect(onLine().map((request) => JSON.parse(request.body!).vehicleId)).toEqual([103]);
  });

  it('online, the stored vehicle is sent again without asking', async () => {
    await t.home.checkSession(() => undefined);
    await t.home.verifyVehicleSelected({ openSelectVehicle: false });
    PreferencesProvider.instance.vehicle = kApprovedId;
    t.home.onlineSwitch.setOnline(true);
    const choosing = t.home.selectVehicle(kApprovedId);
    await chooseFromList(t.home.myVehicles![0]);
    // The chosen id equals the stored one, so pickVehicle skips the question. Had a dialog opened,
    // nobody would answer it and this await would hang.
    await choosing;
    expect(onLine()).toHaveLength(1);
  });

  it('a vehicle not approved becomes the working one without being stored, and nothing is sent', async () => {
    const row = t.ctx.backend.db.prepare('SELECT data FROM vehicles WHERE id = ?').get(SEED.vehicleIds[1]) as { data: string };
    const waiting = Vehicle.fromJson(JSON.parse(row.data));
    t.home.onlineSwitch.setOnline(true);
    const choosing = t.home.selectVehicle(null);
    await chooseFromList(waiting);
    await choosing;
    // isApproved is false here, so pickVehicle passes by both the question and storeVehicle; the
    // preference stays null although the home has a working vehicle.
    expect([t.home.vehicleSelected?.plate, PreferencesProvider.instance.vehicle, onLine()]).toEqual(['GYE2024', null, []]);
  });
});

describe('the documents', () => {
  // One visible step is enough for askMissingDocuments to go on to the sheet, even though `option`
  // marks it as one that may be skipped.
  const visibleSettings = SettingModel.fromJson({ optionalDataCity: [{ key: 'fieldsLicense', value: { dniFront: { name: 'Cédula', option: true, visible: true, editable: true } } }] });

  it('a driver with an "infoUser" record is never asked', async () => {
    await t.home.checkSession(() => undefined);
    t.home.settingModel = visibleSettings;
    expect(await t.home.verifyUserInfoComplete()).toBe(true);
    expect(t.stack.routes.map((route) => route.name)).toEqual(['homeScreenRoute']);
  });

  it('a driver without one is shown the documents the settings make visible', async () => {
    await t.home.checkSession(() => undefined);
    // askMissingDocuments returns early for any record that is not null, so the record has to be
    // removed to reach the sheet.
    t.home.user!.infoUser = null;
    t.home.settingModel = visibleSettings;
    const check = t.home.verifyUserInfoComplete();
    await t.opened();
    expect(t.top().kind).toBe('sheet');
    t.stack.pop(false);
    expect(await check).toBe(true);
  });
});
