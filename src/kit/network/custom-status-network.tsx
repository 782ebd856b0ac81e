/*
 * Draws either content that needs a connection or a banner that reports its loss, depending on
 * whether `text` is given. A `NetworkStatusWatcher` made on the first render holds the status and
 * calls `onRetry`. It listens from mount to unmount, and until a status arrives it reports online.
 */
import Box from '@mui/material/Box';
import { useEffect, useState, type ReactNode } from 'react';
import { ConnectivityStatus } from '../../core/network/connectivity-status';
import { NetworkStatusProvider } from '../../core/network/network-status-provider';
import { port } from '../../platform/platform';
import type { AppLifecycle } from '../../platform/ports';
import { useController } from '../state/use-controller';
import { colorToCss, type Color } from '../theme/color';
import { NormalStyle } from '../theme/text-styles';
import { NetworkStatusWatcher, type StatusSource } from './network-status-watcher';

export const kBannerColor: Color = 0xffe53935;

/**
 * The `undefined` members make `child` and `text` exclude each other, so testing `text` alone
 * settles the mode.
 */
export type CustomStatusNetworkProps =
  | { child: ReactNode; onRetry: () => void; text?: undefined; color?: undefined; source?: StatusSource }
  | { text: string; onRetry: () => void; color?: Color; child?: undefined; source?: StatusSource };

/**
 * When `port` throws, the watcher gets null and follows connectivity without reacting to app
 * resumes.
 */
function lifecycleOrNone(): AppLifecycle | null {
  try {
    return port('appLifecycle');
  } catch {
    return null;
  }
}

/** Shows its content only while online, or (given a text) a red banner only while offline; tells the screen when the connection is back. */
export function CustomStatusNetwork(props: CustomStatusNetworkProps) {
  const [watcher] = useState(() => new NetworkStatusWatcher(props.source ?? NetworkStatusProvider.instance, lifecycleOrNone(), props.onRetry));
  // No dependency list: this runs after every render and, being declared first, before `start`, so
  // a retry uses the newest callback.
  useEffect(() => {
    watcher.retryWith(props.onRetry);
  });
  useController(watcher);
  useEffect(() => {
    watcher.start();
    return () => watcher.stop();
  }, [watcher]);
  const status = watcher.status;
  // An unknown status hides both the content and the banner.
  if (status === ConnectivityStatus.none) return null;
  if (props.text === undefined) return status === ConnectivityStatus.online ? <>{props.child}</> : null;
  if (status !== ConnectivityStatus.offline) return null;
  return (
    <Box data-testid="kit.statusNetwork.banner" sx={{ width: '100%', alignSelf: 'flex-end', p: 1, textAlign: 'center', bgcolor: colorToCss(props.color ?? kBannerColor), ...new NormalStyle(16, { color: 0xffffffff }) }}>
      {props.text}
    </Box>
  );
}
