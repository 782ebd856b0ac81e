/*
 * Draws the notices list from its props alone, holding no state and loading nothing itself.
 * NoticesView puts the body inside the pull-down area, so a reload can start from the
 * placeholders, the empty text or the list alike. NoticesBody picks one of those three from the
 * notices value, and a tap on a row hands the whole notice back through onOpen.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Skeleton from '@mui/material/Skeleton';
import { S } from '../../l10n';
import { AutoSizeText } from '../../kit/display/auto-size-text';
import { PullToRefresh } from '../../kit/display/pull-to-refresh';
import { CustomNetworkImage } from '../../kit/images/custom-network-image';
import { CustomScaffold } from '../../kit/scaffold/custom-scaffold';
import { CustomEmptyView } from '../../kit/sheets/custom-empty-view';
import type { MessageModel } from '../../models/message-model';

export interface NoticesViewProps {
  /** Null while loading and after a failed load: the placeholders stay until a reload succeeds. */
  notices: readonly MessageModel[] | null;
  /**
   * The resolved value is not used in this view; a reloaded list arrives through the notices prop.
   */
  onRefresh: () => Promise<unknown>;
  onOpen: (notice: MessageModel) => void;
}

const kPlaceholders = 5;

/** One notice: its picture, title and subtitle, each shrinking to fit before it is cut; a tap opens it. No read or unread state. */
export function ItemNotice({ notice, onOpen }: { notice: MessageModel; onOpen: (notice: MessageModel) => void }) {
  // The row is a tenth of the viewport high but at least 80px: 80px on a 700px screen, 100px on a
  // 1000px one. The picture's width follows that height through its 1:1 ratio. The text column
  // needs minWidth 0 to become narrower than its content, or a long title would push past the row.
  return (
    <ButtonBase
      data-testid={`notices.list.item${notice.id}`}
      onClick={() => onOpen(notice)}
      sx={{ display: 'flex', alignItems: 'stretch', gap: 1.5, height: 'max(10vh, 80px)', borderRadius: '16px', overflow: 'hidden', bgcolor: 'background.paper', boxShadow: 1, justifyContent: 'flex-start', textAlign: 'start', width: '100%' }}
    >
      <Box sx={{ height: '100%', aspectRatio: '1 / 1', flex: 'none' }}>
        <CustomNetworkImage url={notice.image} fit="cover" width="100%" height="100%" testId="notices.list.picture" />
      </Box>
      <Box sx={{ minWidth: 0, flex: '1 1 auto', display: 'flex', flexDirection: 'column', justifyContent: 'center', gap: '2px', py: 1, paddingInlineEnd: 1.5 }}>
        <AutoSizeText size={16} minSize={12} overflow="ellipsis" style={{ fontWeight: 700 }} sx={{ flex: 'none', lineHeight: 1.3 }} testId="notices.list.title">
          {notice.title}
        </AutoSizeText>
        <AutoSizeText size={14} minSize={10} maxLines={3} sx={{ flex: '0 1 auto', minHeight: 0, lineHeight: 1.3, opacity: 0.8 }} testId="notices.list.subtitle">
          {notice.subTitle}
        </AutoSizeText>
      </Box>
    </ButtonBase>
  );
}

/** The city's notices under "Notificaciones"; pulling down reloads them. */
export function NoticesView({ notices, onRefresh, onOpen }: NoticesViewProps) {
  return (
    <CustomScaffold
      testId="notices.list.page"
      title={S.current.notificationsTitle}
      body={
        <PullToRefresh onRefresh={onRefresh} testId="notices.list.refresh">
          <NoticesBody notices={notices} onOpen={onOpen} />
        </PullToRefresh>
      }
    />
  );
}

function NoticesBody({ notices, onOpen }: Omit<NoticesViewProps, 'onRefresh'>) {
  // Null and an empty array mean different things here: null is "no list yet" and [] is a list
  // that was read and holds nothing. Null is tested first because reading its length would throw.
  if (notices === null) {
    return (
      <Box data-testid="notices.list.loading" sx={{ p: '10px', display: 'flex', flexDirection: 'column', gap: '10px' }}>
        {Array.from({ length: kPlaceholders }, (_, index) => (
          <Skeleton key={index} variant="rounded" height={80} sx={{ borderRadius: '16px' }} />
        ))}
      </Box>
    );
  }
  if (notices.length === 0) return <CustomEmptyView testId="notices.list.empty" message={S.current.notificationsEmpty} />;
  // The notice id is both the React key and part of the row's test id, so ids have to be unique
  // within the list.
  return (
    <Box data-testid="notices.list.items" sx={{ p: '10px', display: 'flex', flexDirection: 'column', gap: '10px' }}>
      {notices.map((notice) => (
        <ItemNotice key={notice.id} notice={notice} onOpen={onOpen} />
      ))}
    </Box>
  );
}
