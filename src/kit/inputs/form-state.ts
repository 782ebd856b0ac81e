import { createContext, useContext } from 'react';

/** What a field of a form answers to. */
export interface FormFieldHandle {
  /** Runs the field's validator and shows its error; true when there is none. */
  validate(): boolean;
  /** Hands the field's text to its save callback. */
  save(): void;
}

/** A screen's form: validates and saves all of its fields at once. */
export class FormState {
  private readonly fields = new Set<FormFieldHandle>();

  /** Every field is validated (all errors show); true when none has an error. */
  validate(): boolean {
    let valid = true;
    for (const field of this.fields) valid = field.validate() && valid;
    return valid;
  }

  save(): void {
    for (const field of this.fields) field.save();
  }

  /** @internal a field joins while it is shown. */
  register(field: FormFieldHandle): () => void {
    this.fields.add(field);
    return () => {
      this.fields.delete(field);
    };
  }
}

const FormContext = createContext<FormState | null>(null);

/** Puts the fields below it in `form`. */
export const CustomForm = FormContext.Provider;

export function useFormState(): FormState | null {
  return useContext(FormContext);
}

/** Closes the keyboard: the field inside `root` that holds the focus lets it go. */
export function blurFocus(root: HTMLElement | null): void {
  const active = root?.ownerDocument.activeElement;
  if (active && 'blur' in active && typeof active.blur === 'function') active.blur();
}
