// The conversation as a function of values: the bar with the other person, messages by day with
// their bubbles and statuses, the quick replies and the input bar (text, a picture, a voice note).

import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import CircularProgress from '@mui/material/CircularProgress';
import InputBase from '@mui/material/InputBase';
import Typography from '@mui/material/Typography';
import { memo, useMemo, useRef, useState, type ReactNode } from 'react';
import type { DateTime} from '../format';
import { Formatters } from '../format';
import { KitIconButton } from '../kit/buttons/icon-button';
import { KitIcon } from '../kit/display/kit-icons';
import { AvatarImage } from '../kit/images/avatar-image';
import { CustomNetworkImage } from '../kit/images/custom-network-image';
import { useObjectUrl } from '../kit/images/use-object-url';
import { colorToCss, withOpacity } from '../kit/theme/color';
import { useThemeWidget } from '../kit/theme/context-extension';
import { FixedTexts } from '../l10n/fixed-texts';
import { chatIcons } from './chat-icons';
import type { ChatQuickReply, ChatViewMessage, ChatViewTexts, ChatViewUser } from './chat-records';
import { copyBarHeight, groupByDay, linkPieces } from './chat-view-parts';
import type { ChatL10n } from './inherited-l10n';
import type { ConversationState } from './my-chat-controller';
import { CustomAppBar } from './widgets/custom-widgets';

/**
 * Plain values in, callbacks out. The view keeps just two things of its own: the draft in the
 * input bar and the press timer of a bubble.
 */
export interface ChatViewProps {
  chatTo: ChatViewUser;
  /**
   * Its id decides the side: a message whose sentBy equals it is drawn as one's own, on the right
   * and with a status.
   */
  chatFrom: ChatViewUser;
  /**
   * The messages are drawn under 'messages' alone; 'loading' shows the spinner and 'empty' the
   * placeholder, whatever the list holds.
   */
  state: ConversationState;
  /**
   * An unchanged message must stay the same object from one draw to the next, and a changed one
   * must be a new object: the bubbles compare by reference, so an edit in place would not show.
   */
  messages: readonly ChatViewMessage[];
  texts: ChatViewTexts;
  l10n: ChatL10n;
  /**
   * Null counts as no quick replies.
   */
  options: readonly ChatQuickReply[] | null;
  typeWithChat: number;
  actions?: ReactNode;
  /**
   * Used for the height of the copy bar; the rest of the layout follows its container.
   */
  screenWidth: number;
  /**
   * Passed in rather than read from the clock here, so the today and yesterday labels depend on
   * the props alone.
   */
  now: DateTime;
  recording: boolean;
  /**
   * Gets the text as typed, spaces included, but not a blank one.
   */
  onSendText: (text: string) => void;
  onPickImage: () => void;
  onToggleRecord: () => void;
  onOpenImage: (message: ChatViewMessage) => void;
  onShareImage: (message: ChatViewMessage) => void;
  onPlayVoice: (message: ChatViewMessage) => void;
  /** A long press on a text message offers its copy. */
  onCopy: (text: string) => void;
  /** The text the copy bar offers; null hides the bar. */
  copyText: string | null;
  onCopyConfirm: () => void;
  onOpenLink: (url: string) => void;
}

/**
 * Pieces are rendered as text nodes, so markup in a message shows as characters. The index can
 * serve as key because the pieces are derived afresh from the text and hold no state.
 */
function MessageText({ text, linkColor, onOpenLink }: { text: string; linkColor: string; onOpenLink: (url: string) => void }) {
  return (
    <Typography dir="auto" component="span" sx={{ whiteSpace: 'pre-wrap', wordBreak: 'break-word', fontSize: 15 }}>
      {linkPieces(text).map((piece, index) =>
        piece.link === null ? (
          <span key={index}>{piece.text}</span>
        ) : (
          <Box
            key={index}
            component="a"
            href={piece.link}
            data-testid="chat.screen.link"
            onClick={(event: React.MouseEvent) => {
              // Keeps the browser from following the href itself, which would leave the app's
              // page; opening is left to the callback.
              event.preventDefault();
              // This branch is reached with a link that is not null, but the type checker does not
              // carry that into the closure.
              onOpenLink(piece.link!);
            }}
            sx={{ color: linkColor, textDecoration: 'underline' }}
          >
            {piece.text}
          </Box>
        ),
      )}
    </Typography>
  );
}

/**
 * Shows a picture from the local file, and draws nothing as long as there is no object URL for it.
 */
function LocalPicture({ file }: { file: ChatViewMessage['file'] }) {
  const url = useObjectUrl(file ?? null);
  return url ? <Box component="img" src={url} alt="" data-testid="chat.screen.picture" sx={{ display: 'block', maxWidth: 220, maxHeight: 260, borderRadius: '12px' }} /> : null;
}

