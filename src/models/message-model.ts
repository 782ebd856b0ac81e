import { type JsonMap, asList, asMap, isPresent, optMapList, requireInt, requireString } from './json-read';
import { MessageType } from './message-type';
import { OptionalData } from './optional-data';
import { SettingWallet } from './setting-wallet';

interface Init {
  id: number;
  ad: string;
  title: string;
  subTitle: string;
  image: string;
  bAccept: string;
  bCancel: string;
  action: string;
  messageType: MessageType;
  optionalData?: OptionalData | null;
  settings?: SettingWallet[];
}

/** A notice shown in a modal sheet, with the action that runs when the driver accepts it. */
export class MessageModel {
  id: number;
  /** Carried, not interpreted. */
  ad: string;
  title: string;
  subTitle: string;
  image: string;
  bAccept: string;
  bCancel: string;
  /** Argument of the kind's action (a web address, a user id, a code). */
  action: string;
  messageType: MessageType;
  optionalData: OptionalData | null;
  /** The questions of a survey. */
  settings: SettingWallet[];

  constructor(init: Init) {
    this.id = init.id;
    this.ad = init.ad;
    this.title = init.title;
    this.subTitle = init.subTitle;
    this.image = init.image;
    this.bAccept = init.bAccept;
    this.bCancel = init.bCancel;
    this.action = init.action;
    this.messageType = init.messageType;
    this.optionalData = init.optionalData ?? null;
    this.settings = init.settings ?? [];
  }

  static fromJson(map: JsonMap): MessageModel {
    return new MessageModel({
      id: requireInt(map, 'id'),
      ad: requireString(map, 'ad'),
      title: requireString(map, 'title'),
      subTitle: requireString(map, 'subTitle'),
      image: requireString(map, 'image'),
      bAccept: requireString(map, 'bAccept'),
      bCancel: requireString(map, 'bCancel'),
      action: requireString(map, 'action'),
      messageType: MessageType.fromJson(asMap(map['messageType'], 'messageType')),
      optionalData: isPresent(map, 'optionalData') ? OptionalData.fromJson(asList(map['optionalData'], 'optionalData')) : null,
      settings: optMapList(map, 'settings', SettingWallet.fromJson) ?? [],
    });
  }

  /** The optional data is not written. */
  toJson(): JsonMap {
    return {
      id: this.id,
      ad: this.ad,
      title: this.title,
      subTitle: this.subTitle,
      image: this.image,
      bAccept: this.bAccept,
      bCancel: this.bCancel,
      action: this.action,
      messageType: this.messageType.toJson(),
      settings: this.settings.map((setting) => setting.toJson()),
    };
  }

  /** A blank caption means no such button. */
  get showAccept(): boolean {
    return this.bAccept.trim() !== '';
  }

  get showCancel(): boolean {
    return this.bCancel.trim() !== '';
  }
}
