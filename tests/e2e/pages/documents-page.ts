// The identity and licence document steps of the built app, as a journey sees them.
import { encodePng } from '../../../src/platform/memory/png-encoder';
import { settled } from './journey-pages';
import { VehiclesPage } from './vehicles-page';

/** A fixture photo: a card-shaped picture of one colour. */
export const fixturePhoto = (name: string, rgb: [number, number, number]) => ({
  name,
  mimeType: 'image/png',
  buffer: Buffer.from(encodePng(171, 108, () => [...rgb, 255])),
});

export class DocumentsPage extends VehiclesPage {
  /** The screen on top, where the steps below stay drawn but hidden. */
  top() {
    return this.page.locator('[data-testid="kit.routes.page"][aria-hidden="false"]').last();
  }

  /** Takes a photo from the gallery through the step's box (or its photo) and accepts the crop. */
  async pickPhoto(photo: ReturnType<typeof fixturePhoto>): Promise<void> {
    const target = this.top().locator('[data-testid="documents.photo.upload"], [data-testid="documents.photo.image"]');
    await target.first().click();
    const chooser = this.page.waitForEvent('filechooser');
    await this.page.getByRole('button', { name: 'Seleccionar imagen' }).last().click();
    await (await chooser).setFiles(photo);
    await this.byId('kit.crop.select').click();
    await this.top().getByTestId('documents.photo.image').locator('img').waitFor();
    await settled(this.page);
  }

  /** The step's "Continuar", then the next route on top. */
  async continueTo(route: string): Promise<void> {
    await this.top().getByTestId('documents.photo.continue').click();
    await this.page.waitForFunction((name) => {
      const pages = document.querySelectorAll('[data-testid="kit.routes.page"][aria-hidden="false"]');
      return pages[pages.length - 1]?.getAttribute('data-route') === name;
    }, route);
    await settled(this.page);
  }

  /**
   * The data step's "Continuar" until the question opens: the button ignores a tap within 2 s of
   * the one before, as a driver's double tap.
   */
  async continueToDialog(): Promise<void> {
    const dialog = this.byId('kit.dialog.message');
    for (let attempt = 0; attempt < 5 && (await dialog.count()) === 0; attempt += 1) {
      await this.byId('documents.data.continue').click();
      await dialog.waitFor({ timeout: 1_000 }).catch(() => undefined);
    }
    await dialog.waitFor();
  }
}