/**
 * An undelivered message has no icon because the bubble writes it out in words in the error
 * colour. A new status needs an entry here, since the bubble looks its icon up by status.
 */
const statusIcon = { pending: chatIcons.schedule, delivered: chatIcons.done, read: chatIcons.doneAll, undelivered: null } as const;

/** What a bubble does; the container keeps these the same from one draw to the next. */
type BubbleActions = Pick<ChatViewProps, 'onCopy' | 'onOpenImage' | 'onShareImage' | 'onPlayVoice' | 'onOpenLink'>;

interface BubbleProps extends BubbleActions {
  message: ChatViewMessage;
  /**
   * A ready boolean rather than the user record, so the memo compares a plain value.
   */
  mine: boolean;
  photoLabel: string;
}

// Memoised: a new message draws its own bubble only, since the others keep their records and callbacks.
const Bubble = memo(function Bubble({ message, mine, photoLabel, onCopy, onOpenImage, onShareImage, onPlayVoice, onOpenLink }: BubbleProps) {
  const scheme = useThemeWidget();
  // A ref and not state, so starting or clearing the timer does not redraw the bubble.
  const pressTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const own = colorToCss(scheme.tertiary);
  const other = colorToCss(withOpacity(scheme.primary, 0.1));
  const onOwn = colorToCss(scheme.onTertiary);
  // Pictures and voice notes ignore the press; their text is not something to copy.
  const copy = () => message.type === 'text' && onCopy(message.text);
  const release = () => {
    if (pressTimer.current !== null) clearTimeout(pressTimer.current);
    pressTimer.current = null;
  };
  // Two ways to the same copy: the context menu event, or a press held for 500 ms. Lifting or
  // leaving at 300 ms clears the timer and nothing is offered. If a touch device fires both, the
  // second call offers the same text again, which changes nothing.
  const hold = {
    onContextMenu: (event: React.MouseEvent) => {
      // Suppresses the browser's own menu, which would otherwise cover the copy bar's offer.
      event.preventDefault();
      copy();
    },
    onPointerDown: () => {
      // A second pointer going down would overwrite the ref and leave the first timer running with
      // no way to clear it.
      release();
      pressTimer.current = setTimeout(copy, 500);
    },
    onPointerUp: release,
    onPointerLeave: release,
  };
  // A picture is drawn from its local file when it has one, else from the address in its text;
  // sharing needs that address, so its button waits until the text is filled. The time is
  // formatted exactly once per draw, and the screen's test counts those calls as redraws, so a
  // second call here would break it.
  return (
    <Box data-testid="chat.screen.message" data-mine={mine} data-status={message.status} data-type={message.type} sx={{ alignSelf: mine ? 'flex-end' : 'flex-start', maxWidth: '80%', display: 'flex', flexDirection: 'column', alignItems: mine ? 'flex-end' : 'flex-start' }}>
      <Box {...hold} sx={{ px: 1.5, py: 1, borderRadius: '18px', bgcolor: mine ? own : other, color: mine ? onOwn : 'text.primary', opacity: message.status === 'pending' ? 0.75 : 1 }}>
        {message.type === 'text' && <MessageText text={message.text} linkColor={colorToCss(scheme.secondary)} onOpenLink={onOpenLink} />}
        {message.type === 'image' && (
          <Box sx={{ display: 'flex', alignItems: 'flex-end', gap: 0.5 }}>
            <Box component="button" type="button" aria-label={photoLabel} data-testid="chat.screen.openImage" onClick={() => onOpenImage(message)} sx={{ p: 0, border: 0, bgcolor: 'transparent', cursor: 'pointer' }}>
              {message.file ? <LocalPicture file={message.file} /> : <CustomNetworkImage url={message.text} width={220} height={220} fit="cover" testId="chat.screen.picture" />}
            </Box>
            {message.text !== '' && (
              <KitIconButton label={FixedTexts.chat.share} data-testid="chat.screen.share" onClick={() => onShareImage(message)} sx={{ color: 'inherit' }}>
                <KitIcon path={chatIcons.share} />
              </KitIconButton>
            )}
          </Box>
        )}
        {message.type === 'voice' && (
          <KitIconButton label={FixedTexts.chat.play} data-testid="chat.screen.playVoice" onClick={() => onPlayVoice(message)} sx={{ color: 'inherit' }}>
            <KitIcon path={chatIcons.play} />
          </KitIconButton>
        )}
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, mt: 0.25 }}>
        <Typography component="span" sx={{ fontSize: 11, color: 'text.secondary' }}>
          {Formatters.formatToHm(message.createdAt)}
        </Typography>
        {mine && statusIcon[message.status] !== null && <KitIcon path={statusIcon[message.status]!} size={14} data-testid="chat.screen.status" sx={{ color: message.status === 'read' ? colorToCss(scheme.secondary) : 'text.secondary' }} />}
        {mine && message.status === 'undelivered' && (
          <Typography component="span" data-testid="chat.screen.undelivered" sx={{ fontSize: 11, color: 'error.main' }}>
            {FixedTexts.chat.undelivered}
          </Typography>
        )}
      </Box>
    </Box>
  );
});

