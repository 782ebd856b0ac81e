import { useEffect, useState } from 'react';
import { useAppProviders } from '../../kit/state/registry-scope';
import { unawaited } from '../../core/async/unawaited';
import { useController } from '../../kit/state/use-controller';
import { NoticesView } from './notices-view';

/** "NoticeScreenRoute": the city's notices, loaded when it opens and on refresh. */
export function NoticesScreen() {
  const home = useController(useAppProviders().read('HomeController'));
  const [loading, setLoading] = useState(true);
  const load = async () => {
    setLoading(true);
    await home.getAllNotices().finally(() => setLoading(false));
  };
  useEffect(() => {
    unawaited('getAllNotices', load);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- loads once per opening
  }, [home]);
  return (
    <NoticesView
      notices={home.notices}
      loading={loading}
      onRefresh={load}
      onOpen={(notice) => unawaited('openNotice', async () => (await import('../home/home-notices')).openNotice(home, notice, false))}
    />
  );
}
