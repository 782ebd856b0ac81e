import { NavigatorKey } from '../../kit/navigation/route-stack';

/** The app's navigator key: the root navigator of the main interface, one per engine. */
export const globalKey = new NavigatorKey('globalKey');