/**
 * The day groups are rebuilt on each draw, but the label is a string and compares by value, so an
 * unchanged day is not drawn again.
 */
const DayLabel = memo(function DayLabel({ label }: { label: string }) {
  return (
    <Typography data-testid="chat.screen.day" sx={{ alignSelf: 'center', fontSize: 12, color: 'text.secondary', px: 1.5, py: 0.25, borderRadius: '12px', bgcolor: 'action.hover' }}>
      {label}
    </Typography>
  );
});

/**
 * Skips a redraw as long as chatTo and actions are the same references, so the caller should pass
 * them on and not build them inline.
 */
const ConversationBar = memo(function ConversationBar({ chatTo, actions }: { chatTo: ChatViewUser; actions: ReactNode }) {
  // Without a photo address the bar gets no lead at all, rather than an avatar with nothing to
  // load.
  return <CustomAppBar title={chatTo.name} testId="chat.screen.bar" lead={chatTo.photo === '' ? undefined : <AvatarImage url={chatTo.photo} size={36} borderWidth={0} borderColor={0x00000000} borderRadius={18} testId="chat.screen.photo" />} actions={actions} />;
});

interface InputBarProps {
  /**
   * Each text doubles as the key of its chip, so the texts need to be distinct. The array itself
   * must stay the same between draws, or the memo on the bar is lost.
   */
  replies: readonly string[];
  recording: boolean;
  sendLabel: string;
  /**
   * The bar learns whether there is something to copy, not what: the text stays with the
   * container, which does the copying.
   */
  copyShown: boolean;
  /**
   * Comes from copyBarHeight: a screen 400 wide gives 52.
   */
  copyHeight: number;
  copyLabel: string;
  onCopyConfirm: () => void;
  onSendText: (text: string) => void;
  onPickImage: () => void;
  onToggleRecord: () => void;
}

// Below the messages: the quick replies, the copy bar and the input. The draft lives here, so
// typing redraws the bar and not the conversation, and a message redraws neither.
const InputBar = memo(function InputBar({ replies, recording, sendLabel, copyShown, copyHeight, copyLabel, onCopyConfirm, onSendText, onPickImage, onToggleRecord }: InputBarProps) {
  // Kept while a note is recorded, and lost when the bar unmounts, as nothing else holds it.
  const [draft, setDraft] = useState('');
  const scheme = useThemeWidget();
  // Shared by the Enter key, the send button and the quick replies, so tapping a reply also clears
  // whatever was typed.
  const send = (text: string) => {
    // Three spaces are not sent and stay in the field. The check trims, but the text that goes out
    // does not.
    if (text.trim() === '') return;
    // The field is emptied at once, without waiting for the sending; how that went shows later in
    // the status of the message's bubble.
    onSendText(text);
    setDraft('');
  };
  // The microphone and the send button share one place, chosen by the draft. Recording can start
  // only from a blank draft and disables the input, so the draft stays blank and the stop button
  // stays within reach until the recording ends.
  return (
    <>
      {replies.length > 0 && (
        <Box data-testid="chat.screen.quickReplies" sx={{ display: 'flex', gap: 1, px: 2, pb: 1, overflowX: 'auto', flex: 'none' }}>
          {replies.map((reply) => (
            <Chip key={reply} label={reply} onClick={() => send(reply)} data-testid="chat.screen.quickReply" />
          ))}
        </Box>
      )}
      {copyShown && (
        <Box data-testid="chat.screen.copyBar" sx={{ height: copyHeight, flex: 'none', display: 'flex', alignItems: 'center', justifyContent: 'center', bgcolor: colorToCss(scheme.inverseSurface), color: colorToCss(scheme.onInverseSurface) }}>
          <Box component="button" type="button" data-testid="chat.screen.copy" onClick={onCopyConfirm} sx={{ border: 0, bgcolor: 'transparent', color: 'inherit', fontSize: 15, fontWeight: 600, cursor: 'pointer', px: 3, height: '100%' }}>
            {copyLabel}
          </Box>
        </Box>
      )}
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, p: 1, borderTop: 1, borderColor: 'divider', flex: 'none' }}>
        <KitIconButton label={FixedTexts.chat.pickImage} data-testid="chat.screen.pickImage" onClick={onPickImage} disabled={recording}>
          <KitIcon path={chatIcons.image} />
        </KitIconButton>
        <InputBase
          value={draft}
          onChange={(event) => setDraft(event.target.value)}
          onKeyDown={(event) => event.key === 'Enter' && send(draft)}
          placeholder={FixedTexts.chat.hint}
          disabled={recording}
          inputProps={{ 'data-testid': 'chat.screen.input', 'aria-label': FixedTexts.chat.hint, dir: 'auto' }}
          sx={{ flex: 1, px: 1.5, py: 0.5, borderRadius: '18px', bgcolor: 'action.hover' }}
        />
        {draft.trim() === '' ? (
          <KitIconButton label={recording ? FixedTexts.chat.stopRecord : FixedTexts.chat.record} data-testid="chat.screen.record" data-recording={recording} onClick={onToggleRecord} sx={{ color: recording ? 'error.main' : colorToCss(scheme.primary) }}>
            <KitIcon path={recording ? chatIcons.stop : chatIcons.mic} />
          </KitIconButton>
        ) : (
          <KitIconButton label={sendLabel} data-testid="chat.screen.send" onClick={() => send(draft)} sx={{ color: colorToCss(scheme.primary) }}>
            <KitIcon path={chatIcons.send} />
          </KitIconButton>
        )}
      </Box>
    </>
  );
});

