/*
 * Shows a picture under a crop frame, lets the user turn, mirror, restore or replace it, and
 * closes the route with the edited file. The picture's size is read first and an editor state is
 * built from it; until then no picture is drawn and the editing buttons have no effect. Buttons
 * and frame drags change that one editor object in place, and a version counter triggers the
 * redraw. Confirming hands the editor's operations to the images port, and the file it returns
 * becomes the route's result.
 */
import Box from '@mui/material/Box';
import Fab from '@mui/material/Fab';
import { useEffect, useRef, useState } from 'react';
import { Utils } from '../../core/utils/utils';
import { FixedTexts } from '../../l10n/fixed-texts';
import { port } from '../../platform/platform';
import { ImageSource, type ImageSize, type LocalFile } from '../../platform/ports';
import { KitIcon } from '../display/kit-icons';
import { moreIcons } from '../display/more-icons';
import { W } from '../l10n/w';
import { NavigatorHelper } from '../navigation/navigator-helper';
import { CustomProgressDialog } from '../progress/custom-progress-dialog';
import { CustomAppBar } from '../scaffold/custom-app-bar';
import { colorToCss } from '../theme/color';
import { useThemeWidget } from '../theme/context-extension';
import { CustomSnackBar } from '../toast/custom-snack-bar';
import { cropAspectRatio, CropEditorState, type CropHandle } from './crop-editor-state';
import { CropFrame, cropPictureSx, cropStageSx } from './crop-frame';
import { useObjectUrl } from './use-object-url';
import { unawaited } from '../../core/async/unawaited';
import { KitIconButton } from '../buttons/icon-button';

export interface CropImageScreenProps {
  file: LocalFile;
  /**
   * Asks for a square frame, but counts only when aspectRatio is null or not above zero.
   */
  customAspectRatio: boolean;
  aspectRatio: number | null;
}

/** A crop's file name: the time in microseconds, then "image.jpg"; every crop is a JPEG. */
export function cropFileName(nowMs = Date.now()): string {
  // A fractional time keeps its microseconds and loses anything finer: 5.25 gives "5250image.jpg".
  return `${Math.trunc(nowMs * 1000)}image.jpg`;
}

/** The picture turned and mirrored as the editor holds it, with the crop frame over it. */
function EditorView({ file, size, editor, onDrag }: { file: LocalFile; size: ImageSize; editor: CropEditorState; onDrag: (handle: CropHandle, dx: number, dy: number) => void }) {
  const url = useObjectUrl(file);
  const shown = editor.shownSize;
  // The image is laid out unturned and rotated afterwards, so on a quarter turn its sides are
  // swapped relative to the box. A 400 by 300 picture is shown in a 300 by 400 box: 133.3% of 300
  // gives the width 400, 75% of 400 gives the height 300, and the rotation then fills the box. The
  // transform rotates first and mirrors second, so the mirror runs left to right on screen,
  // matching how flip() moves the frame.
  const quarter = editor.angle % 180 !== 0;
  const r = editor.rect;
  const pct = (v: number) => `${v * 100}%`;
  return (
    <Box sx={cropStageSx}>
      <Box data-testid="kit.crop.editor" data-crop-picture data-angle={editor.angle} data-flipped={editor.flipped} sx={cropPictureSx(shown)}>
        {url && (
          <Box
            component="img"
            data-testid="kit.crop.image"
            src={url}
            alt=""
            sx={{
              position: 'absolute',
              left: '50%',
              top: '50%',
              width: quarter ? pct(shown.height / shown.width) : '100%',
              height: quarter ? pct(shown.width / shown.height) : '100%',
              transform: `translate(-50%, -50%) scaleX(${editor.flipped ? -1 : 1}) rotate(${editor.angle}deg)`,
            }}
          />
        )}
        <CropFrame rect={r} onDrag={onDrag} label={W.current.a11yCropFrame} testId="kit.crop.frame" />
      </Box>
      <Box sx={{ display: 'none' }}>{`${size.width}x${size.height}`}</Box>
    </Box>
  );
}

