import Box from '@mui/material/Box';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import { useTheme } from '@mui/material/styles';
import { useEffect, useLayoutEffect, useRef, useState, type ChangeEvent, type CSSProperties, type KeyboardEvent, type ReactNode } from 'react';
import { intText } from '../../format';
import { KitCopy } from '../navigation/kit-copy';
import { useController } from '../state/use-controller';
import { colorToCss, withOpacity } from '../theme/color';
import { ContextExtension } from '../theme/context-extension';
import type { TextStyle } from '../theme/text-styles';
import { useFormState } from './form-state';
import { defaultFiltersFor, filterTyped, KeyboardKind, upperCase, type CaretFormatter, type InputFilter } from './input-filters';
import { TextEditingController } from './text-editing-controller';

export const TextCapitalization = { none: 'none', sentences: 'sentences', words: 'words', characters: 'characters' } as const;
export type TextCapitalization = (typeof TextCapitalization)[keyof typeof TextCapitalization];

/** The keyboard's action key. */
export type TextInputAction = 'done' | 'go' | 'next' | 'previous' | 'search' | 'send';

export interface CustomTextFormFieldProps {
  controller?: TextEditingController;
  initialValue?: string;
  validator?: (text: string) => string | null | undefined;
  onSaved?: (text: string) => void;
  onChanged?: (text: string) => void;
  onFieldSubmitted?: (text: string) => void;
  keyboardType?: KeyboardKind;
  /** Replaces the keyboard kind's default filters, even when empty. */
  inputFormatters?: readonly InputFilter[];
  /** Rewrites the text after the filters and places the caret where it says. */
  caretFormatter?: CaretFormatter;
  textCapitalization?: TextCapitalization;
  textInputAction?: TextInputAction;
  maxLength?: number;
  maxLines?: number;
  obscureText?: boolean;
  showCounter?: boolean;
  enabled?: boolean;
  icon?: ReactNode;
  suffixIcon?: ReactNode;
  labelText?: string;
  /** The field's accessible name when a heading beside it, not `labelText`, names it. */
  accessibleLabel?: string;
  hintText?: string;
  style?: TextStyle;
  textAlign?: 'start' | 'center' | 'end';
  enableInteractiveSelection?: boolean;
  autofocus?: boolean;
  /** Default: the app's copy. The widget package's copy ignores icon, label, suffix, counter, style and submit. */
  copy?: KitCopy;
  /** Without its own frame, for a control that frames the field with more. */
  bare?: boolean;
  testId?: string;
}

const inputModes: Partial<Record<KeyboardKind, React.HTMLAttributes<HTMLElement>['inputMode']>> = {
  number: 'numeric',
  numberDecimal: 'decimal',
  phone: 'tel',
  emailAddress: 'email',
  url: 'url',
};

const kWidgetLightFill = 0xfffcfcff;

/** The tinted box of the app's fields: the brand colour at 5 % with a border in the scheme's primary. */
export function FieldFrame({ children, testId }: { children: ReactNode; testId?: string }) {
  const theme = useTheme();
  const scheme = ContextExtension.themeWidget(theme);
  return (
    <Box
      data-testid={testId}
      sx={{ px: '15px', borderRadius: '20px', borderStyle: 'solid', borderWidth: '1px', boxSizing: 'border-box' }}
      style={{ backgroundColor: colorToCss(withOpacity(theme.primaryColor ?? scheme.primary, 0.05)), borderColor: colorToCss(scheme.primary) }}
    >
      {children}
    </Box>
  );
}

/** The widget package's rounded frame for an input: outline border, background fill in a dark theme, near white in a light one. */
export function CustomStyleTextField({ children, testId = 'kit.styleTextField.frame' }: { children: ReactNode; testId?: string }) {
  const theme = useTheme();
  const scheme = ContextExtension.themeWidget(theme);
  const fill = ContextExtension.isDark(theme) ? scheme.background : kWidgetLightFill;
  return (
    <Box
      data-testid={testId}
      sx={{ px: '15px', borderRadius: '20px', borderStyle: 'solid', borderWidth: '1px', boxSizing: 'border-box' }}
      style={{ backgroundColor: colorToCss(fill), borderColor: colorToCss(scheme.outline) }}
    >
      {children}
    </Box>
  );
}

/** A tap anywhere outside `box` while the field has the focus takes the focus away (closing the keyboard). */
function useBlurOnTapOutside(box: React.RefObject<HTMLElement | null>, focused: boolean) {
  useEffect(() => {
    const el = box.current;
    if (!focused || !el) return;
    const owner = el.ownerDocument;
    const onPointerDown = (event: PointerEvent) => {
      if (event.target instanceof Node && el.contains(event.target)) return;
      const active = owner.activeElement;
      if (active && 'blur' in active && typeof active.blur === 'function') active.blur();
    };
    owner.addEventListener('pointerdown', onPointerDown, true);
    return () => owner.removeEventListener('pointerdown', onPointerDown, true);
  }, [box, focused]);
}

/** The field's text: the controller's when given, else its own from `initialValue`. */
function useFieldText(controller: TextEditingController | undefined, initialValue: string | undefined) {
  const [own] = useState(() => controller ?? new TextEditingController(initialValue ?? ''));
  const source = controller ?? own;
  useController(source);
  return source;
}

