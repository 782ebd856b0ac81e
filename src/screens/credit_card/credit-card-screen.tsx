// "CreditCardScreenRoute": the cards page of the route table; it loads no cards and offers the
// register form from its plus action.

import Box from '@mui/material/Box';
import { unawaited } from '../../core/async/unawaited';
import Button from '@mui/material/Button';
import { NavigatorHelper } from '../../core/navigation/navigator-helper';
import { RouteName } from '../../core/navigation/route-names';
import { KitIconButton } from '../../kit/buttons/icon-button';
import { KitIcon } from '../../kit/display/kit-icons';
import { CustomScaffold } from '../../kit/scaffold/custom-scaffold';
import { CustomEmptyView } from '../../kit/sheets/custom-empty-view';
import { S } from '../../l10n';

/**
 * Navigation stays outside: the view only reports the plus action through `onAdd`, which lets it
 * be drawn without a navigator. The empty message is unconditional, since no list of cards comes
 * in.
 */
export function CreditCardView({ onAdd }: { onAdd: () => unknown }) {
  const body = (
    <Box sx={{ px: 2, py: 1, display: 'flex', flexDirection: 'column', gap: 1 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <Box component="h2" sx={{ m: 0, fontSize: 16 }}>
          {S.current.walletTitleTransactions}
        </Box>
        <Button data-testid="creditCard.screen.seeAll" size="small">
          {S.current.btnSeeAll}
        </Button>
      </Box>
      <CustomEmptyView testId="creditCard.screen.empty" message={S.current.creditCardEmptyCards} />
    </Box>
  );
  // `onAdd` may return a promise, as opening a route does; `unawaited` takes it so the click
  // handler itself returns at once.
  return (
    <CustomScaffold
      testId="creditCard.screen"
      title={S.current.creditCardTitle}
      actions={
        <KitIconButton testId="creditCard.screen.add" label={S.current.creditCardRegisterTitle} onClick={() => unawaited('openRegister', onAdd)} sx={{ color: 'inherit' }}>
          <KitIcon icon="add" />
        </KitIconButton>
      }
      body={body}
    />
  );
}

/**
 * The register route is opened without arguments, so no payment method's credential goes along and
 * the register screen falls back to what `credentialIdOf` gives for that. The value the register
 * screen closes with is not used here, and the page looks the same afterwards.
 */
export function CreditCardScreen() {
  return <CreditCardView onAdd={() => NavigatorHelper.goTo(RouteName.CreditCardRegisterScreenRoute)} />;
}
