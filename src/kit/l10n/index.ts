// The shared widget catalogue W.

export { W } from './w';
export { WidgetLocalizationDelegate } from './widget-localization-delegate';
export { initializeMessages } from './messages-all';
