/*
 * Renders the small notice components inside the kit's theme and checks which of their optional
 * parts reach the page. The cases cover a text competing with a content view, the retry button
 * with and without an action, and a flag whose country code is only blanks.
 */
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CountryIcon } from '../display/small-pieces';
import { renderThemed } from '../overlay/kit-harness';
import { CustomEmptyView } from './custom-empty-view';
import { CustomWarning } from './custom-warning';

// The tests look elements up by fixed ids, so a tree left mounted would be found by the next one.
afterEach(cleanup);

describe('warnings, empty views and flags', () => {
  it('CustomWarning with a text and a content view shows the text only', async () => {
    await renderThemed(<CustomWarning text="Revisa tus datos" content={<span data-testid="extra">x</span>} />);
    expect(screen.getByTestId('kit.warning.box.text').textContent).toBe('Revisa tus datos');
    expect(screen.queryByTestId('extra')).toBeNull();
  });

  it('CustomEmptyView shows a retry button only with a retry action, labelled from the catalogue', async () => {
    const onRetry = vi.fn();
    // The locale decides the button's "Retry" below; the message is a prop and stays as given.
    const view = await renderThemed(<CustomEmptyView message="Sin viajes" />, { locale: 'en' });
    expect(screen.queryByTestId('kit.emptyView.box.retry')).toBeNull();
    view.rerender(<CustomEmptyView message="Sin viajes" onRetry={onRetry} />);
    fireEvent.click(screen.getByTestId('kit.emptyView.box.retry'));
    expect(screen.getByTestId('kit.emptyView.box.retry').textContent).toBe('Retry');
    expect(onRetry).toHaveBeenCalledOnce();
  });

  it('CountryIcon with a code of blanks shows nothing', async () => {
    await renderThemed(<CountryIcon countryCode="   " />);
    // The flag's element is still in the page; only its text is empty.
    expect(screen.getByTestId('kit.countryIcon.flag').textContent).toBe('');
  });
});
