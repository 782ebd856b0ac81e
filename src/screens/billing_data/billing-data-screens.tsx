// "BillingDataScreenRoute" (in selection mode a tapped entry goes back to the opener),
// "BillingDataCreateScreenRoute" and "BillingDataEditScreenRoute": the containers of the billing
// data's list and forms.

import { useEffect, useState } from 'react';
import { unawaited } from '../../core/async/unawaited';
import { NavigatorHelper } from '../../core/navigation/navigator-helper';
import { RouteName } from '../../core/navigation/route-names';
import { CustomDialog } from '../../kit/dialogs/custom-dialog';
import { useCurrentRoute } from '../../kit/navigation/current-route';
import { useAppProviders } from '../../kit/state/registry-scope';
import { useController } from '../../kit/state/use-controller';
import { S } from '../../l10n';
import { BillingData } from '../../models/billing-data';
import { BillingDataFormView, BillingDataView } from './billing-data-view';
import { BillingForm } from './billing-form';

/**
 * Reads one key from route arguments of unknown shape. Null, a non-object or a missing key all
 * give undefined, so callers must check the value's type themselves.
 */
const argument = (args: unknown, key: string): unknown => (args !== null && typeof args === 'object' && key in args ? (args as Record<string, unknown>)[key] : undefined);

/**
 * The list's container. The entries it passes on are null while the controller has no model, which
 * the view draws as a skeleton.
 */
export function BillingDataScreen({ isSelection }: { isSelection?: boolean }) {
  const args = useCurrentRoute()?.arguments;
  // The prop wins whenever it is given, even as false; only without it does the route argument
  // count, and then only when it is exactly true.
  const selecting = isSelection ?? argument(args, 'isSelection') === true;
  const billing = useController(useAppProviders().read('BillingDataController'));
  // Loads on mount, and again if another controller instance is supplied. `getAll` clears the
  // model first, so an older list is replaced by the skeleton while the new one loads.
  useEffect(() => {
    unawaited('getAll', billing.getAll());
  }, [billing]);
  return (
    <BillingDataView
      entries={billing.billingDataModel?.billingDatas ?? null}
      onTap={(entry) => {
        // Outside selection mode a tap on an entry does nothing.
        if (selecting) NavigatorHelper.pop(entry);
      }}
      onDelete={(entry) => unawaited('deleteBillingData', billing.deleteBillingData(entry.id))}
      onFavorite={(entry) =>
        unawaited('setAsFavorite', async () => {
          // `setAsFavorite` returns its refusal as text instead of showing it, unlike the delete,
          // which gives its own notice. The dialog therefore has to be opened here.
          const failure = await billing.setAsFavorite(entry.id);
          if (failure !== null) await CustomDialog.show(S.current.alertTitle, failure, { showCancel: false });
        })
      }
      onAdd={() => unawaited('openCreate', NavigatorHelper.goTo(RouteName.BillingDataCreateScreenRoute))}
    />
  );
}

/** The signed-in driver's dialling code, or null. */
function useDialCode(): string | null {
  const home = useController(useAppProviders().read('HomeController'));
  // A missing user and an empty code are treated alike, so callers have a single "no code" case to
  // handle.
  const code = home.user?.countryCode ?? '';
  return code === '' ? null : code;
}

/**
 * Starts with blank fields except the phone, which is taken from the signed-in user when there is
 * one. The view's values collect in the `BillingForm`, and `toSend` is read only when the view
 * calls `onSave`.
 */
export function BillingDataCreateScreen() {
  const billing = useAppProviders().read('BillingDataController');
  const home = useAppProviders().read('HomeController');
  const dialCode = useDialCode();
  // One store for the whole visit. Building it on each render would lose the dialling code the
  // picker has already saved.
  const [form] = useState(() => new BillingForm());
  return (
    <BillingDataFormView
      mode="create"
      initial={{ alias: '', fullName: '', email: '', phone: home.user?.phone ?? '', identityCard: '', address: '' }}
      initialDialCode={dialCode}
      codeCountry={() => form.value('codeCountry')}
      onSaveValue={(field, value) => form.save(field, value)}
      onSave={() => unawaited('createBillingData', billing.createBillingData(form.toSend()))}
    />
  );
}

/** Opened with {billingData}; the stored phone shows without the driver's dialling code. */
export function BillingDataEditScreen() {
  // Works like the create screen but starts from the entry's values. With a dialling code of +593,
  // a stored +593991234567 is split around the code and joined again, so the field shows
  // 991234567. Without a code the stored phone is shown whole.
  const billing = useAppProviders().read('BillingDataController');
  const entry = argument(useCurrentRoute()?.arguments, 'billingData');
  const dialCode = useDialCode();
  const [form] = useState(() => new BillingForm());
  // Falls back to the create form when the route brought no entry. The check stands after the
  // hooks because React needs them to run in the same order on every render.
  if (!(entry instanceof BillingData)) return <BillingDataCreateScreen />;
  return (
    <BillingDataFormView
      mode="edit"
      initial={{
        alias: entry.alias,
        fullName: entry.names,
        email: entry.email,
        phone: dialCode === null ? entry.phone : entry.phone.split(dialCode).join(''),
        identityCard: entry.identityCard,
        address: entry.address,
      }}
      initialDialCode={dialCode}
      codeCountry={() => form.value('codeCountry')}
      onSaveValue={(field, value) => form.save(field, value)}
      onSave={() => unawaited('editBillingData', billing.editBillingData(entry, form.toSend()))}
    />
  );
}
