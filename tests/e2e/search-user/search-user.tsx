// The user search framed as the transfer page frames it, for the end-to-end looks:
// ?theme=light|dark&locale=es|ar&state=empty|typed, each scene drawn in place
// (tests/e2e/harness/scene-page.tsx). The form gets plain values.
import Box from '@mui/material/Box';
import { TextEditingController } from '../../../src/kit/inputs/text-editing-controller';
import { KitRoot } from '../../../src/kit/overlay';
import { CustomScaffold } from '../../../src/kit/scaffold/custom-scaffold';
import { S } from '../../../src/l10n';
import { SearchUserView } from '../../../src/screens/search_user/search-user-view';
import { startScenePage } from '../harness/scene-page';

await startScenePage(({ query, stack }) => {
  const number = new TextEditingController(query.get('state') === 'typed' ? '0987654321' : '');
  void stack.push('TransferBalanceScreenRoute', undefined, {
    payload: (
      <CustomScaffold
        testId="searchUser.host.page"
        title={S.current.walletTransferDestination}
        body={<SearchUserView number={number} onCountryInit={() => undefined} onCountryChanged={() => undefined} onPickContact={() => undefined} onVerify={() => undefined} />}
      />
    ),
  });
  return (
    <Box sx={{ maxWidth: 420, mx: 'auto', height: '100%' }}>
      <KitRoot stack={stack} sx={{ height: '100%' }} />
    </Box>
  );
});
