import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { S } from '../../l10n';
import { renderThemed, testDarkTheme, testLightTheme } from '../../kit/overlay/kit-harness';
import { DeviceNotAuthorisedView, NotApprovedView, OptionalUpdateView, RequestUserInfoView, TypeViewChooser } from './home-sheets';

beforeAll(async () => {
  await S.load('es');
});
afterEach(cleanup);

const looks = [
  ['light', { theme: testLightTheme }],
  ['dark', { theme: testDarkTheme }],
  ['Arabic', { locale: 'ar' }],
] as const;

describe('the home sheets', () => {
  it.each(looks)('the home-view chooser answers the view tapped (%s)', async (_, look) => {
    const onChoose = vi.fn();
    await renderThemed(<TypeViewChooser onChoose={onChoose} />, look);
    fireEvent.click(screen.getByTestId('home.typeView.map'));
    fireEvent.click(screen.getByTestId('home.typeView.list'));
    expect(onChoose.mock.calls).toEqual([[1], [2]]);
  });

  it.each(looks)('the documents sheet lists each document and goes on (%s)', async (_, look) => {
    const onContinue = vi.fn();
    await renderThemed(<RequestUserInfoView documents={['Cédula', 'Licencia']} onContinue={onContinue} />, look);
    expect(screen.getAllByTestId('home.documents.item').map((item) => item.textContent)).toEqual(['Cédula', 'Licencia']);
    fireEvent.click(screen.getByTestId('home.documents.continue'));
    expect(onContinue).toHaveBeenCalledTimes(1);
  });

  it('the device sheet shows the device and only the support buttons it has numbers for', async () => {
    const info = { manufacturer: 'Norvia', brand: null, model: 'Phone 1', versionOs: '13', isPhysicalDevice: true, androidId: 'abc', appPackage: null };
    const view = await renderThemed(<DeviceNotAuthorisedView info={info} supportPhone="+593991112233" supportWhatsapp={null} />);
    expect(screen.getByTestId('home.deviceSheet.box').textContent).toContain('Norvia · Phone 1 · abc');
    expect(screen.queryByTestId('home.deviceSheet.call')).not.toBeNull();
    expect(screen.queryByTestId('home.deviceSheet.whatsapp')).toBeNull();
    view.rerender(<DeviceNotAuthorisedView info={null} supportPhone={null} supportWhatsapp="+593 99" />);
    expect(screen.queryByTestId('home.deviceSheet.call')).toBeNull();
    expect(screen.queryByTestId('home.deviceSheet.whatsapp')).not.toBeNull();
  });

  it('the update sheet takes the button text of the entry, else "Actualizar"; the not-approved sheet closes', async () => {
    const onUpdate = vi.fn();
    const view = await renderThemed(<OptionalUpdateView offer={{ image: null, message: 'Nueva', link: null, textButton: null }} onUpdate={onUpdate} />);
    expect(screen.getByTestId('home.updateSheet.update').textContent).toBe(S.current.btnUpdate);
    fireEvent.click(screen.getByTestId('home.updateSheet.update'));
    expect(onUpdate).toHaveBeenCalledTimes(1);
    const onClose = vi.fn();
    view.rerender(<NotApprovedView onClose={onClose} />);
    fireEvent.click(screen.getByTestId('home.notApproved.close'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
