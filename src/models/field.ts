import { type JsonMap, asList, boolOr, isPresent, requireBool, requireString, stringOr, textForm } from './json-read';

interface Init {
  name: string;
  description?: string;
  option: boolean;
  visible: boolean;
  editable: boolean;
  sendChat?: boolean;
  defaultValues?: unknown[];
}

/** One configurable step or field of a form. */
export class Field {
  /** The step's title. */
  name: string;
  description: string;
  /** The step may stay empty; its title then carries the "(Opcional)" mark. */
  option: boolean;
  visible: boolean;
  /** Carried, not interpreted. */
  editable: boolean;
  /** The greeting's text also goes into the trip chat. */
  sendChat: boolean;
  /** The choices offered, as they came. */
  defaultValues: unknown[];

  constructor(init: Init) {
    this.name = init.name;
    this.description = init.description ?? '';
    this.option = init.option;
    this.visible = init.visible;
    this.editable = init.editable;
    this.sendChat = init.sendChat ?? false;
    this.defaultValues = init.defaultValues ?? [];
  }

  static fromMap(map: JsonMap): Field {
    return new Field({
      name: requireString(map, 'name'),
      description: stringOr(map, 'description', ''),
      option: requireBool(map, 'option'),
      visible: requireBool(map, 'visible'),
      editable: requireBool(map, 'editable'),
      sendChat: boolOr(map, 'sendChat', false),
      defaultValues: isPresent(map, 'defaultValues') ? [...asList(map['defaultValues'], 'defaultValues')] : [],
    });
  }

  toMap(): JsonMap {
    return {
      name: this.name,
      description: this.description,
      option: this.option,
      visible: this.visible,
      editable: this.editable,
      sendChat: this.sendChat,
      defaultValues: [...this.defaultValues],
    };
  }

  /** The JSON text of `toMap`. */
  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  /** The choices as they are shown: each in its text form (2 shows "2"). */
  get defaultValueTexts(): string[] {
    return this.defaultValues.map(textForm);
  }
}
