/*
 * Renders the avatar, the network image and the signature view on an in-memory platform, then
 * checks which picture addresses reach the DOM, what is spoken and which colour is used. The
 * hexadecimal colour reader is tested as a plain function. Every test starts with a fresh platform
 * and initialised preferences, and the shared singletons are reset after it. Load and error events
 * are fired by hand, so no test depends on a real picture arriving.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { until } from '../../../tests/support/time';
import { AudioHelper } from '../../core/audio/audio-helper';
import { FormatException } from '../../format';
import { PreferencesProvider } from '../../core/prefs/preferences-provider';
import { MemoryAudioOutput, MemoryTextToSpeech } from '../../platform/memory/memory-audio';
import { MemoryKeyValueStore } from '../../platform/memory/memory-key-value-store';
import { memorySecretStorage } from '../../platform/memory/memory-secret-storage';
import { installPlatform, resetPlatform } from '../../platform/platform';
import { KitCopy } from '../navigation/kit-copy';
import { renderThemed, testLightTheme } from '../overlay/kit-harness';
import { KitSettings, resetKitSettingsForTests } from '../settings/kit-settings';
import { ContextExtension } from '../theme/context-extension';
import { AvatarImage } from './avatar-image';
import { CustomNetworkImage } from './custom-network-image';
import { parseHexColor } from './parse-hex-color';
import { SignatureDetail } from './signature-detail';

let tts: MemoryTextToSpeech;

beforeEach(async () => {
  // Must stay in step with `appDefault` below, which is this folder followed by "default.png".
  KitSettings.editionImageFolder = 'assets/flavors/NORVIA/images/';
  tts = new MemoryTextToSpeech();
  installPlatform({ keyValue: new MemoryKeyValueStore(), secrets: memorySecretStorage(), audio: new MemoryAudioOutput(), tts });
  await PreferencesProvider.instance.init();
});
afterEach(() => {
  // Unmounting comes first, so effect cleanups still find the platform and the singletons in
  // place.
  cleanup();
  resetKitSettingsForTests();
  AudioHelper.resetForTests();
  PreferencesProvider.resetForTests();
  resetPlatform();
});

/**
 * The attribute is read rather than the `src` property, which would give the address resolved
 * against the page. The order is that of the document, so the default picture comes before the
 * photo.
 */
const sources = (root: HTMLElement) => [...root.querySelectorAll('img')].map((img) => img.getAttribute('src'));
const appDefault = 'assets/flavors/NORVIA/images/default.png';

describe('pictures', () => {
  it.each([
    ['10 characters count as no photo', 'https://ab', [appDefault]],
    ['11 characters load the photo, the default picture showing meanwhile', 'https://abc', [appDefault, 'https://abc']],
    ['the empty text is no photo', '', [appDefault]],
  ])('avatar: %s', async (_name, url, shown) => {
    const view = await renderThemed(<AvatarImage url={url} size={48} borderWidth={1} borderColor={0xff0536c9} />);
    expect(sources(view.container)).toEqual(shown);
  });

  it('avatar: a photo that fails shows the error view, or the default picture', async () => {
    const view = await renderThemed(<AvatarImage url="https://img/x.png" size={48} borderWidth={1} borderColor={0xff0536c9} errorWidget={<b data-testid="broken" />} />);
    // The error view replaces both the photo and the default picture, hence the empty list of
    // sources below.
    fireEvent.error(screen.getByTestId('kit.avatar.image.photo'));
    expect(screen.getByTestId('broken')).toBeTruthy();
    expect(sources(view.container)).toEqual([]);
  });

  it.each([
    ['"S/N" makes no request', 'S/N', KitCopy.app, [appDefault]],
    ['"s/n" in the widget copy shows its own default picture', 's/n', KitCopy.widget, ['assets/icons/default.png']],
    ['an empty address makes no request', '', KitCopy.app, [appDefault]],
  ])('network image: %s', async (_name, url, copy, shown) => {
    const view = await renderThemed(<CustomNetworkImage url={url} copy={copy} />);
    expect(sources(view.container)).toEqual(shown);
  });

  it('network image: the placeholder while it loads, the picture once loaded, the default when it fails', async () => {
    const view = await renderThemed(<CustomNetworkImage url="https://img/city.png" placeholder={<i data-testid="logo" />} />);
    expect(screen.getByTestId('logo')).toBeTruthy();
    fireEvent.load(screen.getByTestId('kit.networkImage.image'));
    expect(screen.queryByTestId('logo')).toBeNull();
    // The image is in the DOM before it has loaded, so finding it proves nothing; its display
    // style does.
    expect(screen.getByTestId('kit.networkImage.image').style.display).toBe('block');
    // The component stays mounted, so this also checks that the loaded state of the first address
    // does not hide the failure of the second.
    view.rerender(<CustomNetworkImage url="https://img/other.png" />);
    fireEvent.error(screen.getByTestId('kit.networkImage.image'));
    expect(sources(view.container)).toEqual([appDefault]);
  });
});

describe('parseHexColor', () => {
  // "FF" goes in front and the low 32 bits count. The empty text becomes FF, blue 255. "#80FFFFFF"
  // loses its alpha 80 to FF. "#1234567890" becomes FF1234567890, is cut to 34567890 and, made
  // opaque, gives FF567890.
  it.each([
    ['#000000', 0xff000000],
    ['#0536C9', 0xff0536c9],
    ['0536c9', 0xff0536c9],
    ['', 0xff0000ff],
    ['#80FFFFFF', 0xffffffff],
    ['#1234567890', 0xff567890],
  ])('reads %s', (text, color) => {
    expect(parseHexColor(text)).toBe(color);
  });

  it.each(['12zz', '#GG0000', ' #000000', '0x12', '#00-000'])('refuses %s', (text) => {
    expect(() => parseHexColor(text)).toThrow(FormatException);
  });
});

describe('SignatureDetail', () => {
  const signature = { color: '#E53935', message: 'Pago recibido', talk: '  Gracias por tu pago  ' };

  it('speaks the trimmed talk once, shows the clock in the colour, the amount and the message', async () => {
    await renderThemed(<SignatureDetail signature={signature} amount="$ 12.50" />);
    // Speaking starts in an effect that nobody awaits, so the text may not be there right after
    // rendering.
    await until(() => tts.spoken.length === 1);
    expect(tts.spoken.map((s) => s.text)).toEqual(['Gracias por tu pago']);
    // The attribute holds the colour as a decimal number, here 4293212469.
    expect(screen.getByTestId('kit.signature.box').getAttribute('data-color')).toBe(String(0xffe53935));
    expect(screen.getByTestId('kit.signature.box.amount').textContent).toBe('$ 12.50');
    expect(screen.getByTestId('kit.signature.box.message').textContent).toBe('Pago recibido');
  });

  it('a talk of blanks is not spoken; an unreadable colour takes the theme primary', async () => {
    await renderThemed(<SignatureDetail signature={{ ...signature, color: 'rojo', talk: '   ' }} amount="1.00" />);
    // Speaking a marker and finding it alone shows that the blank talk was skipped. An empty list
    // checked right after rendering could merely mean that speech had not started yet.
    await act(async () => AudioHelper.instance.speak('marca'));
    expect(tts.spoken.map((s) => s.text)).toEqual(['marca']);
    expect(screen.getByTestId('kit.signature.box').getAttribute('data-color')).toBe(String(ContextExtension.themeWidget(testLightTheme).primary));
  });
});