/** Crop, turn and mirror a picked picture; the route closes with the cropped JPEG, or nothing on back. */
export function CropImageScreen({ file, customAspectRatio, aspectRatio }: CropImageScreenProps) {
  const scheme = useThemeWidget();
  // A plain number or null, so the effect below compares it by value and an ordinary redraw does
  // not rebuild the editor and lose the edits.
  const ratio = cropAspectRatio(aspectRatio, customAspectRatio);
  const [replacement, setReplacement] = useState<LocalFile | null>(null);
  const shown = replacement ?? file;
  const [loaded, setLoaded] = useState<{ file: LocalFile; size: ImageSize; editor: CropEditorState } | null>(null);
  // A replacement shows once its size is read.
  const editor = loaded?.file === shown ? loaded.editor : null;
  // A non-null editor implies that loaded is set, which the assertion relies on.
  const size = editor ? loaded!.size : null;
  // The editor keeps its identity when it changes, so React would see no new state; raising this
  // number is what forces the render.
  const [, setVersion] = useState(0);
  // A ref changes at once, so a second tap that arrives before the next render already sees a crop
  // under way.
  const cropping = useRef(false);
  // The lazy initializer keeps one dialog across renders, so hide reaches the same object that was
  // shown.
  const progress = useState(() => new CustomProgressDialog())[0];

  // Runs again for each new picture or ratio and starts a fresh editor with no turn, no mirror and
  // the initial frame.
  useEffect(() => {
    let live = true;
    unawaited('sizeOf', port('images')
      .sizeOf(shown)
      .then((read) => {
        // The live flag drops a slow answer for an earlier picture, which would otherwise replace
        // the newer one's state. An empty answer stores nothing, so the editor stays null for this
        // picture.
        if (live && read) setLoaded({ file: shown, size: read, editor: new CropEditorState(read, ratio) });
      }));
    return () => {
      live = false;
    };
  }, [shown, ratio]);

  // Edits must go through here: calling a method on the editor directly would change its state
  // without redrawing the screen.
  const change = (step: (e: CropEditorState) => void) => {
    if (!editor) return;
    step(editor);
    setVersion((v) => v + 1);
  };

  const pickAnother = async () => {
    const picked = await port('imagePicker').pickImage(ImageSource.gallery);
    // Picking nothing keeps the current picture and its edits.
    if (picked) setReplacement(picked);
  };

  const crop = async () => {
    if (cropping.current || !editor) return;
    // Set before the first await, so no other call can pass the check above in between.
    cropping.current = true;
    progress.showFullScreen({ dismissible: false });
    try {
      // Only real changes are sent. For a 400 by 300 picture with a square frame, one turn gives
      // angle 90 and the crop x 0, y 0.125, width 1, height 0.75. An untouched picture with a full
      // frame sends no operations but still goes through the port.
      const edited = await port('images').edit(shown, editor.edit(), cropFileName());
      if (!edited) {
        CustomSnackBar.error(FixedTexts.kit.cropFailed);
        // The finally block still runs after this return, and the screen stays open with its edits
        // kept for another try.
        return;
      }
      // The progress dialog goes away before the route closes. The finally block calls hide again,
      // so this path relies on hide accepting a second call.
      progress.hide();
      NavigatorHelper.pop(edited);
    } catch (error) {
      // Anything can be thrown in JavaScript, so the stack is added only for a real Error.
      Utils.log(`save failed: ${String(error)}\n${error instanceof Error ? (error.stack ?? '') : ''}`);
      CustomSnackBar.error(FixedTexts.kit.cropFailed);
    } finally {
      progress.hide();
      // Released on success, an empty result and an exception alike; otherwise one failed crop
      // would block later attempts.
      cropping.current = false;
    }
  };

  // The middle area clips its overflow because the frame dims its surroundings with a 9999px
  // shadow, which would otherwise spread beyond the picture area.
  return (
    <Box data-testid="kit.crop.screen" sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      <CustomAppBar
        title={W.current.editImag}
        testId="kit.crop.bar"
        actions={
          <KitIconButton label={W.current.bSelectPhoto} data-testid="kit.crop.gallery" onClick={() => unawaited('pickAnother', pickAnother())} sx={{ color: colorToCss(scheme.primary) }}>
            <KitIcon path={moreIcons.photoLibrary} />
          </KitIconButton>
        }
      />
      <Box sx={{ flex: 1, position: 'relative', overflow: 'hidden' }}>{size && editor ? <EditorView file={shown} size={size} editor={editor} onDrag={(handle, dx, dy) => change((e) => e.drag(handle, dx, dy))} /> : null}</Box>
      <Box sx={{ position: 'relative', height: 64, display: 'flex', justifyContent: 'space-evenly', alignItems: 'center', bgcolor: colorToCss(scheme.surface), boxShadow: 3 }}>
        <KitIconButton label={W.current.a11yFlipImage} data-testid="kit.crop.flip" onClick={() => change((e) => e.flip())}>
          <KitIcon path={moreIcons.flip} />
        </KitIconButton>
        <KitIconButton label={W.current.a11yRotateImage} data-testid="kit.crop.rotate" onClick={() => change((e) => e.rotate())}>
          <KitIcon path={moreIcons.rotateRight} />
        </KitIconButton>
        <KitIconButton label={W.current.a11yRestoreImage} data-testid="kit.crop.restore" onClick={() => change((e) => e.reset())}>
          <KitIcon path={moreIcons.restore} />
        </KitIconButton>
        <Fab
          variant="extended"
          data-testid="kit.crop.select"
          onClick={() => unawaited('crop', crop())}
          sx={{ position: 'absolute', top: -64, left: '50%', transform: 'translateX(-50%)', bgcolor: colorToCss(scheme.tertiaryContainer), color: colorToCss(scheme.tertiary), '&:hover': { bgcolor: colorToCss(scheme.tertiaryContainer) } }}
        >
          <KitIcon path={moreIcons.check} sx={{ mr: 1 }} />
          {W.current.bSelectImage}
        </Fab>
      </Box>
    </Box>
  );
}
