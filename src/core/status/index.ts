export { StatusMessageHelper } from './status-message-helper';
