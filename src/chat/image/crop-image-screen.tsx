// The chat's crop screen: turn, mirror or restore the picture, or pick another; the done button
// sends it back shrunk. A failed crop keeps the screen and its progress until back.

import Box from '@mui/material/Box';
import Fab from '@mui/material/Fab';
import { useEffect, useState, type ReactNode } from 'react';
import { unawaited } from '../../core/async/unawaited';
import { delay } from '../../core/async/timing';
import { NavigatorHelper } from '../../core/navigation/navigator-helper';
import { Utils } from '../../core/utils/utils';
import { KitIconButton } from '../../kit/buttons/icon-button';
import { KitIcon } from '../../kit/display/kit-icons';
import { moreIcons } from '../../kit/display/more-icons';
import { W } from '../../kit/l10n/w';
import { useObjectUrl } from '../../kit/images/use-object-url';
import { CropFrame, cropPictureSx, cropStageSx } from '../../kit/images/crop-frame';
import type { CropHandle } from '../../kit/images/crop-editor-state';
import { colorToCss } from '../../kit/theme/color';
import { useThemeWidget } from '../../kit/theme/context-extension';
import { FixedTexts } from '../../l10n/fixed-texts';
import { port } from '../../platform/platform';
import { ImageSource, type LocalFile } from '../../platform/ports';
import { chatIcons } from '../chat-icons';
import { CustomAppBar, CustomProgressDialog } from '../widgets/custom-widgets';
import { ChatCropEditor, cropImageDataWithNativeLibrary } from './crop-edit';

/**
 * Mutable state shared by the screen and runCrop. cropping is a plain field rather than React
 * state, so a second tap sees the new value at once, without waiting for a render.
 */
export interface CropScreenState {
  readonly editor: ChatCropEditor;
  readonly progress: { showFullScreen(): void; hide(): void };
  cropping: boolean;
}

/** The done button: one crop at a time; on success the route closes with the shrunk file. */
export async function runCrop(state: CropScreenState, file: LocalFile, close: (file: LocalFile) => void): Promise<void> {
  if (state.cropping) return;
  state.progress.showFullScreen();
  // Must be set before the first await; otherwise two quick taps would both pass the guard and
  // close the route twice.
  state.cropping = true;
  try {
    // Date.now() counts milliseconds, so the factor 1000 gives the microseconds that
    // cropImageDataWithNativeLibrary puts in the name of the edited file.
    const shrunk = await cropImageDataWithNativeLibrary(port('images'), file, state.editor, Math.trunc(Date.now() * 1000));
    // The progress goes away before the route closes. A crop that throws skips both calls and
    // lands in the catch, which only logs.
    state.progress.hide();
    close(shrunk);
  } catch (error) {
    Utils.log(`save failed: ${String(error)}\n ${error instanceof Error ? (error.stack ?? '') : ''}`);
  } finally {
    // Released on success and failure alike, so the done button works again after a failed crop.
    state.cropping = false;
  }
}

/**
 * Draws the picture with its edit and lays the crop frame over it. Nothing is drawn until both the
 * object URL and the size are known, since the box, the turned image and the drag aspect all
 * depend on the size.
 */
function Editor({ file, editor, onDrag }: { file: LocalFile; editor: ChatCropEditor; onDrag: (handle: CropHandle, dx: number, dy: number, aspect: number) => void }) {
  const url = useObjectUrl(file);
  // The size is stored with the file it was read from, so a size left over from the previous
  // picture can be told apart.
  const [size, setSize] = useState<{ file: LocalFile; width: number; height: number } | null>(null);
  useEffect(() => {
    // Cleared when the file changes or the component unmounts, so a late answer for an old picture
    // is ignored. A size that cannot be read leaves the state as it was.
    let live = true;
    unawaited('sizeOf', port('images').sizeOf(file).then((read) => {
      if (live && read) setSize({ file, ...read });
    }));
    return () => {
      live = false;
    };
  }, [file]);
  // CSS applies the transform list from right to left: the picture is turned first and then
  // mirrored, so the mirror is left-right as seen on the stage, the same axis along which flip()
  // moves the frame.
  const degrees = (editor.rotation * 180) / Math.PI;
  // After a file change the old size is still in state for a while; treating it as unknown keeps
  // the new picture from being drawn with the wrong proportions.
  const picture = size?.file === file ? size : null;
  // The frame lies over the picture as shown: on its side, its width is the picture's height.
  const shown = picture && (editor.onItsSide ? { width: picture.height, height: picture.width } : picture);
  // Percentages are relative to the shown box. A 4000 by 3000 picture on its side has a 3000 by
  // 4000 box, so the image gets 133.3 % of its width (4000) and 75 % of its height (3000); the
  // quarter turn then makes it fill the box exactly.
  const pct = (v: number) => `${v * 100}%`;
  return (
    <Box sx={{ ...cropStageSx, overflow: 'hidden' }}>
      {url && shown && (
        <Box data-crop-picture sx={cropPictureSx(shown)}>
          <Box
            component="img"
            data-testid="chat.crop.image"
            data-rotation={Math.round(degrees)}
            data-flipped={editor.flipped}
            src={url}
            alt=""
            sx={{
              position: 'absolute',
              left: '50%',
              top: '50%',
              width: editor.onItsSide ? pct(shown.height / shown.width) : '100%',
              height: editor.onItsSide ? pct(shown.width / shown.height) : '100%',
              transform: `translate(-50%, -50%) scaleX(${editor.flipped ? -1 : 1}) rotate(${degrees}deg)`,
              transition: 'transform 200ms',
            }}
          />
          <CropFrame rect={editor.rect} onDrag={(handle, dx, dy) => onDrag(handle, dx, dy, shown.width / shown.height)} label={W.current.a11yCropFrame} testId="chat.crop.frame" />
        </Box>
      )}
    </Box>
  );
}

