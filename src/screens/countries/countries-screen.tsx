// The route "CountriesScreenRoute": in pick mode it closes with the tapped city; in browse mode
// (the route table's) the tapped city becomes the session's place.

import { useEffect, useRef } from 'react';
import { useAppProviders } from '../../kit/state/registry-scope';
import { NavigatorHelper } from '../../core/navigation/navigator-helper';
import { PreferencesProvider } from '../../core/prefs/preferences-provider';
import { useController } from '../../kit/state/use-controller';
import type { City } from '../../models/city';
import type { CountryModel } from '../../models/country-model';
import { cityOfEntries } from '../profile/profile-controller';
import { CountriesView } from './countries-view';
import { unawaited } from '../../core/async/unawaited';

export interface CountriesScreenProps {
  /** Close with the tapped city instead of moving the session. */
  pickCity?: boolean;
  /** The caller's city; the highlight follows the session's city whatever it is. */
  city?: City | null;
  /** A country whose acronym restricts the list. */
  filterCountry?: { acronym: string | null } | null;
}

export function CountriesScreen({ pickCity = false, filterCountry = null }: CountriesScreenProps) {
  const home = useController(useAppProviders().read('HomeController'));
  const loaded = useRef(false);
  // Every opening loads the list again, from the skeleton.
  useEffect(() => {
    if (loaded.current) return;
    loaded.current = true;
    unawaited('getCountries', home.getCountries());
  }, [home]);
  const user = PreferencesProvider.instance.user;
  const onCity = (country: CountryModel, city: CountryModel) => {
    if (pickCity) NavigatorHelper.pop(cityOfEntries(country, city));
    else unawaited('getCurrentCountry', home.getCurrentCountry(city));
  };
  return (
    <CountriesView
      firstName={user.userId >= 1 ? user.firstName : null}
      countries={home.listCountry}
      filterAcronym={filterCountry ? (filterCountry.acronym ?? '') : null}
      currentCityName={home.currentCity?.name ?? null}
      currentCountryName={home.currentCity?.country?.name ?? null}
      onRefresh={() => home.getCountries({ clean: false })}
      onCity={onCity}
    />
  );
}
