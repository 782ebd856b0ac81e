/*
 * Renders the country list, the identity field, the code entry and the identity sheet in the kit
 * harness and checks them as a driver would meet them. Small helpers read a field, replace its
 * text and read its error by test id. Callbacks are spies or arrays, so each test can tell what
 * was handed over and what was held back. The kit keeps state between renders, which is why it is
 * reset after each test.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { renderKit } from '../../kit/overlay/kit-harness';
import { resetKitForTests } from '../../kit/overlay/testing';
import { DialogRequest } from '../../kit/dialogs/dialog-request';
import { S } from '../../l10n';
import { CountryModel } from '../../models/country-model';
import { CountriesView, type CountriesViewProps } from '../countries/countries-view';
import { cityOfEntries } from '../profile/profile-controller';
import { ProfileController } from '../profile/profile-controller';
import { profileAsks } from '../profile/profile-asks';
import { RequestIdentityCard } from '../validation/completion-sheets';
import { ValidationCodeView } from '../validation/validation-views';
import { IdentityInput } from './sign-up-inputs';
import { CustomForm, FormState } from '../../kit/inputs/form-state';

beforeAll(() => S.load('es'));
// The views are unmounted before the kit is reset beneath them. Real timers come back here because
// the identity sheet's test replaces the clock and would otherwise leave it frozen for whatever
// runs next.
afterEach(() => {
  cleanup();
  resetKitForTests();
  vi.useRealTimers();
});

const field = (id: string) => screen.getByTestId(id) as HTMLInputElement;
/**
 * A change event sets the whole text at once, so the input filters see the complete string and not
 * one key after another.
 */
const type = (id: string, text: string) => fireEvent.change(field(id), { target: { value: text } });
/**
 * A field without a helper element gives an empty string, so comparing with '' means "no error
 * shown".
 */
const helper = (id: string) => screen.queryByTestId(`${id}.helper`)?.textContent ?? '';

/**
 * The second city lacks both id and colour on purpose; the tap test below follows it to its
 * defaults.
 */
const ecuador = CountryModel.fromJson({ id: 1, name: 'Ecuador', acronym: 'EC', currency: 'USD', cities: [{ id: 1, name: 'Quito', color: '#0A0A0A' }, { name: 'Sin id' }] });

describe('the country and city list', () => {
  // The current names differ from the data in letter case only ("quito" against "Quito"), so the
  // marks expected below also prove that case is ignored.
  const props = (over: Partial<CountriesViewProps>): CountriesViewProps => ({
    firstName: null,
    countries: [ecuador],
    filterAcronym: null,
    currentCityName: 'quito',
    currentCountryName: 'ECUADOR',
    onRefresh: async () => undefined,
    onCity: () => undefined,
    ...over,
  });

  it('skeleton while loading, the empty view for a failed or empty load, an empty area for a filter without a match', async () => {
    const { view } = await renderKit({ home: <CountriesView {...props({ countries: null })} /> });
    expect(screen.getByTestId('countries.screen.skeleton').querySelectorAll('[data-testid="kit.skeleton.line"]')).toHaveLength(5);
    // The earlier view has to leave the document before the next one is rendered, or the lookups
    // by test id could hit leftovers of the previous state.
    view.rerender(<></>);
    cleanup();
    await renderKit({ home: <CountriesView {...props({ countries: [] })} /> });
    expect(screen.getByTestId('countries.screen.empty').textContent).toContain(S.current.countryThereNoCountries);
    cleanup();
    // The only country has the acronym EC, so the filter CO leaves nothing. The list itself must
    // still be there, since the empty view is kept for a load that brought no countries.
    await renderKit({ home: <CountriesView {...props({ filterAcronym: 'CO' })} /> });
    expect(screen.getByTestId('countries.screen.list')).toBeTruthy();
    expect(screen.queryAllByTestId('countries.country.item')).toHaveLength(0);
    expect(screen.queryByTestId('countries.screen.empty')).toBeNull();
  });

  it('greets the driver, marks the session city and hands over the tapped city; one without id and colour comes back with -1 and white', async () => {
    const onCity = vi.fn();
    await renderKit({ home: <CountriesView {...props({ firstName: 'Ana', onCity })} /> });
    expect(screen.getByTestId('countries.screen.page').textContent).toContain('Hola, Ana.');
    expect(screen.getByTestId('countries.country.item').dataset['current']).toBe('true');
    fireEvent.click(screen.getByTestId('countries.country.title'));
    const rows = screen.getAllByTestId('countries.city.row');
    expect(rows.map((row) => row.dataset['current'])).toEqual(['true', 'false']);
    fireEvent.click(rows[1]);
    const [country, city] = onCity.mock.calls[0] as [CountryModel, CountryModel];
    // Besides the id of -1 and the white colour, the distance of 50, the time zone of -5 and the 2
    // decimals are defaults as well: none of them is in the JSON above.
    expect(cityOfEntries(country, city)).toMatchObject({ id: -1, name: 'Sin id', color: '#FFFFFF', distanceDirection: 50, timeZone: -5, country: { id: 1, acronym: 'EC', decimalNumber: 2 } });
  });
});

