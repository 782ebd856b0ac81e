// Six boxes for the code of a text message: digits only, the numeric keyboard, and a pasted code
// taken only after the driver confirms it.

import Box from '@mui/material/Box';
import { useRef, type ClipboardEvent } from 'react';
import { CustomDialog } from '../../kit/dialogs/custom-dialog';
import { S } from '../../l10n';
import { unawaitedRoute } from '../../core/async/unawaited';

/**
 * The number of boxes, the cut applied to typed and pasted text and the input's length limit are
 * all read from this one constant, so they stay equal when it changes.
 */
export const kCodeLength = 6;

export interface CodeEntryProps {
  /**
   * The parent holds the code. No copy is kept here, so what the boxes show is this value.
   */
  value: string;
  onChange: (value: string) => void;
  testId?: string;
}

/**
 * Non-digits go first and the cut to six comes after, so separators use up no places: "12 34-56
 * 78" becomes "12345678" and then "123456". Text without a digit gives an empty string.
 */
const digitsOf = (text: string) => text.replace(/\D/g, '').slice(0, kCodeLength);

export function CodeEntry({ value, onChange, testId = 'validation.codeEntry' }: CodeEntryProps) {
  const input = useRef<HTMLInputElement>(null);
  // Stopping the browser's own paste keeps the field unchanged while the question is open. An
  // accepted paste replaces the whole value instead of being inserted at the caret.
  const onPaste = (event: ClipboardEvent<HTMLInputElement>) => {
    event.preventDefault();
    const pasted = digitsOf(event.clipboardData.getData('text'));
    if (pasted === '') return;
    unawaitedRoute('show', CustomDialog.show(S.current.validationCodePasteTitle, `${S.current.validationCodePasteSubtitle}${pasted}?`, {
      textAccept: S.current.lblPaste,
      textCancel: S.current.btnCancel,
    }).then((accepted) => {
      if (accepted) onChange(pasted);
    }));
  };
  // The boxes are drawn from the value, and one transparent input stretched over them takes the
  // typing. With "123", boxes 0 to 2 show digits and box 3 has the highlighted border; with six
  // digits no box is highlighted.
  return (
    <Box data-testid={testId} sx={{ position: 'relative', display: 'flex', justifyContent: 'center', gap: '8px' }} onClick={() => input.current?.focus()}>
      {Array.from({ length: kCodeLength }, (_, i) => (
        <Box
          key={i}
          data-testid={`${testId}.box${i}`}
          sx={{
            width: 44,
            height: 52,
            borderRadius: '10px',
            border: 2,
            borderColor: i === value.length ? 'primary.main' : 'divider',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontSize: 22,
            fontWeight: 700,
          }}
        >
          {value[i] ?? ''}
        </Box>
      ))}
      <Box
        component="input"
        ref={input}
        data-testid={`${testId}.input`}
        value={value}
        inputMode="numeric"
        autoComplete="one-time-code"
        maxLength={kCodeLength}
        autoFocus
        aria-label={S.current.validationCodeSubtitle}
        onPaste={onPaste}
        onChange={(event: React.ChangeEvent<HTMLInputElement>) => onChange(digitsOf(event.target.value))}
        sx={{ position: 'absolute', inset: 0, opacity: 0, width: '100%', height: '100%', border: 0, p: 0, caretColor: 'transparent' }}
      />
    </Box>
  );
}
