import { useState } from 'react';
import { F } from '../../core/config/flavor';
import { kUpdateIllustration } from '../../core/config/flavor-assets';
import { unawaited } from '../../core/async/unawaited';
import { useCurrentRoute } from '../../kit/navigation/current-route';
import { customBottomSheet } from '../../kit/sheets/bottom-sheet';
import { CustomSnackBar } from '../../kit/toast/custom-snack-bar';
import { S } from '../../l10n';
import { AppUpdateOptionalView, AppUpdateView, type AppUpdateTexts } from './app-update-view';
import { updateApp } from './update-app';

/**
 * Route arguments come from the backend: title and message as they are (the version check has
 * already made its empty texts absent); an empty picture, link or button label counts as absent.
 */
export function appUpdateTexts(args: unknown): AppUpdateTexts & { link: string | null } {
  const map = args !== null && typeof args === 'object' ? (args as Record<string, unknown>) : {};
  const asIs = (key: string) => (typeof map[key] === 'string' ? (map[key] as string) : null);
  const filled = (key: string) => {
    const value = asIs(key);
    return value !== null && value.trim() !== '' ? value : null;
  };
  return { title: asIs('title'), image: filled('image'), message: asIs('message'), button: filled('textButton'), link: filled('link') };
}

/** The update button's state: checking while the check runs, the failure toast when the start fails. */
function useUpdateButton(link: string | null) {
  const [checking, setChecking] = useState(false);
  const onUpdate = () =>
    unawaited('updateApp', () =>
      updateApp(link, {
        setChecking,
        failed: () => CustomSnackBar.error(S.current.lblProblemOccurred),
      }),
    );
  return { checking, onUpdate };
}

/** The route "AppUpdateScreenRoute": the required update, or an update notice's page. */
export function AppUpdateScreen() {
  const { link, ...texts } = appUpdateTexts(useCurrentRoute()?.arguments);
  const button = useUpdateButton(link);
  return <AppUpdateView {...texts} editionName={F.name} defaultImage={kUpdateIllustration} {...button} />;
}

/** What the optional update offers; an empty text of the version entry is absent. */
export interface UpdateOffer {
  image: string | null;
  message: string | null;
  link: string | null;
  textButton: string | null;
}

function AppUpdateOptional({ offer, onClose }: { offer: UpdateOffer; onClose: () => void }) {
  const button = useUpdateButton(offer.link);
  return <AppUpdateOptionalView image={offer.image} message={offer.message} button={offer.textButton} editionName={F.name} onClose={onClose} {...button} />;
}

/** Opens the optional-update sheet over the home; it stays until the driver closes it. */
export function showOptionalUpdate(offer: UpdateOffer): Promise<unknown> {
  return customBottomSheet((close) => <AppUpdateOptional offer={offer} onClose={() => close()} />);
}
