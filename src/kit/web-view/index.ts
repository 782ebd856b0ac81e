export { CustomWebView, CustomWebViewController, openCustomWebView, type CustomWebViewProps, type WebNavigationRequest } from './custom-web-view';
