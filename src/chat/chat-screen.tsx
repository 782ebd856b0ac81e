// The conversation screen in its least form: the other party's name and picture, the messages
// sent from here with their delivery, the quick replies and a text field.

import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import InputBase from '@mui/material/InputBase';
import Typography from '@mui/material/Typography';
import { useState, type ReactNode } from 'react';
import { unawaited } from '../core/async/unawaited';
import { AvatarImage } from '../kit/images/avatar-image';
import { CustomAppBar } from '../kit/scaffold/custom-app-bar';
import { useController } from '../kit/state/use-controller';
import type { ChatViewTexts } from './chat-records';
import { ChatMessageKind } from './chat-records';
import type { ChatMessageEntry, MyChatController, OpenChatArguments } from './my-chat-controller';

export interface ChatViewProps {
  title: string;
  image: string;
  texts: ChatViewTexts;
  messages: readonly ChatMessageEntry[];
  quickReplies: readonly string[];
  actions?: ReactNode;
  onSend: (text: string) => void;
}

function MessageBubble({ message, texts }: { message: ChatMessageEntry; texts: ChatViewTexts }) {
  return (
    <Box data-testid="chat.screen.message" data-state={message.state} sx={{ alignSelf: 'flex-end', maxWidth: '80%', display: 'flex', flexDirection: 'column', alignItems: 'flex-end' }}>
      <Box sx={{ px: 1.5, py: 1, borderRadius: '12px', bgcolor: 'primary.main', color: 'primary.contrastText', opacity: message.state === 'sending' ? 0.6 : 1, wordBreak: 'break-word' }}>
        <Typography dir="auto">{message.content}</Typography>
      </Box>
      {message.state === 'undelivered' && (
        <Typography dir="auto" data-testid="chat.screen.undelivered" sx={{ fontSize: 12, color: 'error.main' }}>
          {texts.undelivered}
        </Typography>
      )}
    </Box>
  );
}

export function ChatView({ title, image, texts, messages, quickReplies, actions, onSend }: ChatViewProps) {
  const [draft, setDraft] = useState('');
  const send = (text: string) => {
    if (text.trim() === '') return;
    onSend(text);
    setDraft('');
  };
  return (
    <Box data-testid="chat.screen.page" sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'background.default', color: 'text.primary' }}>
      <CustomAppBar
        title={title}
        testId="chat.screen.bar"
        actions={
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
            {actions}
            <AvatarImage url={image} size={36} borderWidth={0} borderColor={0x00000000} borderRadius={18} testId="chat.screen.image" />
          </Box>
        }
      />
      <Box data-testid="chat.screen.messages" sx={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column', gap: 1, p: 2 }}>
        {messages.length === 0 ? (
          <Typography dir="auto" data-testid="chat.screen.empty" sx={{ m: 'auto', color: 'text.secondary' }}>
            {texts.empty}
          </Typography>
        ) : (
          messages.map((message) => <MessageBubble key={message.id} message={message} texts={texts} />)
        )}
      </Box>
      {quickReplies.length > 0 && (
        <Box data-testid="chat.screen.quickReplies" sx={{ display: 'flex', gap: 1, px: 2, pb: 1, overflowX: 'auto' }}>
          {quickReplies.map((reply) => (
            <Chip key={reply} label={reply} onClick={() => send(reply)} data-testid="chat.screen.quickReply" />
          ))}
        </Box>
      )}
      <Box sx={{ display: 'flex', gap: 1, p: 1, borderTop: 1, borderColor: 'divider' }}>
        <InputBase
          value={draft}
          onChange={(event) => setDraft(event.target.value)}
          onKeyDown={(event) => event.key === 'Enter' && send(draft)}
          placeholder={texts.hint}
          inputProps={{ 'data-testid': 'chat.screen.input', 'aria-label': texts.hint }}
          sx={{ flex: 1, px: 1.5, borderRadius: '12px', bgcolor: 'action.hover' }}
        />
        <Button data-testid="chat.screen.send" variant="contained" onClick={() => send(draft)} disabled={draft.trim() === ''}>
          {texts.send}
        </Button>
      </Box>
    </Box>
  );
}

/** The screen of the open conversation, following the controller's messages. */
export function ChatScreen({ controller, open }: { controller: MyChatController; open: OpenChatArguments }) {
  useController(controller);
  const other = controller.otherParty(open.chat);
  return (
    <ChatView
      title={other?.name ?? ''}
      image={other?.image ?? ''}
      texts={open.texts}
      messages={controller.messages}
      quickReplies={open.quickReplies.flatMap((reply) => reply.messages)}
      actions={open.actions}
      onSend={(text) => unawaited('sendMessage', () => controller.sendMessage(text, ChatMessageKind.text))}
    />
  );
}

/** The builder the app's chat controller opens its conversations with. */
export const chatScreen = (controller: MyChatController, open: OpenChatArguments): ReactNode => <ChatScreen controller={controller} open={open} />;
