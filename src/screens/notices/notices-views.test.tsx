import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { W } from '../../kit/l10n/w';
import { renderThemed } from '../../kit/overlay/kit-harness';
import { mountKitNavigator, resetKitForTests } from '../../kit/overlay/testing';
import { S } from '../../l10n';
import { MessageModel } from '../../models/message-model';
import { DialogLayout, DialogRequest } from '../../kit/dialogs/dialog-request';
import { DialogBody } from '../../kit/dialogs/dialog-view';
import { MessageModalClose, MessageModalView } from './message-modal-screen';
import { NoticesView } from './notices-view';

const notice = (id: number, more: Record<string, unknown> = {}) =>
  MessageModel.fromJson({ id, ad: '', title: `Aviso ${id}`, subTitle: 'Detalle', image: '', bAccept: 'Ver', bCancel: 'Cerrar', action: '', messageType: { type: 10 }, ...more });

beforeAll(async () => {
  await S.load('es');
  await W.load('es');
});
beforeEach(() => void mountKitNavigator());
afterEach(() => {
  cleanup();
  resetKitForTests();
});

describe('the notices list', () => {
  it('shows placeholders while loading, the empty text without notices, and opens a tapped one', async () => {
    const onOpen = vi.fn();
    const props = { onRefresh: async () => undefined, onOpen };
    const view = await renderThemed(<NoticesView notices={null} loading {...props} />);
    expect(screen.getByTestId('notices.list.loading')).toBeTruthy();
    view.rerender(<NoticesView notices={null} loading={false} {...props} />);
    expect(screen.getByTestId('notices.list.empty').textContent).toContain('no tienes notificaciones');
    const list = [notice(1), notice(2)];
    view.rerender(<NoticesView notices={list} loading={false} {...props} />);
    fireEvent.click(screen.getByTestId('notices.list.item2'));
    expect(onOpen).toHaveBeenCalledWith(list[1]);
  });
});

describe('the notice modal\'s body', () => {
  it('without captions shows no buttons; the close icon, in the title\'s row where the title stops short of it, cancels', async () => {
    const onCancel = vi.fn();
    const body = <MessageModalView image="" subTitle="Detalle" textAccept={null} textCancel={null} onAccept={() => undefined} onCancel={onCancel} />;
    await renderThemed(<DialogBody request={new DialogRequest({ title: '¿Cómo te fue esta semana?', layout: DialogLayout.none, titleEnd: <MessageModalClose onCancel={onCancel} />, customBody: body })} />);
    expect(screen.queryByTestId('notices.modal.accept')).toBeNull();
    expect(screen.queryByTestId('notices.modal.cancel')).toBeNull();
    const close = screen.getByTestId('notices.modal.close');
    expect(close.parentElement).toBe(screen.getByTestId('kit.dialog.title').parentElement);
    expect(screen.getByTestId('kit.dialog.content').contains(close)).toBe(false);
    fireEvent.click(close);
    expect(onCancel).toHaveBeenCalledTimes(1);
  });

  it('with captions shows cancel then accept', async () => {
    const onAccept = vi.fn();
    await renderThemed(<MessageModalView image="" subTitle="Detalle" textAccept="Ver" textCancel="Cerrar" onAccept={onAccept} onCancel={() => undefined} />);
    fireEvent.click(screen.getByTestId('notices.modal.accept'));
    expect(onAccept).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('notices.modal.cancel').textContent).toBe('Cerrar');
  });
});
