/*
 * Shows a text field and, inside the same frame, suggestions fetched through the caller's
 * callback. Each change restarts a timer, and when typing pauses long enough a numbered request
 * goes out. Only the answer to the latest number reaches the list. Choosing an item empties the
 * list and hands the item to the caller; the field's text is not touched here.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Utils } from '../../core/utils/utils';
import { CustomTextFormField, FieldFrame, TextCapitalization } from './custom-text-form-field';
import { TextEditingController } from './text-editing-controller';

/** How long typing must pause before the suggestions are asked for. */
export const kSuggestionsDebounceMs = 300;

export interface CustomTextFormFieldAutocompleteProps<R> {
  /**
   * Null or undefined counts as no suggestions. A rejection is logged and, if it belongs to the
   * latest request, empties the list.
   */
  suggestionsCallback: (text: string) => Promise<readonly R[] | null | undefined>;
  itemBuilder: (item: R) => ReactNode;
  onSelected: (item: R) => void;
  validator?: (text: string) => string | null | undefined;
  onChanged?: (text: string) => void;
  labelText?: string;
  hintText?: string;
  /** The field's text, when a screen keeps it beyond the field; a field of its own otherwise. */
  controller?: TextEditingController;
  testId?: string;
}

/** The app's field with suggestions listed under it as the driver types (capitals, at most 10 characters). */
export function CustomTextFormFieldAutocomplete<R>({
  suggestionsCallback,
  itemBuilder,
  onSelected,
  validator,
  onChanged,
  labelText,
  hintText,
  controller: given,
  testId = 'kit.autocomplete.input',
}: CustomTextFormFieldAutocompleteProps<R>) {
  // Taken on the first render only, so a different controller passed later has no effect.
  const [controller] = useState(() => given ?? new TextEditingController());
  const [suggestions, setSuggestions] = useState<readonly R[]>([]);
  const asked = useRef(0);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      // Without this a pending timer would still call the callback after the field is gone.
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const ask = (text: string) => {
    // If request 1 for "AB" answers after request 2 for "ABC" was sent, its ticket no longer
    // matches and the answer is dropped.
    const ticket = ++asked.current;
    suggestionsCallback(text).then(
      (answer) => ticket === asked.current && setSuggestions(answer ?? []),
      (error: unknown) => {
        Utils.logError('CustomTextFormFieldAutocomplete', error);
        if (ticket === asked.current) setSuggestions([]);
      },
    );
  };
  const changed = (text: string) => {
    // The caller hears of every change at once; only the suggestions wait for the pause.
    onChanged?.(text);
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => ask(text), kSuggestionsDebounceMs);
  };
  const choose = (item: R) => {
    // Outdates requests already sent, so a late answer cannot reopen the list after the choice.
    asked.current += 1;
    setSuggestions([]);
    onSelected(item);
  };

  return (
    <FieldFrame testId={`${testId}.frame`}>
      <CustomTextFormField
        bare
        controller={controller}
        validator={validator}
        onChanged={changed}
        labelText={labelText}
        hintText={hintText}
        textCapitalization={TextCapitalization.characters}
        maxLength={10}
        testId={testId}
      />
      {suggestions.length > 0 && (
        <Box data-testid={`${testId}.suggestions`} role="listbox" sx={{ display: 'flex', flexDirection: 'column', pb: 1 }}>
          {suggestions.map((item, index) => (
            <ButtonBase key={index} role="option" data-testid={`${testId}.suggestion`} onClick={() => choose(item)} sx={{ justifyContent: 'flex-start', textAlign: 'start', py: 1 }}>
              {itemBuilder(item)}
            </ButtonBase>
          ))}
        </Box>
      )}
    </FieldFrame>
  );
}