/**
 * Not memoised itself: it runs on each draw of the container and relies on the bar, the labels,
 * the bubbles and the input to skip their own work.
 */
export function ChatView(props: ChatViewProps) {
  const { chatTo, chatFrom, state, messages, texts, options, typeWithChat, recording, now } = props;
  // Handed to the bubbles one by one, because the props object is new on each draw and would
  // defeat their memo.
  const { onCopy, onOpenImage, onShareImage, onPlayVoice, onOpenLink } = props;
  // With typeWithChat 10, options marked 10 or null give their messages and one marked 20 is left
  // out; empty texts are dropped so no blank chip appears. The memo matters beyond speed: it keeps
  // the array's identity, which the memoised input bar compares.
  const replies = useMemo(
    () => (options ?? []).filter((option) => option.typeWithChat === null || option.typeWithChat === typeWithChat).flatMap((option) => option.messages.map((message) => message.chat).filter((text) => text !== '')),
    [options, typeWithChat],
  );
  // Regrouped on each draw, yet groupByDay sorts a copy of the list and puts the original records
  // into the groups, so the bubbles still see the same objects. Days other than today and
  // yesterday are labelled by this formatter.
  const days = groupByDay(messages, texts, now, (date) => Formatters.formatToYMd(date));
  // The bar and the input keep their height while the message area takes the rest. Its minHeight
  // of 0 lets it shrink and scroll; without it a long conversation could push the input off the
  // page. The inner column grows to fill the area, so a short conversation starts at the top in
  // spite of the reversed direction.
  return (
    <Box data-testid="chat.screen.page" sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', bgcolor: 'background.default', color: 'text.primary' }}>
      <ConversationBar chatTo={chatTo} actions={props.actions} />
      {/* Reversed, so the browser keeps the newest message in view as messages come, with no scrolling of ours. */}
      <Box data-testid="chat.screen.messages" data-state={state} role="log" aria-live="polite" sx={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column-reverse' }}>
        <Box sx={{ flex: '1 0 auto', display: 'flex', flexDirection: 'column', gap: 1, p: 2 }}>
          {state === 'loading' && <CircularProgress data-testid="chat.screen.loading" aria-label={texts.message} sx={{ m: 'auto' }} />}
          {state === 'empty' && (
            <Typography dir="auto" data-testid="chat.screen.empty" sx={{ m: 'auto', color: 'text.secondary' }}>
              {texts.noMessages}
            </Typography>
          )}
          {state === 'messages' &&
            days.map((day) => (
              <Box key={day.key} sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
                <DayLabel label={day.label} />
                {day.messages.map((message) => (
                  <Bubble key={message.id} message={message} mine={message.sentBy === chatFrom.id} photoLabel={texts.photo} onCopy={onCopy} onOpenImage={onOpenImage} onShareImage={onShareImage} onPlayVoice={onPlayVoice} onOpenLink={onOpenLink} />
                ))}
              </Box>
            ))}
        </Box>
      </Box>
      <InputBar replies={replies} recording={recording} sendLabel={texts.send} copyShown={props.copyText !== null} copyHeight={copyBarHeight(props.screenWidth)} copyLabel={props.l10n.copy} onCopyConfirm={props.onCopyConfirm} onSendText={props.onSendText} onPickImage={props.onPickImage} onToggleRecord={props.onToggleRecord} />
    </Box>
  );
}
