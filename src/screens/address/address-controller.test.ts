/*
 * Drives the address controller with the real service against a test backend, scripting only the
 * driver's answers to the delete question. The tests look at the controller's state, the busy flag
 * at each notification and the requests the backend saw.
 */
import { describe, expect, it } from 'vitest';
import { serviceBackendForTests } from '../../../tests/support/service-backend';
import { until } from '../../../tests/support/time';
import { Block, Country, Direction } from '../../models/direction';
import { AddressService } from '../../services/address-service';
import { AddressController } from './address-controller';

const ctx = serviceBackendForTests();
const mariscal = new Direction({ place: 'Av. Amazonas y Colón', mainStreet: 'Av. Amazonas', sideStreet: 'Colón', country: new Country('Ecuador', 'ec'), city: new Block('Quito'), block: new Block('La Mariscal'), placeId: 'uio-mariscal', types: [] });
const at = { latitude: -0.2005, longitude: -78.4915 };
/**
 * Counts delete requests by what reached the backend, so a cancelled delete can be shown to have
 * sent nothing.
 */
const deletes = () => ctx.seen.filter((r) => r.method === 'DELETE' && r.url.includes('/auth/client/address/'));

function controllerWith(answers: boolean[]) {
  const flags: boolean[] = [];
  // Answers are used up in order, one per question; once they run out, the question counts as
  // refused.
  const addresses = new AddressController({ service: new AddressService(), asks: { confirmDelete: async () => answers.shift() ?? false, openConfirmAddress: () => undefined } });
  addresses.addListener(() => flags.push(addresses.gettingAllAddress));
  return { addresses, flags };
}

describe('the saved addresses', () => {
  it('creates one, marks it as the favourite with the sheet blocked meanwhile, and lists it', async () => {
    const { addresses, flags } = controllerWith([]);
    const created = await addresses.createAddress('Av. Amazonas y Colón', 'Casa', at, 'Edificio azul', mariscal, 200);
    expect(created?.alias).toBe('Casa');
    const favourite = await addresses.setAsFavoriteAddress(created!);
    // Checked before the list is loaded, because a load also notifies and would append further
    // false entries to `flags`. Creating an address notifies nobody, so the pair comes from the
    // favourite call alone.
    expect([favourite?.id, favourite?.isFavorite, flags]).toEqual([created!.id, true, [true, false]]);
    await addresses.getAllAddresses();
    expect(addresses.addresses?.map((a) => a.id)).toContain(created!.id);
  });

  it('a cancelled delete sends nothing; an accepted one deletes and reloads the list', async () => {
    const { addresses } = controllerWith([false, true]);
    const created = await addresses.createAddress('Av. Amazonas y Colón', 'Trabajo', at, '', mariscal, 300);
    await addresses.deleteAddress(created!.id);
    expect(deletes()).toEqual([]);
    await addresses.deleteAddress(created!.id);
    expect(deletes()).toHaveLength(1);
    // `deleteAddress` does not wait for the reload it starts. No list was loaded earlier in this
    // test, so a non-null list can only be the reloaded one.
    await until(() => addresses.addresses !== null, 'the reloaded list');
    expect(addresses.addresses?.map((a) => a.id)).not.toContain(created!.id);
    addresses.resetState();
    expect([addresses.addresses, addresses.gettingAllAddress]).toEqual([null, false]);
  });
});
