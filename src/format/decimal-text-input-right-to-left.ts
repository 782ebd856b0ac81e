// Input formatter of money fields: typed digits enter from the right, with two decimals.

export interface TextSelection {
  readonly baseOffset: number;
  readonly extentOffset: number;
}

/** A field's text and selection; a formatter's result has no composing region. */
export interface TextEditingValue {
  readonly text: string;
  readonly selection: TextSelection;
}

const collapsedAt = (offset: number): TextSelection => ({ baseOffset: offset, extentOffset: offset });

export class DecimalTextInputRightToLeft {
  /** The value the field shows after an edit from `oldValue` to `newValue`; the cursor goes to the end. */
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const sanitized = this.sanitize(newValue);
    if (sanitized.text === '.') return { text: '0.00', selection: collapsedAt(4) };
    let text: string;
    if (sanitized.text === '') text = '0.00';
    else if (sanitized.text.length > oldValue.text.length) text = this.formatoPrecio(oldValue.text, sanitized.text[sanitized.text.length - 1]);
    else text = this.formatoPrecio(sanitized.text, '');
    return { text, selection: collapsedAt(text.length) };
  }

  /** Every "," becomes "."; the selection stays. */
  sanitize(value: TextEditingValue): TextEditingValue {
    return value.text.includes(',') ? { text: value.text.replaceAll(',', '.'), selection: value.selection } : value;
  }

  formatoPrecio(text: string, addition: string): string {
    let working = text === '0.00' ? addition : text.replaceAll('.', '') + addition;
    if (working.length === 1) return `0.0${working}`;
    if (working.length === 0) return addition;
    if (working.length === 2) {
      working = `0${working}`;
    } else {
      if (working[0] === '0') working = working.slice(1);
      working = working.replaceAll('.', '');
      // Deleting the point of an amount below 1 leaves two digits: keep a 0 before the point.
      if (working.length < 3) working = working.padStart(3, '0');
    }
    return `${working.slice(0, working.length - 2)}.${working.slice(working.length - 2)}`;
  }
}
