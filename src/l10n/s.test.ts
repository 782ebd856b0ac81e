import { beforeEach, describe, expect, it } from 'vitest';
import { S, currentDefaultLocale } from './index';
import { resetAppCatalogueForTests } from './testing';

beforeEach(() => resetAppCatalogueForTests());

describe('S', () => {
  it('fails when read before the first load, and answers after it', async () => {
    expect(() => S.current).toThrow();
    expect(currentDefaultLocale()).toBeUndefined();
    const loaded = await S.load('es');
    expect(S.current).toBe(loaded);
    expect(currentDefaultLocale()).toBe('es');
    expect(S.current.btnAccept).toBe('Aceptar');
    await S.load('en');
    expect(loaded.btnAccept).toBe('Accept');
    expect(S.current.formatDateEdM).toBe("EEEE dd 'de' MMMM");
  });
});
