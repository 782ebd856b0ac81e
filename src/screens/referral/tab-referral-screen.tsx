// "TabReferralScreenRoute": the driver's code, the referred users and the ranking, three pages
// moved by the bottom bar and the back key only.

import Box from '@mui/material/Box';
import { useEffect } from 'react';
import { unawaited } from '../../core/async/unawaited';
import { F } from '../../core/config/flavor';
import { kPathImages } from '../../core/config/flavor-assets';
import { S } from '../../l10n';
import { UserModel } from '../../models/user-model';
import type { City } from '../../models/city';
import { useCurrentRoute } from '../../kit/navigation/current-route';
import type { Route } from '../../kit/navigation/route-stack';
import { customBottomSheet } from '../../kit/sheets/bottom-sheet';
import { useAppProviders } from '../../kit/state/registry-scope';
import { useController } from '../../kit/state/use-controller';
import { CustomBottomBar, customItemTab } from '../../kit/tabs';
import { PageView } from '../../kit/tabs/page-view';
import type { ReferralController } from './referral-controller';
import { backTarget, openTab } from './referral-navigation';
import { EditReferralCode, MyReferralsView, RankingView, ReferralCodeView } from './referral-views';

/**
 * The two parts are joined as they stand, so any separator has to come from kPathImages itself.
 */
export const kReferralPicture = `${kPathImages}referral.png`;

/** The route never pops by itself while a page is left to go back to; gives the undo. */
function stepBackThroughPages(route: Route | null, referrals: ReferralController): (() => void) | undefined {
  // With no route there is no back key to take over, and undefined tells the effect that it has
  // nothing to undo.
  if (!route) return undefined;
  // The page is looked up at each press, not when the handler is set, so moving between pages
  // needs no new handler.
  route.backHandler = () => {
    const target = backTarget(referrals.currentScreen);
    // True lets the route pop, as no page is left to return to; false below keeps it open after
    // the page has moved.
    if (target === null) return true;
    referrals.showPage(target);
    return false;
  };
  // The undo empties the slot instead of restoring an earlier handler, so a route can have only
  // one owner of backHandler at a time.
  return () => {
    route.backHandler = null;
  };
}

/**
 * The items must stay in the order of the pages given to PageView (code, mine, ranking): both
 * share one page controller, and the tapped index goes to openTab unchanged.
 */
function Navigation({ referrals, city }: { referrals: ReferralController; city: City }) {
  return (
    <CustomBottomBar
      testId="referral.tabs.bar"
      initialIndex={referrals.currentScreen}
      pageController={referrals.pageController}
      items={[
        customItemTab(S.current.referralTab1, 'storiesOutlined'),
        customItemTab(S.current.referralTab2, 'group'),
        customItemTab(S.current.referralTab3, 'stadiumOutlined'),
      ]}
      onTap={(index) => openTab(referrals, city, index)}
    />
  );
}

export function TabReferralScreen() {
  const registry = useAppProviders();
  const route = useCurrentRoute();
  const referrals = useController(registry.read('ReferralController'));
  // Taken at render time: the callbacks below keep this city until the next render.
  const city = registry.read('HomeController').currentCity;

  // Only the controller is a dependency, so a change of city while the screen stays mounted does
  // not open the referrals again.
  useEffect(() => {
    // The side menu opens this route only while the home knows its city.
    if (city !== null) referrals.openReferralScreen(city);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once per opening
  }, [referrals]);

  // React runs the returned undo on unmount and before a new route or controller is hooked, so no
  // handler is left holding an old controller.
  useEffect(() => stepBackThroughPages(route, referrals), [route, referrals]);

  // This has to stay below the hooks, because React needs the same hooks in the same order on each
  // render.
  if (city === null) return null;
  // Three states reach the view: undefined while the codes are not loaded, null when the loaded
  // list is empty, else the first code. A list of two gives the first one.
  const code = referrals.referralCodes === null ? undefined : (referrals.referralCodes.referralCodes[0] ?? null);
  const editionName = F.name;
  const defaultImage = UserModel.defaultImage;
  // The pages take the height the bar leaves; minHeight 0 lets them shrink below their content, so
  // a long page does not push the bar out.
  return (
    <Box data-testid="referral.screen.page" sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <PageView
          controller={referrals.pageController}
          testId="referral.screen.pages"
          pages={[
            <ReferralCodeView
              key="code"
              code={code === undefined ? undefined : (code?.referralCode ?? null)}
              editionName={editionName}
              picture={kReferralPicture}
              onCopy={() => code && unawaited('copyCode', referrals.copyCode(code.referralCode))}
              onShare={() => code && unawaited('shareCode', referrals.shareCode(code.referralCode, city))}
              onEdit={() => {
                // No sheet opens while the code is loading or absent. The code captured here is
                // the one edited, even if the list reloads while the sheet is open.
                if (!code) return;
                unawaited(
                  'editReferralCode',
                  customBottomSheet((close) => (
                    <EditReferralCode text={referrals.codeText} onCancel={() => close()} onContinue={(typed) => referrals.editCode(city, code, typed)} />
                  )),
                );
              }}
            />,
            <MyReferralsView key="mine" referrals={referrals.myReferralsModel?.referrals ?? null} editionName={editionName} defaultImage={defaultImage} />,
            <RankingView
              key="ranking"
              isWeek={referrals.isWeek}
              tiers={referrals.referralTypes}
              entries={referrals.rankingReferralsModel?.referrals ?? null}
              editionName={editionName}
              defaultImage={defaultImage}
              onWeekStatus={(value) => referrals.changeWeekStatus(city, value)}
              onWeekChanged={(days) => referrals.changeWeek(city, days)}
              onChooseTier={(tier) => referrals.chooseReferralType(city, tier)}
            />,
          ]}
        />
      </Box>
      <Navigation referrals={referrals} city={city} />
    </Box>
  );
}
