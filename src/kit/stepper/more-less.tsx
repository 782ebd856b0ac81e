/*
 * Draws a number between bounds and turns taps into proposed changes. A tap on minus, plus or a
 * chip becomes work on a promise queue; at its turn it reads the value from a ref and the bounds
 * from the latest props, gets a candidate from `more-less-logic`, asks `onChanged` and shows the
 * result unless refused. A keypad amount joins the same queue, but out of bounds it is turned down
 * with a message instead of being moved to the bound. The component owns the number: `show` writes
 * it to the ref for queued work and to the state for drawing.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useImperativeHandle, useLayoutEffect, useRef, useState, type ReactNode, type Ref } from 'react';
import { DoubleExtensions, Formatters } from '../../format';
import { Amounts } from '../../format/decimal';
import { Utils } from '../../core/utils/utils';
import { S } from '../../l10n/s';
import { CustomContainer } from '../cards/custom-container';
import { AutoSizeText } from '../display/auto-size-text';
import { KitIcon } from '../display/kit-icons';
import { KitCopy, stackKeyOf } from '../navigation/kit-copy';
import { screenWidth } from '../overlay/screen-size';
import { customBottomSheet } from '../sheets/bottom-sheet';
import { colorToCss, type Color } from '../theme/color';
import { SubtitleStyle, TitleStyle } from '../theme/text-styles';
import { CustomSnackBar } from '../toast/custom-snack-bar';
import { addCandidate, canAdd, canRemove, classifyTyped, initialValue, removeCandidate, TypedValue, type StepperBounds } from './more-less-logic';
import { RequestAmount } from './request-amount';
import { unawaited } from '../../core/async/unawaited';

/** The toolkit's grey of a disabled button. */
export const kStepperDisabledGrey: Color = 0xff9e9e9e;

/** What a screen reaches through the stepper's ref (`MoreLessState`). */
export interface MoreLessState {
  /**
   * Read from the ref, so it is up to date right after a change, before the redraw.
   */
  readonly currentValue: number;
  /** Shows this value: no bound is checked and `onChanged` is not asked. */
  updateCurrentValue(value: number): void;
}

export interface MoreLessProps {
  /**
   * Only the start value: it is read on the first draw, and a later change of this prop does not
   * move the stepper.
   */
  value: number;
  minValue: number;
  maxValue: number;
  step: number;
  /**
   * Decimals of the written texts only; the number held is not rounded to them.
   */
  decimals: number;
  unit?: string;
  /** Asked before a plus, minus or chip change shows; false refuses it. */
  onChanged?: (value: number) => Promise<boolean | null | undefined | void> | boolean | null | undefined | void;
  activeColor: Color;
  iconColor: Color;
  /**
   * Governs the keypad sheet and the edit label. Minus, plus and chips work without it.
   */
  editable: boolean;
  showEditLabel: boolean;
  /**
   * The icon's size, from which the rest follows: 30 gives a button 50 high and a gap of 15 beside
   * the value. When null, the gap is 20 and the icon follows the screen width.
   */
  buttonSize?: number | null;
  /**
   * Draws the value in place of the text; a null or undefined result falls back to the text.
   */
  valueBuilder?: ((value: number) => ReactNode | null | undefined) | null;
  /**
   * Values to go to, not amounts to add. One above the maximum leads to the maximum, one below the
   * minimum does nothing.
   */
  quickValues?: readonly number[] | null;
  textButtons?: boolean;
  ref?: Ref<MoreLessState>;
  testId?: string;
}

const money = (value: number, decimals: number) => DoubleExtensions.toFixed(value, decimals);

/**
 * The kit's numeric stepper: minus, the value, plus, optional quick values and a keypad sheet.
 * Every change stays within the bounds and the screen may refuse it. Taps wait their turn while
 * `onChanged` answers, so each starts from the value the one before left.
 */
