// The countries where the service runs, each opening onto its cities, as plain props.

import Accordion from '@mui/material/Accordion';
import AccordionDetails from '@mui/material/AccordionDetails';
import AccordionSummary from '@mui/material/AccordionSummary';
import Box from '@mui/material/Box';
import ListItemButton from '@mui/material/ListItemButton';
import { AutoSizeText } from '../../kit/display/auto-size-text';
import { PullToRefresh } from '../../kit/display/pull-to-refresh';
import { CustomNetworkImage } from '../../kit/images/custom-network-image';
import { screenHeight, screenWidth } from '../../kit/overlay/screen-size';
import { CustomScaffold } from '../../kit/scaffold/custom-scaffold';
import { CustomEmptyView } from '../../kit/sheets/custom-empty-view';
import { SkeletonLine } from '../../kit/skeleton/skeletons';
import { S } from '../../l10n';
import type { CountryModel } from '../../models/country-model';

/** Green 0xFF43A047 at 20 %: the country and the city of the driver's session. */
const kCurrentTint = 'rgba(67, 160, 71, 0.2)';
/**
 * Five lines of a tenth of the screen's height fill about half the screen, plus four gaps of 10
 * px.
 */
const kSkeletonLines = 5;

/**
 * Compares without regard to case, so 'QUITO' matches 'Quito'. A missing name on either side is
 * never a match; otherwise an entry without a name would be highlighted whenever the session has
 * no city.
 */
const sameName = (a: string | null | undefined, b: string | null | undefined) => a !== null && a !== undefined && b !== null && b !== undefined && a.toLowerCase() === b.toLowerCase();

/**
 * The props go down whole from `CountriesView` through `Body` to `CountryItem`, which reduces them
 * for each `CityRow` to a flag and a callback already bound to its country and city.
 */
export interface CountriesViewProps {
  /** The signed-in driver's first name for the greeting; null when nobody is signed in. */
  firstName: string | null;
  /** Null while the list loads. */
  countries: readonly CountryModel[] | null;
  /** Only the country of this acronym takes space in the list. */
  filterAcronym: string | null;
  /** Names of the session's city and of its country, for the highlight. */
  currentCityName: string | null;
  /**
   * Matched by name through `sameName`, not by id; null highlights no country.
   */
  currentCountryName: string | null;
  /**
   * The promise is handed to `PullToRefresh`. The screen reloads with `clean: false` here, unlike
   * its first load.
   */
  onRefresh: () => Promise<unknown>;
  /**
   * Receives the country as well as the city, because in pick mode the screen builds its result
   * from both entries. A city is itself a `CountryModel`.
   */
  onCity: (country: CountryModel, city: CountryModel) => void;
}

/**
 * Stands in for the list only while `countries` is null, so a caller that wants it back during a
 * reload has to set the list to null first.
 */
function Skeleton() {
  return (
    <Box data-testid="countries.screen.skeleton" sx={{ display: 'flex', flexDirection: 'column', gap: '10px', overflow: 'hidden' }}>
      {Array.from({ length: kSkeletonLines }, (_, i) => (
        <SkeletonLine key={i} style={{ width: Infinity, height: screenHeight(0.1), borderRadius: 8 }} />
      ))}
    </Box>
  );
}

/**
 * The box for the image keeps its width even when the city has none, so the rows line up at the
 * right edge. The strip of icons, in contrast, is left out when empty. The name shrinks with an
 * ellipsis before either of them does, thanks to `minWidth: 0`.
 */
