import { describe, expect, it } from 'vitest';
import { PhoneHelper } from './phone-helper';

describe('PhoneHelper.managePhoneByCountryCode', () => {
  it.each([
    ['+593', '+593 099-123 4567', '991234567'],
    ['+593', '0991234567', '991234567'],
    ['+593', '991234567', '991234567'],
    // Only one leading zero goes.
    ['+593', '00991234567', '0991234567'],
    ['+57', '0301 234 5678', '03012345678'],
    ['+57', '(+57) 301.234.5678', '3012345678'],
    // The first occurrence of the code, wherever it stands.
    ['+51', '987+51654', '987654'],
    ['+34', '+34 612 34 56 78 +34', '612345678+34'],
    ['', '+1 (555) 010', '+1555010'],
    ['+593', '', ''],
    // A digit carrying a mark is one character, and not a digit.
    ['+593', '09\u20E391234567', '91234567'],
  ])('under %s, %j gives %j', (code, typed, national) => {
    expect(PhoneHelper.managePhoneByCountryCode(code, typed)).toBe(national);
  });
});
