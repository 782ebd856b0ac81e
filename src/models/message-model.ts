import { type JsonMap, asList, asMap, isPresent, optMapList, requireInt, requireString } from './json-read';
import { MessageType } from './message-type';
import { OptionalData } from './optional-data';
import { SettingWallet } from './setting-wallet';
import { withDefaultFields } from './with-fields';

interface MessageModelFields {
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
}

/** The fields a caller may leave out, and what they are then. */
const defaults = () =>
  ({
    optionalData: null,
    settings: [],
  }) satisfies Partial<MessageModelFields>;

/** A notice shown in a modal sheet, with the action that runs when the driver accepts it. */
export class MessageModel extends withDefaultFields<MessageModelFields>()(defaults) {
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
