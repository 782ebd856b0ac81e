/*
 * Puts a driver without documents into a city that asks for them, and walks the document steps of
 * the built app from the sheet on the home screen. One test pictures the empty and refused steps
 * in several looks; the other fills everything in, makes the first upload fail and then saves.
 * Both start from the same setup, which edits the backend's database before the driver signs in.
 * The saving test reads that database directly, to tell what was stored from what the screen
 * shows.
 */
import { mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { SEED } from '../../local-backend/seed';
import { findAccountById } from '../../local-backend/sessions';
import { setAccountData } from '../../local-backend/test-helpers';
import { useBuiltApp } from './fixtures';
import { DocumentsPage, fixturePhoto } from './pages/documents-page';
import { galleryLooks } from './pages/kit-gallery-page';
import { awaitSessionCheck } from './pages/home-page';
import { settled } from './pages/journey-pages';

const shots = fileURLToPath(new URL('../../test-results/documents/', import.meta.url));

/**
 * The second argument marks a field as optional: dniBack has it true, and its step can be passed
 * without a photo. The extras are spread last, so they can add keys or override the defaults.
 */
const field = (name: string, option: boolean, extra: Record<string, unknown> = {}) => ({ name, option, visible: true, editable: true, ...extra });
// The city asks for the identity card (back optional), the licence front, the record and the three data fields.
const fieldsLicense = {
  dniFront: field('Foto frontal de tu cédula', false),
  dniBack: field('Foto posterior de tu cédula', true),
  licenseFront: field('Foto frontal de tu licencia', false),
  criminal: field('Certificado de antecedentes', false),
  typeLicense: field('Tipo de licencia', false, { defaultValues: ['A', 'B', 'C1'] }),
  expirationLicense: field('Fecha de expiración de tu licencia', true),
  statusMarital: field('Estado civil', false),
};

describe('the identity and licence documents in Chromium', () => {
  const run = useBuiltApp();
  // Finds the upload route by the start of its name, so the rest of its pattern need not be
  // repeated here. It is looked up when called, because the backend is not running yet while the
  // tests are being declared.
  const storageRoute = () => run.backend.backend.routes.list().find((route) => route.name.startsWith('PUT /storage/'))!.name;

  /** The driver without documents, in a city that asks for them. */
  function askForDocuments(): void {
    const db = run.backend.db;
    // Clears what the seed may hold for this driver. The upload test later relies on this null to
    // show that a failed save wrote nothing.
    setAccountData(db, SEED.driverId, { infoUser: null });
    const row = db.prepare('SELECT data FROM cities WHERE id = ?').get(SEED.cityId) as { data: string };
    const city = JSON.parse(row.data) as { optionalData: unknown[] };
    // Appended to the parsed list and written back whole, so the city's other settings stay as
    // they were.
    city.optionalData.push({ key: 'fieldsLicense', value: fieldsLicense, id: null });
    db.prepare('UPDATE cities SET data = ? WHERE id = ?').run(JSON.stringify(city), SEED.cityId);
  }

  beforeAll(() => mkdirSync(shots, { recursive: true }));
  // Must run before underDocumentsSheet signs the driver in, since the sheet depends on both the
  // missing documents and the city's fields.
  beforeEach(askForDocuments);

  /** The demo driver signed in, on the home screen under the documents sheet. */
  async function underDocumentsSheet(): Promise<DocumentsPage> {
    await run.signedInDriver(run.page);
    const docs = new DocumentsPage(run.page);
    await docs.byId('home.documents.box').waitFor({ timeout: 20_000 });
    await settled(docs.page);
    return docs;
  }

  const shot = (docs: DocumentsPage, name: string) => docs.page.screenshot({ path: `${shots}${name}.png` });

  it('the steps in the three looks: the empty photo step and the data step', async () => {
    const docs = await underDocumentsSheet();
    // One sign-in serves all the looks; each round ends back on the home screen, where the next
    // one begins.
    for (const look of galleryLooks) {
      // The app follows the system's light or dark as it runs; a start reads the language.
      await docs.page.emulateMedia({ colorScheme: look.theme });
      if ((await docs.byId('app.root').getAttribute('data-locale')) !== look.locale) {
        // The preference is written before the reload, because the language is read at the start.
        // Spanish is set by null instead of by its code.
        await docs.setPreference('localeMode', look.locale === 'es' ? null : look.locale);
        await docs.page.reload();
        await docs.byId('home.documents.box').waitFor({ timeout: 20_000 });
      }
      // Waits out the session check before a step is opened, so that its outcome cannot change the
      // screen underneath.
      await awaitSessionCheck(docs.page);
      // Both attributes must match on the same element, otherwise a picture could be taken in the
      // previous look.
      await docs.page.locator(`[data-testid="app.root"][data-locale="${look.locale}"][data-theme="${look.theme}"]`).waitFor();
      await docs.openRoute('DniFrontScreenRoute');
      expect(await docs.top().getByTestId('documents.photo.title').textContent()).toBe('Foto frontal de tu cédula');
      // Without a photo a required step offers no way on: the button is absent, not just disabled.
      expect(await docs.byId('documents.photo.continue').count()).toBe(0);
      await shot(docs, `photo-empty-${look.name}`);
      await docs.back();
      await docs.openRoute('LicenseDataScreenRoute');
      // Pressed with nothing chosen, to bring up the helper text that the picture needs.
      await docs.byId('documents.data.continue').click();
      await docs.byId('documents.data.type.helper').waitFor();
      await shot(docs, `data-refused-${look.name}`);
      await docs.back();
    }
  });

  it('the document steps with fixture photos: a failed upload stops the save, the next one stores the record and closes the steps and the sheet', async () => {
    // The working vehicle is stored, so the session check after the save stays home instead of asking for one.
    const docs = await underDocumentsSheet();
    await docs.byId('home.documents.continue').click();
    // The sheet leads to the first step by itself; from here each step is reached from the one
    // before.
    await expect.poll(() => docs.topRoute()).toBe('DniFrontScreenRoute');
    await docs.pickPhoto(fixturePhoto('cedula.png', [30, 136, 229]));
    await shot(docs, 'photo-chosen');
    await docs.continueTo('DniBackScreenRoute');
    // Optional: it goes on without a photo.
    expect(await docs.top().getByTestId('documents.photo.title').textContent()).toBe('Foto posterior de tu cédula (Opcional)');
    await docs.continueTo('LicenseFrontScreenRoute');
    await docs.pickPhoto(fixturePhoto('licencia.png', [67, 160, 71]));
    await docs.continueTo('CriminalHistoryScreenRoute');
    await docs.pickPhoto(fixturePhoto('record.png', [229, 57, 53]));
    await docs.continueTo('LicenseDataScreenRoute');

    const type = docs.byId('documents.data.type');
    // The field ignores the keyboard even for a letter that is one of its values; a licence type
    // is chosen with the buttons below it.
    await type.pressSequentially('b');
    expect(await type.inputValue()).toBe('');
    // The index counts from zero over A, B and C1, so 2 picks C1.
    await docs.byId('documents.data.typeValue').nth(2).click();
    expect(await type.inputValue()).toBe('C1');
    await docs.byId('documents.data.expiry').click();
    // Accepts the date the sheet opens with, so no particular day is tested.
    await docs.byId('kit.selectDate.sheet.accept').click();
    // The marital status is still missing, so this press has to end in a toast and not in the
    // confirmation dialog.
    await docs.byId('documents.data.continue').click();
    await docs.byId('kit.toast.message').waitFor();
    expect(await docs.byId('kit.toast.message').textContent()).toBe('Selecciona tu estado cívil');
    await docs.byId('documents.data.marital').click();
    await docs.byId('documents.marital.married').click();
    expect(await docs.byId('documents.data.marital').textContent()).toBe('Casado');
    await shot(docs, 'data-filled');

    // The first upload fails: nothing is sent and every choice stays.
    run.backend.control.faultRoute(storageRoute(), { fail: 'error', times: 1 });
    await docs.continueToDialog();
    expect(await docs.byId('kit.dialog.message').textContent()).toBe('¿Estás seguro que quieres registrar estos datos?');
    await docs.byId('kit.dialog.accept').click();
    // Polled on the text, not on the toast's presence, since the earlier toast about the marital
    // status could still be showing.
    await expect.poll(() => docs.byId('kit.toast.message').textContent(), { timeout: 20_000 }).toBe('Ocurrió un problema al subir la imagen');
    await settled(docs.page);
    await shot(docs, 'upload-failed');
    // Read from the database, as the screen alone could not show that nothing was saved.
    expect(findAccountById(run.backend.db, SEED.driverId)!.data['infoUser']).toBeNull();
    expect(await docs.topRoute()).toBe('LicenseDataScreenRoute');

    // No photo or field is entered again: this attempt succeeds only if the failed one kept every
    // choice.
    await docs.continueToDialog();
    await docs.byId('kit.dialog.accept').click();
    await expect.poll(() => docs.topRoute(), { timeout: 20_000 }).toBe('homeScreenRoute');
    await expect.poll(() => docs.byId('home.documents.box').count(), { timeout: 20_000 }).toBe(0);
    const stored = findAccountById(run.backend.db, SEED.driverId)!.data['infoUser'] as Record<string, unknown>;
    // The record keeps the chosen type and status, and is stored as not yet approved although the
    // save succeeded.
    expect(stored).toMatchObject({ isApproved: false, licenseType: 'C1', statusMarital: 'married', dniImageBack: '' });
    // The stored address may carry its path percent-encoded, where %2Fuser%2F stands for /user/;
    // decoding first makes the comparison work for both forms. The skipped back photo is left out
    // of this list.
    for (const key of ['dniImageFront', 'licenseImageFront', 'criminalRecordUrl']) expect(decodeURIComponent(String(stored[key]))).toContain(`/400/user/${SEED.driverId}/userInfo/`);
    await shot(docs, 'home-after');
  });
});