describe('the sign-up identity field', () => {
  // The FormState is made outside the tree so that a test can validate and save directly, without
  // a submit button.
  const renderIdentity = async (place: Parameters<typeof IdentityInput>[0]['place']) => {
    const form = new FormState();
    const saved: string[] = [];
    await renderKit({
      home: (
        <CustomForm value={form}>
          <IdentityInput place={place} identityCard="" defaultCountryCode="EC" onPickPlace={() => undefined} onSaved={(text) => saved.push(text)} />
        </CustomForm>
      ),
    });
    return { form, saved };
  };

  it('without a city it is disabled and the form does not pass', async () => {
    const { form } = await renderIdentity(null);
    expect(field('signUp.identity.input').disabled).toBe(true);
    expect(screen.getByTestId('signUp.identity.placeMissing').textContent).toBe('Selecciona la ciudad y pais');
    // Starts as true so that the expectation fails if validate never ran, not only if it passed
    // the form.
    let valid = true;
    act(() => {
      valid = form.validate();
    });
    expect(valid).toBe(false);
  });

  // In the first row the filter drops "ab" and the hyphen, leaving 1710034065. Its last digit fits
  // the modulo 10 rule of Ecuadorian identity cards: the first nine digits weigh 2+7+2+0+0+3+8+0+3
  // = 25, and 5 is missing to 30. Ending in 6, the second number breaks that rule. With CO neither
  // the filter nor the check applies, so "AB-123" stays as typed.
  it.each([
    ['the default country takes digits only and its own rules', 'EC', 'ab17100340-65', '1710034065', ''],
    ['the default country refuses a wrong check digit', 'EC', '1710034066', '1710034066', 'El formato es incorrecto'],
    ['another country takes letters and any text', 'CO', 'AB-123', 'AB-123', ''],
  ])('%s', async (_what, acronym, typed, shown, error) => {
    const { form, saved } = await renderIdentity({ name: 'Ciudad', countryAcronym: acronym, countryImage: '' });
    type('signUp.identity.input', typed);
    expect(field('signUp.identity.input').value).toBe(shown);
    act(() => {
      form.validate();
      form.save();
    });
    expect(helper('signUp.identity.input')).toBe(error);
    // Saving does not depend on passing: the refused number of the second row is handed over too.
    expect(saved).toEqual([shown]);
  });
});

describe('the code entry', () => {
  it('takes digits only; six of them are checked; a pasted code waits for the confirmation', async () => {
    const onCode = vi.fn();
    const { stack } = await renderKit({ home: <ValidationCodeView flagCountry="EC" codeCountry="+593" phone="0987654321" counter={60} onCode={onCode} onResend={() => undefined} /> });
    expect(screen.getByTestId('validation.code.countdown').textContent).toBe('Volver a enviar el código en 60 segundos');
    // The letter is filtered out and three digits remain, too few for the code to be handed over.
    type('validation.code.entry.input', '12a4');
    expect(field('validation.code.entry.input').value).toBe('124');
    expect(onCode).not.toHaveBeenCalled();
    // The pasted "654-321" opens a question as the top route of the stack instead of filling the
    // field, so onCode must still be silent until that route is popped with true.
    fireEvent.paste(field('validation.code.entry.input'), { clipboardData: { getData: () => '654-321' } });
    const dialog = stack.routes.at(-1)!.payload as DialogRequest;
    expect(dialog).toBeInstanceOf(DialogRequest);
    expect(dialog.title).toBe('Pegar código');
    expect(onCode).not.toHaveBeenCalled();
    // Popping with true is the driver's yes. The async act lets the code that waits for the dialog
    // finish before the assertions.
    await act(async () => void stack.pop(true));
    expect(onCode).toHaveBeenCalledWith('654321', expect.any(Function));
    expect(field('validation.code.entry.input').value).toBe('654321');
  });

  it('shows the resend link once the counter is below 1', async () => {
    const onResend = vi.fn();
    await renderKit({ home: <ValidationCodeView flagCountry="" codeCountry="+593" phone="" counter={0} onCode={() => undefined} onResend={onResend} /> });
    fireEvent.click(screen.getByTestId('validation.code.resend'));
    expect(onResend).toHaveBeenCalledTimes(1);
    // With an empty phone only the dial code is left, with a space on either side; textContent
    // keeps both, so the comparison is exact.
    expect(screen.getByTestId('validation.code.number').textContent).toBe(' +593 ');
  });
});

describe('the identity sheet', () => {
  it('under +593 thirteen characters are judged as a company tax number; a refusal keeps the sheet open', async () => {
    const sent: unknown[] = [];
    const profile = new ProfileController({ asks: profileAsks(), home: () => null });
    let answer = 104;
    // The stub reads the variable answer at call time, so setting it to 0 later turns the same
    // sheet from refused to accepted without another render.
    profile.updateProfile = async (params) => (sent.push(params), answer);
    const close = vi.fn();
    await renderKit({ home: <RequestIdentityCard close={close} profile={profile} /> });
    // Only the performance clock is faked. Timeouts and promises stay real, so the awaited act
    // calls can still settle.
    vi.useFakeTimers({ toFake: ['performance'] });
    const tap = async () => {
      // Past the button's 2 s guard.
      vi.advanceTimersByTime(5000);
      await act(async () => fireEvent.click(screen.getByTestId('validation.requestIdentity.register')));
    };
    // The tenth digit is the check digit of a company tax number. By modulo 11 the first nine
    // weigh 4+21+18+0+0+5+4+18+14 = 84, which leaves 7, and 11 - 7 = 4. So 1790011675001 is
    // refused before anything is sent, and 1790011674001 goes through.
    type('validation.requestIdentity.identity', '1790011675001');
    await tap();
    expect(helper('validation.requestIdentity.identity')).toBe('El formato es incorrecto');
    expect(sent).toEqual([]);
    type('validation.requestIdentity.identity', '1790011674001');
    await tap();
    expect(helper('validation.requestIdentity.identity')).toBe('');
    expect(sent).toEqual([{ identityCard: '1790011674001' }]);
    // The number passed the format check and was sent, but the answer 104 is not 0, so the sheet
    // stays open for another try.
    expect(close).not.toHaveBeenCalled();
    answer = 0;
    await tap();
    expect(close).toHaveBeenCalledWith(true);
  });
});
