/*
 * Renders the card widgets with few or empty settings and checks the defaults and left-out parts
 * that result. Sizes and colours are read from inline styles, while optional parts are looked up
 * by test ids derived from each widget's own id.
 */
import { cleanup, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { renderThemed, testLightTheme } from '../overlay/kit-harness';
import { ContextExtension } from '../theme/context-extension';
import { colorToCss } from '../theme/color';
import { CustomBusCard, kBusCardNumberPlaceholder } from './custom-bus-card';
import { CustomContainer } from './custom-container';
import { CustomPin } from './custom-pin';
import { ItemTag } from './item-tag';

afterEach(cleanup);

describe('cards and containers', () => {
  it('CustomContainer without settings: padding 10, corners 20, on-tertiary fill; a circle ignores the radius', async () => {
    await renderThemed(
      <>
        <CustomContainer testId="plain" />
        <CustomContainer testId="round" shape="circle" borderRadius={4} />
      </>,
    );
    const plain = screen.getByTestId('plain').style;
    expect([plain.padding, plain.borderRadius]).toEqual(['10px', '20px']);
    // Both sides are upper-cased so that only the colour counts, not the case of its hex digits.
    // The expected value comes from the theme, so a palette change does not break the test.
    expect(plain.backgroundColor.toUpperCase()).toBe(colorToCss(ContextExtension.themeWidget(testLightTheme).onTertiary).toUpperCase());
    // The circle was also given a radius of 4; the shape must win.
    expect(screen.getByTestId('round').style.borderRadius).toBe('50%');
  });

  it('CustomBusCard shows the number placeholder and no holder line when they are empty', async () => {
    await renderThemed(<CustomBusCard width={300} holder="" identityCard="" alias="Mi tarjeta" wallet={{ name: 'Bus' }} />);
    expect(screen.getByTestId('kit.busCard.box.number').textContent).toBe(kBusCardNumberPlaceholder);
    // queryByTestId returns null for an absent element, where getByTestId would throw.
    expect(screen.queryByTestId('kit.busCard.box.holder')).toBeNull();
    expect(screen.getByTestId('kit.busCard.box.wallet').textContent).toBe('Bus');
  });

  it('ItemTag with an empty title shows only its icon', async () => {
    await renderThemed(<ItemTag color={0xff43a047} textColor={0xffffffff} icon="info" title="" width={100} />);
    expect(screen.queryByTestId('kit.itemTag.box.title')).toBeNull();
    expect(screen.getByTestId('kit.itemTag.box').querySelector('svg')).not.toBeNull();
  });

  it('CustomPin lifts its head 30 while the map moves', async () => {
    const view = await renderThemed(<CustomPin isMoving={false} />);
    expect(screen.getByTestId('kit.pin.box.head').style.marginBottom).toBe('0px');
    // Re-rendering with isMoving set shows that the head follows the prop after the first draw,
    // not just its initial value.
    view.rerender(<CustomPin isMoving />);
    expect(screen.getByTestId('kit.pin.box.head').style.marginBottom).toBe('30px');
  });
});
