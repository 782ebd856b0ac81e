import { colorLighten, type Color } from './color';

const kServiceColors: ReadonlyMap<string, Color> = new Map([
  ['Delivery', 0xff05d2ae],
  ['Taxi', 0xfff59a00],
  ['Pagos y Recargas', 0xffb8c700],
  ['Verificación', 0xff6a5acd],
  ['Compra Kestra', 0xff3f51b5],
  ['Transferencia a otro usuario', 0xffdf6e1d],
  ['Eventos', 0xff03d5f6],
  ['Bus', 0xff48c42b],
  ['Norvier', 0xff3498fc],
  ['User', 0xffed7070],
  ['Encomiendas', 0xff4574dd],
  ['Compra Abierta', 0xff0ccbd3],
  ['Voucher', 0xff9271ef],
  ['Compra Pay', 0xffff4081],
  ['Comisión Taxi Cliente', 0xff138b43],
]);

const kServiceColorDefault: Color = 0xff8b1325;

export const ColorHelper = {
  /** The colour with its HSL lightness raised by 0.4 (clamped to 1). */
  colorLighten(color: Color): Color {
    return colorLighten(color, 0.4);
  },

  /** The colour that marks a service or transaction type, by its exact backend name. */
  getColorService(name: string): Color {
    return kServiceColors.get(name) ?? kServiceColorDefault;
  },
} as const;