export function MoreLess(props: MoreLessProps) {
  const { value, minValue, maxValue, step, decimals, unit = '', activeColor, iconColor, editable, showEditLabel, buttonSize, valueBuilder, quickValues, textButtons = false, ref, testId = 'kit.moreLess.box' } = props;
  const bounds: StepperBounds = { minValue, maxValue, step };
  // Only the maximum is applied here, so a start below `minValue` is shown as given.
  const [shown, setShown] = useState(() => initialValue(value, bounds));
  // Queued work runs after the draw that created it, when its `shown` may be old; this ref holds
  // the value as it is now.
  const current = useRef(shown);
  // The tail of the chain of taps; new work is attached behind it.
  const queue = useRef<Promise<void>>(Promise.resolve());
  const latest = useRef(props);
  // Queued work reads its props through this ref, so a tap that waited meets the bounds and
  // `onChanged` of the latest committed draw.
  useLayoutEffect(() => {
    latest.current = props;
  });

  const show = (next: number) => {
    current.current = next;
    setShown(next);
  };
  // The getter reads the ref at the time of access, so a handle taken earlier still reports the
  // current number. `updateCurrentValue` does not join the queue and takes effect at once.
  useImperativeHandle(ref, () => ({
    get currentValue() {
      return current.current;
    },
    updateCurrentValue: show,
  }));

  /** Runs after every earlier tap has been answered. */
  const enqueue = (member: string, work: () => Promise<void> | void) => {
    // The catch keeps the tail resolved. Without it one rejected `onChanged` would make `then`
    // skip the work of every later tap. The failed change is logged and the value stays.
    queue.current = queue.current.then(work).catch((error: unknown) => Utils.logError(member, error));
  };
  const propose = async (candidate: number | null) => {
    if (candidate === null) return;
    // The queue waits here for the answer. Only an exact false refuses: null, undefined or no
    // handler at all let the change through, and a rejection leaves the value as it was.
    const answer = await latest.current.onChanged?.(candidate);
    if (answer !== false) show(candidate);
  };
  // `x` is a function so that the target is worked out when the turn comes: two fast plus taps
  // from 1 with step 1 propose 2 and then 3, not 2 twice.
  const add = (x: (now: number) => number, plus: boolean) =>
    enqueue('MoreLess._add', () => {
      const now = current.current;
      // Checked again because an earlier tap may have reached the maximum since the click. Chips
      // skip this test, as a chip of 3 must still lead down from a maximum of 10.
      if (plus && !canAdd(now, latest.current)) return;
      return propose(addCandidate(now, x(now), latest.current));
    });
  // Like plus, it tests the bound at its turn. From 1.5 with step 1 and minimum 1 the candidate is
  // 1, not 0.5.
  const remove = () =>
    enqueue('MoreLess._remove', () => {
      const now = current.current;
      if (!canRemove(now, latest.current)) return;
      return propose(removeCandidate(now, latest.current));
    });

  // The sheet is opened outside the queue, so taps are not held up while it is open; only the
  // typed result takes a turn.
  const requestQuantity = async () => {
    if (!latest.current.editable) return;
    // The sheet starts from zero rather than from the shown value and accepts from 0 up; the
    // stepper's own bounds are applied afterwards.
    const typed = await customBottomSheet<string>(<RequestAmount amount={0} minimum={0} />, { navigatorKey: stackKeyOf(KitCopy.app) });
    // A sheet closed without a text changes nothing, and neither does a text that reads as no
    // number.
    if (typeof typed !== 'string' || typed === '') return;
    const amount = Formatters.tryToDouble(typed);
    if (amount === null) return;
    enqueue('MoreLess._requestQuantity', () => {
      const { minValue: min, maxValue: max, decimals: places, unit: unitText = '', onChanged } = latest.current;
      // `step` only completes the bounds object; the classification looks at the minimum and
      // maximum alone.
      const where = classifyTyped(amount, { minValue: min, maxValue: max, step });
      if (where === TypedValue.belowMinimum) {
        CustomSnackBar.information(S.current.moreLessMinValue(money(min, places), unitText));
      } else if (where === TypedValue.aboveMaximum) {
        CustomSnackBar.information(S.current.moreLessMaxValue(money(max, places), unitText));
      } else {
        // Shown before the screen is told, so a handler that throws or rejects is logged and the
        // typed amount stays.
        show(amount);
        // Told, not asked: its answer does not matter.
        if (onChanged) Promise.resolve(onChanged(amount)).catch((error: unknown) => Utils.logError('MoreLess.onChanged', error));
      }
    });
  };

  const gap = buttonSize != null ? buttonSize / 2 : 20;
  const built = valueBuilder?.(shown);
  // Grey or active follows the value and bounds of this draw. While an answer is pending a button
  // may still look active, which is why `add` and `remove` test the bounds again.
  const stepButton = (kind: 'less' | 'add') => (
    <StepButton
      kind={kind}
      enabled={kind === 'less' ? canRemove(shown, bounds) : canAdd(shown, bounds)}
      onTap={kind === 'less' ? remove : () => add((now) => Amounts.sum(now, step), true)}
      text={textButtons ? `${kind === 'less' ? '-' : '+'}${money(step, decimals)}` : null}
      activeColor={activeColor}
      iconColor={iconColor}
      buttonSize={buttonSize ?? null}
      testId={`${testId}.${kind}`}
    />
  );

  return (
    <Box data-testid={testId} data-value={shown} sx={{ display: 'inline-flex', flexDirection: 'column', alignItems: 'center', maxWidth: '100%' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', maxWidth: '100%' }} style={{ gap }}>
        {stepButton('less')}
        <ButtonBase data-testid={`${testId}.value`} onClick={() => unawaited('requestQuantity', requestQuantity())} disableRipple={!editable} sx={{ minWidth: 0, flex: '0 1 auto', cursor: editable ? 'pointer' : 'default' }}>
          {built ?? (
            // An amount reads left to right, its unit after it, as the app's other amounts do in a right-to-left language.
            <AutoSizeText testId={`${testId}.value.text`} size={30} minSize={12} style={{ ...new TitleStyle(30), direction: 'ltr', unicodeBidi: 'isolate' }}>
              {unit === '' ? money(shown, decimals) : `${money(shown, decimals)} ${unit}`}
            </AutoSizeText>
          )}
        </ButtonBase>
        {stepButton('add')}
      </Box>
      <Box sx={{ height: 5 }} />
      {editable && showEditLabel && (
        <ButtonBase data-testid={`${testId}.edit`} onClick={() => unawaited('requestQuantity', requestQuantity())} style={{ ...new SubtitleStyle(10, { fontWeight: 700 }) }}>
          {S.current.moreLessEdit}
        </ButtonBase>
      )}
      {quickValues != null && (
        <>
          <Box sx={{ height: 8 }} />
          <Box data-testid={`${testId}.chips`} sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center' }}>
            {quickValues.map((chip, index) => (
              <ButtonBase key={index} data-testid={`${testId}.chip`} onClick={() => add(() => chip, false)} sx={{ borderRadius: '20px', mb: '4px' }} style={{ marginInlineEnd: 16 / 3 }}>
                <CustomContainer color={0x00000000} border={`1px solid ${colorToCss(activeColor)}`}>
                  {money(chip, decimals)}
                </CustomContainer>
              </ButtonBase>
            ))}
          </Box>
        </>
      )}
    </Box>
  );
}

interface StepButtonProps {
  kind: 'less' | 'add';
  enabled: boolean;
  onTap: () => void;
  /** The text form's label; null for the round form. */
  text: string | null;
  activeColor: Color;
  iconColor: Color;
  buttonSize: number | null;
  testId: string;
}

/**
 * Draws one step button, as a labelled rectangle when `text` is given and as a round icon
 * otherwise. Both forms share the click handler and the accessibility attributes.
 */
function StepButton({ kind, enabled, onTap, text, activeColor, iconColor, buttonSize, testId }: StepButtonProps) {
  const fill = colorToCss(enabled ? activeColor : kStepperDisabledGrey);
  // Icon size plus 20, also used as the width of the round form; undefined leaves the size to the
  // content and padding.
  const height = buttonSize !== null ? buttonSize + 20 : undefined;
  const label = kind === 'less' ? S.current.lblBtnLess : S.current.lblBtnAdd;
  const common = {
    'data-testid': testId,
    'data-enabled': enabled,
    // Named by what it shows ("-0.50") with the action as its description; the round form by the action.
    ...(text !== null ? { 'aria-description': label } : { 'aria-label': label }),
    'aria-disabled': !enabled,
    // `aria-disabled` only announces the state and the element still receives clicks, so the
    // handler has to drop them itself.
    onClick: () => enabled && onTap(),
  };
  if (text !== null) {
    return (
      <ButtonBase {...common} sx={{ borderRadius: '8px', px: '8px', flex: 'none', minHeight: 36 }} style={{ height, backgroundColor: fill, border: kind === 'add' ? `1px solid ${fill}` : undefined }}>
        <Box component="span" dir="ltr" style={{ ...new TitleStyle(16, iconColor) }}>
          {text}
        </Box>
      </ButtonBase>
    );
  }
  return (
    <ButtonBase {...common} sx={{ borderRadius: '50%', flex: 'none', p: '6px' }} style={{ height, width: height, backgroundColor: fill, border: `1px solid ${fill}`, color: colorToCss(iconColor) }}>
      <KitIcon icon={kind === 'less' ? 'remove' : 'add'} sx={{ fontSize: buttonSize ?? screenWidth(0.1) }} />
    </ButtonBase>
  );
}
