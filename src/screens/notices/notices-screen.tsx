/*
 * Connects the shared HomeController to a list view that holds no state. The first load and each
 * pull-down call getAllNotices, and the view draws from home.notices, not from the call's result.
 * The module that opens a notice is imported on a tap.
 */
import { useEffect } from 'react';
import { useAppProviders } from '../../kit/state/registry-scope';
import { unawaited } from '../../core/async/unawaited';
import { useController } from '../../kit/state/use-controller';
import { NoticesView } from './notices-view';

/** "NoticeScreenRoute": the city's notices, loaded once it has drawn and on every pull-down. */
export function NoticesScreen() {
  const home = useController(useAppProviders().read('HomeController'));
  useEffect(() => {
    unawaited('getAllNotices', () => home.getAllNotices());
  }, [home]);
  return (
    <NoticesView
      notices={home.notices}
      onRefresh={() => home.getAllNotices()}
      onOpen={(notice) => unawaited('openNotice', async () => (await import('../home/notices/home-notices')).openNotice(home.noticeContext(), notice, false))}
    />
  );
}