export function CropImageScreen({ file }: { file: LocalFile }) {
  const scheme = useThemeWidget();
  const [picked, setPicked] = useState<LocalFile | null>(null);
  // The editor is changed in place, which React does not notice; raising this counter is what
  // triggers the new render.
  const [, setVersion] = useState(0);
  // Built once by the initializer, so the editor, the progress dialog and the cropping guard stay
  // the same objects across renders.
  const [state] = useState<CropScreenState>(() => ({ editor: new ChatCropEditor(), progress: new CustomProgressDialog(), cropping: false }));
  // The replacement wins over the route's file, and the same value feeds both the editor and the
  // done button, so what is cropped is what is shown.
  const shown = picked ?? file;
  // Edits must go through here: calling the editor directly would change the result of the crop
  // without redrawing the picture or its frame.
  const change = (step: (editor: ChatCropEditor) => void) => {
    step(state.editor);
    setVersion((v) => v + 1);
  };
  // Hides the progress when the screen goes away. A failed crop leaves it up, so without this it
  // could outlive the screen.
  useEffect(() => () => state.progress.hide(), [state]);
  const pickAnother = async () => {
    const replacement = await port('imagePicker').pickImage(ImageSource.gallery);
    // Leaving the gallery without a choice keeps the current picture together with its edit.
    if (!replacement) return;
    setPicked(replacement);
    await delay(200);
    change((editor) => editor.reset());
  };
  const primary = colorToCss(scheme.primary);
  return (
    <Box data-testid="chat.crop.screen" sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      <CustomAppBar
        title={FixedTexts.chat.cropTitle}
        testId="chat.crop.bar"
        actions={
          <KitIconButton label={W.current.bSelectPhoto} data-testid="chat.crop.gallery" onClick={() => unawaited('pickAnother', pickAnother)} sx={{ color: primary }}>
            <KitIcon path={moreIcons.photoLibrary} />
          </KitIconButton>
        }
      />
      <Box sx={{ flex: 1, position: 'relative' }}>
        <Editor file={shown} editor={state.editor} onDrag={(handle, dx, dy, aspect) => change((editor) => editor.drag(handle, dx, dy, aspect))} />
        <Fab size="small" aria-label={FixedTexts.chat.cropDone} data-testid="chat.crop.done" onClick={() => unawaited('crop', () => runCrop(state, shown, (result) => NavigatorHelper.pop(result)))} sx={{ position: 'absolute', insetInlineEnd: 16, bottom: 16, bgcolor: primary, color: colorToCss(scheme.onPrimary), '&:hover': { bgcolor: primary } }}>
          <KitIcon path={moreIcons.check} />
        </Fab>
      </Box>
      <Box sx={{ height: 56, flex: 'none', display: 'flex', justifyContent: 'space-evenly', alignItems: 'center', bgcolor: colorToCss(scheme.surface), boxShadow: 3 }}>
        <KitIconButton label={W.current.a11yFlipImage} data-testid="chat.crop.flip" onClick={() => change((editor) => editor.flip())}>
          <KitIcon path={moreIcons.flip} />
        </KitIconButton>
        <KitIconButton label={W.current.a11yRotateImage} data-testid="chat.crop.rotate" onClick={() => change((editor) => editor.rotateLeft())}>
          <KitIcon path={chatIcons.rotateLeft} />
        </KitIconButton>
        <KitIconButton label={W.current.a11yRestoreImage} data-testid="chat.crop.restore" onClick={() => change((editor) => editor.reset())}>
          <KitIcon path={moreIcons.restore} />
        </KitIconButton>
      </Box>
    </Box>
  );
}

export const cropImageScreen = (file: LocalFile): ReactNode => <CropImageScreen file={file} />;
