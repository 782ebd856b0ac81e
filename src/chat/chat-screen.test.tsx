import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { FixedTexts, S } from '../l10n';
import { renderThemed, testDarkTheme, testLightTheme } from '../kit/overlay/kit-harness';
import { ChatView } from './chat-screen';

beforeAll(async () => {
  await S.load('es');
});
afterEach(cleanup);

describe('the conversation screen', () => {
  it.each([
    ['light', { theme: testLightTheme }],
    ['dark', { theme: testDarkTheme }],
    ['Arabic', { locale: 'ar' }],
  ] as const)('shows the party, the empty state, the delivery of each message, and sends a typed text or a quick reply (%s)', async (_, look) => {
    const onSend = vi.fn();
    const view = await renderThemed(<ChatView title="Ana" image="" texts={FixedTexts.chat} messages={[]} quickReplies={['Estoy afuera']} onSend={onSend} />, look);
    expect(screen.getByTestId('chat.screen.bar.title').textContent).toBe('Ana');
    expect(screen.getByTestId('chat.screen.empty')).not.toBeNull();
    fireEvent.change(screen.getByTestId('chat.screen.input'), { target: { value: 'Hola' } });
    fireEvent.click(screen.getByTestId('chat.screen.send'));
    fireEvent.click(screen.getByTestId('chat.screen.quickReply'));
    expect(onSend.mock.calls).toEqual([['Hola'], ['Estoy afuera']]);
    expect((screen.getByTestId('chat.screen.input') as HTMLInputElement).value).toBe('');

    view.rerender(
      <ChatView
        title="Ana"
        image=""
        texts={FixedTexts.chat}
        messages={[
          { id: 'a', content: 'Hola', kind: 10, state: 'delivered' },
          { id: 'b', content: 'Sigo aquí', kind: 10, state: 'undelivered' },
        ]}
        quickReplies={[]}
        onSend={onSend}
      />,
    );
    expect(screen.getAllByTestId('chat.screen.message').map((node) => node.getAttribute('data-state'))).toEqual(['delivered', 'undelivered']);
    expect(screen.getAllByTestId('chat.screen.undelivered')).toHaveLength(1);
  });
});
