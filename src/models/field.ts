import { type JsonMap, asList, boolOr, isPresent, requireBool, requireString, stringOr, textForm } from './json-read';
import { withDefaultFields } from './with-fields';

interface FieldFields {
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
}

/** The fields a caller may leave out, and what they are then. */
const defaults = () =>
  ({
    description: '',
    sendChat: false,
    defaultValues: [],
  }) satisfies Partial<FieldFields>;

/** One configurable step or field of a form. */
export class Field extends withDefaultFields<FieldFields>()(defaults) {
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
