import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Skeleton from '@mui/material/Skeleton';
import { S } from '../../l10n';
import { PullToRefresh } from '../../kit/display/pull-to-refresh';
import { CustomScaffold } from '../../kit/scaffold/custom-scaffold';
import { CustomEmptyView } from '../../kit/sheets/custom-empty-view';
import type { MessageModel } from '../../models/message-model';

export interface NoticesViewProps {
  /** Null while loading or when there are none to show. */
  notices: readonly MessageModel[] | null;
  loading: boolean;
  onRefresh: () => Promise<unknown>;
  onOpen: (notice: MessageModel) => void;
}

const kSkeletons = 6;

/** The city's notices under "Notificaciones"; a tap opens one in the notice modal. */
export function NoticesView({ notices, loading, onRefresh, onOpen }: NoticesViewProps) {
  return <CustomScaffold testId="notices.list.page" title={S.current.notificationsTitle} body={<NoticesBody notices={notices} loading={loading} onRefresh={onRefresh} onOpen={onOpen} />} />;
}

function NoticesBody({ notices, loading, onRefresh, onOpen }: NoticesViewProps) {
  if (loading) {
    return (
      <Box data-testid="notices.list.loading" sx={{ p: '10px', display: 'flex', flexDirection: 'column', gap: '10px' }}>
        {Array.from({ length: kSkeletons }, (_, index) => (
          <Skeleton key={index} variant="rounded" height={72} sx={{ borderRadius: '16px' }} />
        ))}
      </Box>
    );
  }
  if (!notices || notices.length === 0) return <CustomEmptyView testId="notices.list.empty" message={S.current.notificationsEmpty} />;
  return (
    <PullToRefresh onRefresh={onRefresh} testId="notices.list.refresh">
      <Box data-testid="notices.list.items" sx={{ p: '10px', display: 'flex', flexDirection: 'column', gap: '10px' }}>
        {notices.map((notice) => (
          <ButtonBase
            key={notice.id}
            data-testid={`notices.list.item${notice.id}`}
            onClick={() => onOpen(notice)}
            sx={{ display: 'flex', gap: 1.5, p: 1.5, borderRadius: '16px', bgcolor: 'background.paper', boxShadow: 1, justifyContent: 'flex-start', textAlign: 'start' }}
          >
            {notice.image !== '' && <Box component="img" src={notice.image} alt="" sx={{ width: 48, height: 48, borderRadius: '12px', objectFit: 'cover', flex: 'none' }} />}
            <Box sx={{ minWidth: 0 }}>
              <Box sx={{ fontWeight: 600 }}>{notice.title}</Box>
              <Box sx={{ fontSize: 14, opacity: 0.75, overflow: 'hidden', textOverflow: 'ellipsis', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical' }}>{notice.subTitle}</Box>
            </Box>
          </ButtonBase>
        ))}
      </Box>
    </PullToRefresh>
  );
}
