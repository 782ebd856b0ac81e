/*
 * Renders the QR pages and the two QR pictures in the themed harness and reads the result back by
 * test id and text. The cases follow the values that steer the views: the owner's verified flag,
 * an empty own code, and the null, empty and filled states of the amount page's code. The error
 * correction level is read from a data attribute, so it can be checked without decoding a picture.
 * The Spanish texts are loaded once, ahead of all cases, and the DOM is emptied after each.
 */
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { renderThemed } from '../../kit/overlay/kit-harness';
import type { MoreLessState } from '../../kit/stepper/more-less';
import { S } from '../../l10n';
import { FixedTexts } from '../../l10n/fixed-texts';
import { PaymentQr } from '../payment/payment-qr';
import { QrCodeImage } from './qr-code-image';
import { QrAmountView, QrMyCodeView } from './qr-views';

beforeAll(async () => {
  await S.load('es');
});
afterEach(cleanup);

const owner = (verified: boolean) => ({ firstName: 'Ana', lastName: 'Paz', verified });
const noop = () => undefined;

describe('the QR pages', () => {
  // Each row holds a function, so its view is created inside its own case. The shared-picture rows
  // pass no testId and are looked up under qrCode.image.box.
  it.each([
    ['own code, phone not verified: no mark, no text', () => <QrMyCodeView qrCode="https://l.test/a" owner={owner(false)} onClose={noop} onAmount={noop} onShare={noop} />, 'qrCode.myCode', false],
    ['own code, phone verified', () => <QrMyCodeView qrCode="https://l.test/a" owner={owner(true)} onClose={noop} onAmount={noop} onShare={noop} />, 'qrCode.myCode', true],
    ['shared picture, phone not verified: the header tells of no check', () => <QrCodeImage code="https://l.test/a" showHeader firstName="Ana" lastName="Paz" verified={false} />, 'qrCode.image.box', false],
    ['shared picture, phone verified', () => <QrCodeImage code="https://l.test/a" showHeader firstName="Ana" lastName="Paz" verified />, 'qrCode.image.box', true],
  ])('%s', async (_case, view, testId, verified) => {
    await renderThemed(view());
    expect(screen.getByTestId(`${testId}.name`).textContent).toBe('Ana Paz');
    // Mark and text are compared as a pair: one showing without the other fails the case,
    // whichever way the flag is set.
    expect([screen.queryByTestId(`${testId}.verified`) !== null, screen.queryByText(S.current.qrVerifiedUser) !== null]).toEqual([verified, verified]);
  });

  it('the own code waits while empty; the dimmed area closes, the card does not', async () => {
    const onClose = vi.fn();
    await renderThemed(<QrMyCodeView qrCode="" owner={owner(false)} onClose={onClose} onAmount={noop} onShare={noop} />);
    expect(screen.getByTestId('qrCode.myCode.waiting')).toBeTruthy();
    // A React click bubbles from the card to the backdrop, so this fails if the card stops holding
    // its clicks back.
    fireEvent.click(screen.getByTestId('qrCode.myCode.card'));
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('qrCode.myCode.backdrop'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('the amount page: nothing below "Generar Qr" without a code, the waiting box while it is made, the code and three buttons once shown', async () => {
    const stepper = createRef<MoreLessState>();
    const props = { owner: owner(false), stepper, onGenerate: noop, onOffline: noop, onShare: noop, onShareLink: noop };
    const view = await renderThemed(<QrAmountView qrCodeTemp={null} {...props} />);
    expect([screen.queryByTestId('qrCode.amount.waiting'), screen.queryByTestId('qrCode.amount.offline')]).toEqual([null, null]);
    // The ref is filled once the stepper is mounted; 0.25 is the start value of kQrAmount.
    expect(stepper.current?.currentValue).toBe(0.25);
    view.rerender(<QrAmountView qrCodeTemp="" {...props} />);
    expect(screen.getByTestId('qrCode.amount.waiting')).toBeTruthy();
    view.rerender(<QrAmountView qrCodeTemp="https://l.test/b" {...props} />);
    // Polled, because the attribute may appear only after the rerender has returned.
    await waitFor(() => expect(screen.getByTestId('qrCode.amount.image.code').getAttribute('data-ecc')).toBe('L'));
    expect(['offline', 'share', 'shareLink'].map((id) => screen.getByTestId(`qrCode.amount.${id}`).textContent)).toEqual([`${S.current.qrGenerateQr} offline`, S.current.qrShareQr, S.current.lblShareLink]);
  });

  it('a text the encoder cannot take shows the fixed message; the street payment still draws at M', async () => {
    // A QR code holds at most 2953 bytes, at level L, so 4000 letters cannot fit in one. The
    // payment code beside it shows that one failure leaves the other drawing alone.
    await renderThemed(
      <>
        <QrCodeImage code={'x'.repeat(4000)} showHeader={false} firstName="" lastName="" verified={false} />
        <PaymentQr text="pay-me" size="100px" />
      </>,
    );
    await waitFor(() => expect(screen.getByTestId('qrCode.image.box.code.failed').textContent).toBe(FixedTexts.qrCode.cannotDraw));
    await waitFor(() => expect(screen.getByTestId('payment.qr.code').getAttribute('data-ecc')).toBe('M'));
  });
});
