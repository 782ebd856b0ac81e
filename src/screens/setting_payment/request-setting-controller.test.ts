/*
 * Runs the settings controller against a local storage backend, from recorded answers to the list
 * a form sends. Photo answers go through the real file helper, with a cloud storage and an
 * in-memory image codec installed for each upload. The cases cover a full upload, a failed one,
 * and one controller holding the answers of two forms.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { serviceBackendForTests } from '../../../tests/support/service-backend';
import { FileHelper } from '../../core/files/file-helper';
import { S } from '../../l10n';
import { SEED } from '../../../local-backend/seed';
import { SettingWallet } from '../../models/setting-wallet';
import { MemoryImageCodec, memoryPicture } from '../../platform/memory/memory-files';
import { nodeCloudStorage } from '../../platform/node/node-cloud-storage';
import { installPlatform } from '../../platform/platform';
import { RequestSettingController } from './request-setting-controller';

const ctx = serviceBackendForTests();
const setting = (id: number, type: number, optional = false) => SettingWallet.fromJson({ id, name: `Pregunta ${id}`, optional, type });

beforeAll(async () => {
  await S.load('es');
});

describe('RequestSettingController', () => {
  let storageBase = '';
  // `base` is a function because the address is set just before each test; it is read when an
  // upload starts.
  const controller = (base = () => storageBase) =>
    new RequestSettingController({
      userId: () => SEED.driverId,
      upload: (file, folder, name, targetWidth) => {
        installPlatform({ storage: nodeCloudStorage(base()), images: new MemoryImageCodec() });
        return FileHelper.instance.uploadFile(file, folder, name, { targetWidth });
      },
    });
  beforeEach(() => {
    storageBase = `${ctx.backend.url}/storage/v0/`;
  });

  it('uploads every photo answer, in order, to the driver\'s voucher folder, and sends their addresses', async () => {
    const answers = controller();
    const photos = [setting(1, 600), setting(2, 600)];
    answers.addSetting(photos[0], '', { file: memoryPicture('a.png', 400, 300) });
    answers.addSetting(photos[1], '', { file: memoryPicture('b.png', 400, 300) });
    const result = await answers.returnSettings(photos);
    expect(result.status).toBe('done');
    const values = result.status === 'done' ? result.answers.map((answer) => String(answer['value'])) : [];
    expect(values).toHaveLength(2);
    for (const value of values) {
      // The path is decoded first, since the stored name is matched with its slashes and colons in
      // plain form.
      expect(decodeURIComponent(new URL(value).pathname)).toMatch(new RegExp(`^/storage/v0/media/400/user/voucher/photo/${SEED.driverId}/${SEED.driverId}-\\d{4}-\\d\\d-\\d\\dT[\\d:.]+\\.png$`));
      expect((await fetch(value)).status).toBe(200);
    }
    // Stored photos are not sent again.
    const again = await answers.returnSettings(photos);
    // A repeated upload would build its name from a new time, so equal addresses show that the
    // first ones were kept.
    expect(again.status === 'done' && again.answers.map((answer) => answer['value'])).toEqual(values);
  });

  it('stops at a failed upload and keeps the photo to send again', async () => {
    const answers = controller(() => `${ctx.backend.url}/nowhere/`);
    const photo = setting(1, 600);
    answers.addSetting(photo, '', { file: memoryPicture('a.png', 40, 30) });
    expect(await answers.returnSettings([photo])).toEqual({ status: 'uploadFailed' });
    // The empty value together with the kept file is what makes the next send pick this photo up
    // again.
    expect(answers.verifySettingSend(photo)?.value).toBe('');
    expect(answers.verifySettingSend(photo)?.file).not.toBeNull();
    expect(answers.uploading).toBe(false);
  });

  it('gives only the answers of the settings asked, keeps the first order, and forgets them at log-out', async () => {
    const answers = controller();
    const survey = [setting(7, 100)];
    const wallet = [setting(1, 200), setting(2, 100, true), setting(3, 500)];
    answers.addSetting(survey[0], 'Respuesta de la encuesta');
    // Settings 1 and 3 are required and unanswered; 2 is optional, and the survey's answer does
    // not count for this form.
    expect(await answers.returnSettings(wallet)).toEqual({ status: 'incomplete' });
    answers.addSetting(wallet[2], 'ana@norvia.test');
    answers.addSetting(wallet[0], 'Sí', { choiceId: 9 });
    // Replaces the value in place, so setting 3 stays ahead of setting 1 in the result. Setting 2
    // was never answered and is left out.
    answers.addSetting(wallet[2], 'eva@norvia.test');
    expect(await answers.returnSettings(wallet)).toEqual({
      status: 'done',
      answers: [
        { id: 3, type: 500, value: 'eva@norvia.test', name: 'Pregunta 3' },
        { id: 1, type: 200, value: 'Sí', name: 'Pregunta 1', choiceId: 9 },
      ],
    });
    answers.resetState();
    expect(answers.verifySettingSend(wallet[0])).toBeNull();
  });
});