function CityRow({ city, current, onTap }: { city: CountryModel; current: boolean; onTap: () => void }) {
  return (
    <ListItemButton data-testid="countries.city.row" data-current={current} onClick={onTap} sx={{ bgcolor: current ? kCurrentTint : undefined, borderRadius: 1, gap: 1 }}>
      <Box sx={{ flex: '1 1 auto', minWidth: 0, display: 'flex', alignItems: 'center', gap: '8px' }}>
        <Box component="span" sx={{ fontSize: 14, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
          {city.name ?? ''}
        </Box>
        {city.icons.length > 0 && (
          <Box sx={{ display: 'flex', gap: '4px', borderRadius: '10px', overflow: 'hidden', height: 20 }}>
            {city.icons.map((icon, i) => (
              <Box key={i} sx={{ width: screenWidth(0.04), height: '100%' }}>
                <CustomNetworkImage url={icon} fit="contain" width="100%" height="100%" />
              </Box>
            ))}
          </Box>
        )}
      </Box>
      <Box sx={{ flex: '0 0 auto', width: screenWidth(0.09), maxWidth: 48 }}>{city.image ? <CustomNetworkImage url={city.image} fit="contain" width="100%" height={28} /> : null}</Box>
    </ListItemButton>
  );
}

/**
 * The tint is applied only while the accordion is closed; once open, the highlighted city row
 * shows the place instead. Cities without an id take their index as key with an "i" in front, so
 * the first becomes "i0" and cannot collide with a numeric id 0.
 */
function CountryItem({ country, props }: { country: CountryModel; props: CountriesViewProps }) {
  // Also written to `data-current`, which stays set when the accordion opens, though the tint does
  // not.
  const current = sameName(props.currentCountryName, country.name);
  return (
    <Accordion data-testid="countries.country.item" data-current={current} disableGutters sx={{ '&:not(.Mui-expanded)': { bgcolor: current ? kCurrentTint : undefined } }}>
      <AccordionSummary data-testid="countries.country.title" sx={{ '& .MuiAccordionSummary-content': { alignItems: 'center', gap: '8px', minWidth: 0 } }}>
        {country.image ? (
          <Box sx={{ flex: '0 0 auto', width: screenWidth(0.09), maxWidth: 48 }}>
            <CustomNetworkImage url={country.image} fit="contain" width="100%" height={28} />
          </Box>
        ) : null}
        <Box sx={{ flex: '1 1 auto', minWidth: 0 }}>
          <AutoSizeText size={18} minSize={12} overflow="ellipsis" sx={{ fontWeight: 700 }}>{`${country.name ?? ''} (${country.acronym ?? ''})`}</AutoSizeText>
        </Box>
      </AccordionSummary>
      <AccordionDetails sx={{ pl: '36px', pr: 1, pt: 0 }}>
        {country.cities.map((city, i) => (
          <CityRow key={city.id ?? `i${i}`} city={city} current={sameName(props.currentCityName, city.name)} onTap={() => props.onCity(country, city)} />
        ))}
      </AccordionDetails>
    </Accordion>
  );
}

/**
 * Chooses between skeleton, empty message and list. Only the list sits inside `PullToRefresh`.
 */
function Body(props: CountriesViewProps) {
  // Has to come before the length check: null means still loading, whereas an empty array is a
  // finished load without countries.
  if (props.countries === null) return <Skeleton />;
  // Looks at the list before filtering. A filter that matches no country therefore does not bring
  // up this message but an empty box, held at 40 px by `minHeight` and still inside
  // `PullToRefresh`.
  if (props.countries.length === 0) return <CustomEmptyView message={S.current.countryThereNoCountries} testId="countries.screen.empty" />;
  // A null filter shows every country. Otherwise the acronym must match exactly, case included,
  // unlike the names compared by `sameName`: 'ec' does not find 'EC'.
  const shown = props.filterAcronym === null ? props.countries : props.countries.filter((country) => country.acronym === props.filterAcronym);
  return (
    <PullToRefresh onRefresh={props.onRefresh} testId="countries.screen.list">
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px', minHeight: 40 }}>
        {shown.map((country, i) => (
          <CountryItem key={country.id ?? `i${i}`} country={country} props={props} />
        ))}
      </Box>
    </PullToRefresh>
  );
}

/**
 * Keeps no state of its own; title and body follow from the props on each render, so the view can
 * be shown without a controller.
 */
export function CountriesView(props: CountriesViewProps) {
  // A driver named Ana gets the greeting followed by ", Ana."; with null the greeting stands
  // alone, without comma or full stop.
  const title = props.firstName === null ? S.current.countryHello : `${S.current.countryHello}, ${props.firstName}.`;
  return (
    <CustomScaffold
      testId="countries.screen.page"
      title={title}
      subtitle={S.current.countryPleaseCurrentLocation}
      body={
        <Box sx={{ px: '20px', py: '10px' }}>
          <Body {...props} />
        </Box>
      }
    />
  );
}