/** The one text field of the app's forms: default filters by keyboard kind, and a tap outside closes the keyboard. */
export function CustomTextFormField(props: CustomTextFormFieldProps) {
  const {
    controller,
    initialValue,
    validator,
    onSaved,
    onChanged,
    keyboardType,
    inputFormatters,
    caretFormatter,
    textCapitalization = TextCapitalization.sentences,
    textInputAction,
    maxLength,
    maxLines = 1,
    obscureText = false,
    enabled,
    hintText,
    textAlign = 'start',
    enableInteractiveSelection = true,
    autofocus = false,
    copy = KitCopy.app,
    bare = false,
    testId = 'kit.textField.input',
  } = props;
  const app = copy === KitCopy.app;
  const { icon, suffixIcon, labelText, style, onFieldSubmitted, showCounter = false } = app ? props : ({} as Partial<CustomTextFormFieldProps>);

  const text = useFieldText(controller, initialValue);
  const [error, setError] = useState<string | null>(null);
  const [focused, setFocused] = useState(false);
  const box = useRef<HTMLDivElement>(null);
  const input = useRef<HTMLInputElement | HTMLTextAreaElement | null>(null);
  const caret = useRef<number | null>(null);
  useBlurOnTapOutside(box, focused);

  const form = useFormState();
  const latest = useRef({ validator, onSaved });
  useLayoutEffect(() => {
    latest.current = { validator, onSaved };
  });
  useEffect(
    () =>
      form?.register({
        validate: () => {
          const message = latest.current.validator?.(text.text) ?? null;
          setError(message);
          return message === null;
        },
        save: () => latest.current.onSaved?.(text.text),
      }),
    [form, text],
  );

  const filters = [...(inputFormatters ?? defaultFiltersFor(keyboardType)), ...(textCapitalization === TextCapitalization.characters ? [upperCase] : [])];

  const onChange = (event: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    const typed = event.target.value;
    const filtered = filterTyped(typed, filters, maxLength);
    // A refused character must not throw the caret to the end.
    const at = Math.max(0, (event.target.selectionStart ?? filtered.length) - ([...typed].length - [...filtered].length));
    const formatted = caretFormatter?.(filtered, at);
    const kept = formatted?.text ?? filtered;
    caret.current = formatted ? formatted.caret : kept === typed ? null : at;
    if (kept === text.text) {
      event.target.value = kept;
      restoreCaret();
      return;
    }
    text.setText(kept);
    onChanged?.(kept);
  };
  const restoreCaret = () => {
    const el = input.current;
    if (el && caret.current !== null && el.ownerDocument.activeElement === el) el.setSelectionRange(caret.current, caret.current);
    caret.current = null;
  };
  useLayoutEffect(restoreCaret);

  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Enter' && maxLines === 1) onFieldSubmitted?.(text.text);
  };

  const counter = showCounter && maxLength !== undefined ? `${intText([...text.text].length)}/${intText(maxLength)}` : undefined;
  const textStyle: CSSProperties = { ...(style ?? {}), textAlign };
  const field = (
    <TextField
      variant="standard"
      fullWidth
      value={text.text}
      onChange={onChange}
      onKeyDown={onKeyDown}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      disabled={enabled === false}
      type={obscureText ? 'password' : 'text'}
      multiline={maxLines > 1 || keyboardType === KeyboardKind.multiline}
      maxRows={maxLines > 1 ? maxLines : undefined}
      minRows={1}
      label={labelText}
      placeholder={hintText}
      autoFocus={autofocus}
      error={error !== null}
      helperText={error ?? counter}
      inputRef={input}
      slotProps={{
        input: {
          disableUnderline: true,
          endAdornment: suffixIcon ? <InputAdornment position="end">{suffixIcon}</InputAdornment> : undefined,
        },
        htmlInput: {
          'data-testid': testId,
          'aria-label': props.accessibleLabel,
          // A phone number reads left to right in every language: "+593" must not move to its end.
          dir: keyboardType === KeyboardKind.phone ? 'ltr' : undefined,
          inputMode: inputModes[keyboardType ?? KeyboardKind.text],
          enterKeyHint: textInputAction,
          autoCapitalize: textCapitalization === TextCapitalization.none ? 'off' : textCapitalization,
          autoComplete: 'off',
          style: { ...textStyle, userSelect: enableInteractiveSelection ? undefined : 'none' },
        },
        formHelperText: { 'data-testid': `${testId}.helper` } as object,
      }}
      sx={(theme) => ({
        my: '4px',
        // The label sits at the start edge in both directions.
        '& .MuiInputLabel-root': { color: 'inherit', ...(theme.direction === 'rtl' ? { left: 'auto', right: 0, transformOrigin: 'top right' } : {}) },
      })}
    />
  );

  return (
    <Box ref={box} sx={{ display: 'flex', alignItems: 'center', gap: 2 }}>
      {icon && <Box sx={{ flex: 'none', display: 'flex' }}>{icon}</Box>}
      <Box sx={{ flex: '1 1 auto', minWidth: 0 }}>{bare ? field : app ? <FieldFrame testId={`${testId}.frame`}>{field}</FieldFrame> : <CustomStyleTextField testId={`${testId}.frame`}>{field}</CustomStyleTextField>}</Box>
    </Box>
  );
}
