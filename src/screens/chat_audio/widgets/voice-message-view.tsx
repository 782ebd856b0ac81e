// One voice note: a bubble with the play button, the note's waveform and its date. A received
// note is fetched (through the file cache) only from the backend's media hosts.

import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useEffect, useState } from 'react';
import { chatIcons } from '../../../chat/chat-icons';
import { unawaited } from '../../../core/async/unawaited';
import { isBackendMediaAddress } from '../../../core/push/media-address';
import { Utils } from '../../../core/utils/utils';
import { Formatters, type DateTime } from '../../../format';
import { KitIconButton } from '../../../kit/buttons/icon-button';
import { KitIcon } from '../../../kit/display/kit-icons';
import { colorToCss, withOpacity } from '../../../kit/theme/color';
import { useThemeWidget } from '../../../kit/theme/context-extension';
import { FixedTexts } from '../../../l10n/fixed-texts';
import { port } from '../../../platform/platform';
import type { NotePlayer, NotePlayerState } from '../../../platform/ports';

/** The waveform's samples: half the screen's width in steps of 5. */
export const waveformSamples = (screenWidth: number): number => Math.max(1, Math.floor((screenWidth * 0.5) / 5));

export interface VoiceBubbleProps {
  screenWidth: number;
  date: DateTime;
  isMe: boolean;
  /**
   * Bar heights as fractions of the full height, 1 being the tallest. Empty until the note is
   * prepared, which draws no bars and leaves a view box of width 1.
   */
  waveform: readonly number[];
  /**
   * Null means there is no player to act on, and the play button is disabled.
   */
  state: NotePlayerState | null;
  onToggle: () => void;
}

export function VoiceBubble({ screenWidth, date, isMe, waveform, state, onToggle }: VoiceBubbleProps) {
  const scheme = useThemeWidget();
  const playing = state === 'playing';
  const line = colorToCss(isMe ? scheme.secondary : scheme.primary);
  // The same half screen that `waveformSamples` counts in steps of 5. A 400 px screen gives 40
  // samples, a view box 200 wide and a drawing 200 px wide, so the bars are not stretched.
  const width = screenWidth * 0.5;
  return (
    <Box data-testid="chatAudio.note" data-mine={isMe} sx={{ alignSelf: isMe ? 'flex-end' : 'flex-start', borderRadius: '12px', p: 1, bgcolor: colorToCss(isMe ? scheme.tertiary : withOpacity(scheme.primary, 0.1)) }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <KitIconButton label={playing ? FixedTexts.chat.pause : FixedTexts.chat.play} data-testid="chatAudio.note.play" data-state={state ?? 'none'} disabled={state === null} onClick={onToggle} sx={{ color: line }}>
          <KitIcon path={playing ? chatIcons.stop : chatIcons.play} />
        </KitIconButton>
        <Box component="svg" aria-hidden viewBox={`0 0 ${Math.max(1, waveform.length * 5)} 60`} preserveAspectRatio="none" sx={{ width, height: 60, display: 'block' }}>
          {waveform.map((value, index) => {
            // Clamped to 2..56 inside the 60 high box: 0.5 gives 28, drawn from y 16 to 44; 3
            // counts as 1 and gives 56. Silence, negative values and NaN keep a 2 high mark, so
            // every sample stays visible.
            const height = Math.max(2, Math.min(1, Number.isFinite(value) ? value : 0) * 56);
            return <rect key={index} x={index * 5 + 1} y={30 - height / 2} width={3} height={height} rx={1.5} fill={line} />;
          })}
        </Box>
      </Box>
      <Typography data-testid="chatAudio.note.date" sx={{ textAlign: 'end', fontSize: 12, color: colorToCss(isMe ? scheme.onTertiary : scheme.primary) }}>
        {Formatters.formatYMdHmES(date)}
      </Typography>
    </Box>
  );
}

/** The note's player: prepared on the cached copy of a backend address; nothing for any other address. */
export function VoiceMessageView({ screenWidth, audio, date, isMe }: { screenWidth: number; audio: string; date: DateTime; isMe: boolean }) {
  // Set only once preparation has succeeded, so the button cannot reach a player that has nothing
  // loaded.
  const [player, setPlayer] = useState<NotePlayer | null>(null);
  const [state, setState] = useState<NotePlayerState | null>(null);
  const [waveform, setWaveform] = useState<readonly number[]>([]);
  // Runs again when the address or the screen width changes, because the number of samples depends
  // on the width; each run creates its own player and its cleanup releases that one.
  useEffect(() => {
    // Checked before a player is created or the cache is asked, so any other address causes no
    // request.
    if (!isBackendMediaAddress(audio)) return;
    // `createNotePlayer` is optional on the port; without it the bubble still shows its date, with
    // the button disabled.
    const created = port('audio').createNotePlayer?.() ?? null;
    if (created === null) return;
    // Tells the asynchronous work below that this run still counts. Cleanup clears it, so a fetch
    // that ends late changes no state.
    let live = true;
    // Subscribed before `prepare`, so a state reported during preparation is not lost.
    const stop = created.onState((next) => live && setState(next));
    unawaited('prepareNote', async () => {
      try {
        const bytes = await port('fileCache').getSingleFile(audio);
        // A private copy of the bytes. `arrayBuffer` slices it again for each call, so a reader
        // that detaches its buffer, as Web Audio decoding does, leaves this copy usable.
        const copy = bytes.slice();
        const note = { name: audio, type: '', size: copy.length, arrayBuffer: async () => copy.slice().buffer };
        const samples = await created.prepare(note, waveformSamples(screenWidth));
        if (live) {
          setWaveform(samples);
          setPlayer(created);
        }
      } catch (error) {
        Utils.logError('prepareNote', error);
      }
    });
    // The flag and the subscription go first, so whatever the player reports while being released
    // no longer reaches `setState`.
    return () => {
      live = false;
      stop();
      created.release();
    };
  }, [audio, screenWidth]);
  const toggle = () => {
    // Every state other than 'playing' leads to `resume`, so a paused and a freshly prepared note
    // start the same way.
    if (!player) return;
    if (state === 'playing') unawaited('pause', () => player.pause());
    else unawaited('play', () => player.resume());
  };
  // The reported state is withheld until the player is ready, which keeps the button disabled
  // during the fetch.
  return <VoiceBubble screenWidth={screenWidth} date={date} isMe={isMe} waveform={waveform} state={player ? state : null} onToggle={toggle} />;
}
