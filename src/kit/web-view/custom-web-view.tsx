import Box from '@mui/material/Box';
import { useEffect, useRef } from 'react';
import { isExternalLinkAllowed, LinkOrigin } from '../../core/links/external-link';
import { appGlobalKey, NavigatorRouteKind } from '../../core/navigation/global-key';
import { ChangeNotifier } from '../../core/state/change-notifier';
import { Utils } from '../../core/utils/utils';
import { port } from '../../platform/platform';
import { AutoSizeText } from '../display/auto-size-text';
import { W } from '../l10n/w';
import { CustomAppBar } from '../scaffold/custom-app-bar';
import { useController } from '../state/use-controller';
import { SubtitleStyle } from '../theme/text-styles';
import { unawaited, unawaitedRoute } from '../../core/async/unawaited';

/** A navigation the page asked for. */
export interface WebNavigationRequest {
  readonly url: string;
}

/** The title and address of the page in the web view; each change tells the bar. */
export class CustomWebViewController extends ChangeNotifier {
  private _pageTitle: string | null = null;
  private _pageUrl: string | null = null;

  get pageTitle(): string | null {
    return this._pageTitle;
  }
  set pageTitle(value: string | null) {
    this._pageTitle = value;
    this.notifyListeners();
  }
  get pageUrl(): string | null {
    return this._pageUrl;
  }
  set pageUrl(value: string | null) {
    this._pageUrl = value;
    this.notifyListeners();
  }
}

export interface CustomWebViewProps {
  url: string;
  onNavigation: (request: WebNavigationRequest) => void;
  controller: CustomWebViewController;
}

/** An outside page inside the app: its title and address in the bar, every navigation told to the caller. */
export function CustomWebView({ url, onNavigation, controller }: CustomWebViewProps) {
  useController(controller);
  const frame = useRef<HTMLDivElement | null>(null);
  const latest = useRef(onNavigation);
  useEffect(() => {
    latest.current = onNavigation;
  });
  useEffect(() => {
    const element = frame.current;
    if (!element) return;
    const page = port('webView').open(element, url, {
      onNavigationRequest: (to) => latest.current({ url: to }),
      onPageStarted: (at) => unawaited('update', update(at)),
      onPageFinished: (at) => unawaited('update', update(at)),
      onForeignMessage: (origin) => Utils.log(`webView ignored a message from ${origin}`),
    });
    let live = true;
    async function update(at: string) {
      const title = await page.getTitle().catch(() => null);
      if (!live) return;
      controller.pageTitle = title;
      controller.pageUrl = at;
    }
    return () => {
      live = false;
      page.dispose();
    };
  }, [url, controller]);
  const title = controller.pageTitle ? controller.pageTitle : W.current.lblLoading;

  return (
    <Box data-testid="kit.webView.page" sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
      <CustomAppBar title={title} testId="kit.webView.bar" />
      <Box sx={{ height: 25, px: 2, overflow: 'hidden', flex: 'none' }}>
        <AutoSizeText testId="kit.webView.url" size={12} minSize={5} maxLines={3} style={{ ...new SubtitleStyle(12) }}>
          {controller.pageUrl ?? ''}
        </AutoSizeText>
      </Box>
      <Box ref={frame} sx={{ flex: 1, position: 'relative', bgcolor: 'transparent' }} />
    </Box>
  );
}

/**
 * Opens the page full screen on the app's navigator and returns at once; the caller closes it by
 * popping the navigator. Only http and https addresses open: any other answers false and shows nothing.
 */
export function openCustomWebView(url: string, onNavigation: (request: WebNavigationRequest) => void): boolean {
  if (!isExternalLinkAllowed(url, LinkOrigin.webView)) {
    Utils.log('openCustomWebView refused an address that is not http or https');
    return false;
  }
  const controller = new CustomWebViewController();
  unawaitedRoute('push', () => appGlobalKey().currentState?.push(null, undefined, {
    kind: NavigatorRouteKind.page,
    payload: <CustomWebView url={url} onNavigation={onNavigation} controller={controller} />,
  }));
  return true;
}
