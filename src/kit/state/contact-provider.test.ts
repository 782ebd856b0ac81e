/*
 * Runs the provider against contact pickers installed as the platform's port, which is reset after
 * each test so that no picker carries over.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { memoryContactPicker } from '../../platform/memory/memory-device';
import { installPlatform, resetPlatform } from '../../platform/platform';
import { ContactProvider } from './contact-provider';

afterEach(resetPlatform);

describe('ContactProvider.getContact', () => {
  it('gives the chosen contact as the picker gives it, and null when cancelled or failing', async () => {
    const picker = memoryContactPicker({ name: 'Ana', phones: ['0991234567', '+593 2 123'] });
    installPlatform({ contacts: picker });
    const provider = new ContactProvider();
    await expect(provider.getContact()).resolves.toEqual({ name: 'Ana', phones: ['0991234567', '+593 2 123'] });
    picker.next = null;
    await expect(provider.getContact()).resolves.toBeNull();
    // The provider looks the port up on each call, so the same instance meets this rejecting
    // picker and turns its error into null.
    installPlatform({ contacts: { pick: () => Promise.reject(new Error('no permission')) } });
    await expect(provider.getContact()).resolves.toBeNull();
  });
});
