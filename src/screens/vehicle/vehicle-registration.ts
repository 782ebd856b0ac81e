// The registration of an unknown vehicle and the link of an approved one: the checks, the
// confirmation, the photo uploads and the requests, each ending at the first failure.

import { FileHelper } from '../../core/files/file-helper';
import { DateTime } from '../../format';
import { PreferencesProvider } from '../../core/prefs/preferences-provider';
import { StatusMessageHelper } from '../../core/status/status-message-helper';
import { S } from '../../l10n';
import { FixedTexts } from '../../l10n/fixed-texts';
import { kIdApp } from '../../models/app-id';
import type { Field } from '../../models/field';
import type { FieldsVehicle } from '../../models/fields-vehicle';
import { TypeDriver } from '../../models/vehicle';
import type { LocalFile } from '../../platform/ports';
import { vehicleLinked, type VehicleCity, type VehicleService } from '../../services/vehicle-service';
import type { VehicleApproved } from '../../models/vehicle-approved';
import type { VehicleAsks } from './vehicle-controller';
import type { VehicleRegistrationValues } from './vehicle-form';

/** What the forms read from the home screen at the moment they act: the city's fields and the city. */
export interface VehicleFormEnv {
  fields: FieldsVehicle;
  city: VehicleCity | null;
}

/** A field the driver must fill: shown and not optional. */
export const isRequired = (field: Field): boolean => field.visible && !field.option;

/** Stores one photo; its download address, or "" when nothing was stored. */
export type PhotoUploader = (file: LocalFile, folder: string, name: string) => Promise<string>;

const defaultUploader: PhotoUploader = (file, folder, name) => FileHelper.instance.uploadFileProgress(file, folder, name);

function vehiclesFolder(): { folder: string; userId: number } {
  const userId = PreferencesProvider.instance.user.userId;
  return { folder: `${kIdApp}/user/vehicles/${userId}`, userId };
}

const stamp = () => DateTime.now().toIso8601String();

interface Upload {
  file: LocalFile | null;
  folder: string;
  name: string;
}

/** The address of each present file ("" for an absent one), or null when an upload gave nothing. */
async function uploadAll(uploads: Upload[], upload: PhotoUploader): Promise<string[] | null> {
  const urls: string[] = [];
  for (const item of uploads) {
    if (!item.file) {
      urls.push('');
      continue;
    }
    const url = await upload(item.file, item.folder, item.name);
    if (url === '') return null;
    urls.push(url);
  }
  return urls;
}

/** The first missing photo or year the city requires, as its toast; null when none is missing. */
export function missingRegistrationItem(values: VehicleRegistrationValues, fields: FieldsVehicle): string | null {
  const texts = FixedTexts.vehicleRegistration;
  const checks: Array<[boolean, Field, string]> = [
    [values.image === null, fields.image, texts.missingImage],
    [values.year === null, fields.year, texts.missingYear],
    [values.imageRegistration === null, fields.imageRegistration, texts.missingRegistration],
    [values.imageRegistrationBack === null, fields.imageRegistrationBack, texts.missingRegistrationBack],
    [values.imageTechnicalReview === null, fields.imageTechnical, texts.missingTechnical],
  ];
  for (const [missing, field, text] of checks) if (missing && isRequired(field)) return text;
  return null;
}

export interface FlowDeps {
  service: VehicleService;
  asks: VehicleAsks;
  upload?: PhotoUploader;
}

/** The link screen's choices: owner (222) or auxiliary (404), and the owner's authorisation. */
export interface LinkChoice {
  typeDriver: number;
  imageAuthorization: LocalFile | null;
}

/** The registration; the register's vehicle once it took it, else null. */
export async function runCreateVehicleApproved(plate: string, values: VehicleRegistrationValues, env: VehicleFormEnv, deps: FlowDeps): Promise<VehicleApproved | null> {
  const missing = missingRegistrationItem(values, env.fields);
  if (missing !== null) {
    deps.asks.error(missing);
    return null;
  }
  const city = env.city;
  if (!city) {
    deps.asks.error(S.current.alertDefaultError);
    return null;
  }
  if (!(await deps.asks.confirm(S.current.lblDoYouSureWantRegister))) return null;
  const { folder, userId } = vehiclesFolder();
  const urls = await uploadAll(
    [
      { file: values.image, folder, name: `${userId}-${stamp()}` },
      { file: values.imageTechnicalReview, folder: `${folder}/technical`, name: `${userId}-${stamp()}` },
      { file: values.imageRegistration, folder: `${folder}/registration`, name: `front_${userId}-${stamp()}` },
      { file: values.imageRegistrationBack, folder: `${folder}/registration`, name: `back_${userId}-${stamp()}` },
    ],
    deps.upload ?? defaultUploader,
  );
  if (!urls) {
    deps.asks.error(S.current.uploadImageError);
    return null;
  }
  const [image = '', technical = '', front = '', back = ''] = urls;
  const hide = deps.asks.progress({ title: S.current.vehicleRegistering, dismissible: false });
  let answer: Awaited<ReturnType<VehicleService['createVehicleApproved']>>;
  try {
    answer = await deps.service.createVehicleApproved({
      tint: values.tint,
      plate,
      typeSize: values.typeSize,
      city,
      image,
      imageRegistration: front,
      imageRegistrationBack: back,
      brand: values.brand,
      model: values.model,
      year: values.year,
      cooperative: values.cooperative,
      registration: values.registration,
      imageTechnicalReview: technical,
      unitNumber: values.unitNumber,
    });
  } finally {
    hide();
  }
  if (answer.errorCode !== 0) {
    await deps.asks.notice(StatusMessageHelper.getMessageFromErrorCode(answer.errorCode));
    return null;
  }
  return answer.vehicle ?? null;
}

/** The link of the register's vehicle with the link screen's choices; true once the driver has it. */
export async function runLinkVehicleApproved(approved: VehicleApproved, choice: LinkChoice, env: VehicleFormEnv, deps: FlowDeps): Promise<boolean> {
  const auxiliary = choice.typeDriver === TypeDriver.otherOwner;
  const authorization = env.fields.authorization;
  // A photo picked before the driver chose owner, or one the city no longer shows, is never sent.
  const photo = auxiliary && authorization.visible ? choice.imageAuthorization : null;
  if (auxiliary && photo === null && isRequired(authorization)) {
    deps.asks.error(FixedTexts.vehicleRegistration.missingAuthorization);
    return false;
  }
  if (!(await deps.asks.confirm(S.current.lblDoYouSureWantRegister))) return false;
  let document = '';
  if (photo) {
    const { folder, userId } = vehiclesFolder();
    const urls = await uploadAll([{ file: photo, folder: `${folder}/authorization`, name: `${userId}-${stamp()}` }], deps.upload ?? defaultUploader);
    if (!urls) {
      deps.asks.error(S.current.uploadImageError);
      return false;
    }
    document = urls[0] ?? '';
  }
  const hide = deps.asks.progress({ title: S.current.vehicleRegistering, dismissible: false });
  let answer: Awaited<ReturnType<VehicleService['linkVehicleApproved']>>;
  try {
    answer = await deps.service.linkVehicleApproved({
      plate: approved.plate,
      tint: approved.tint,
      image: approved.image,
      vehicleApprovedId: approved.id,
      typeDriver: choice.typeDriver,
      document,
      typeSize: approved.typeSize,
    });
  } finally {
    hide();
  }
  if (!vehicleLinked(answer)) {
    await deps.asks.notice(StatusMessageHelper.getMessageFromErrorCode(answer.errorCode));
    return false;
  }
  return true;
}
