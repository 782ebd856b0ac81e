export { CustomStyleTextField, CustomTextFormField, FieldFrame, TextCapitalization, type CustomTextFormFieldProps, type TextInputAction } from './custom-text-form-field';
export { CustomTextFormFieldAutocomplete, kSuggestionsDebounceMs, type CustomTextFormFieldAutocompleteProps } from './custom-text-form-field-autocomplete';
export { CustomForm, FormState, useFormState, type FormFieldHandle } from './form-state';
export { allowCharacters, defaultFiltersFor, denyCharacters, filterTyped, KeyboardKind, upperCase, type CaretFormatter, type InputFilter } from './input-filters';
export { TextEditingController } from './text-editing-controller';
export { LabelledSwitch, type LabelledSwitchProps } from './labelled-switch';
