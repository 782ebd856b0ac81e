// The street request's screens as functions of plain values: the service types, the routes, the
// confirmation map with the priced trip, and the passenger count.

import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useRef, useState } from 'react';
import { S } from '../../l10n';
import { FixedTexts } from '../../l10n/fixed-texts';
import { CustomCard } from '../../kit/cards/custom-container';
import { PrimaryButton } from '../../kit/buttons/primary-button';
import { PullToRefresh } from '../../kit/display/pull-to-refresh';
import { CustomNetworkImage } from '../../kit/images/custom-network-image';
import { CustomMap } from '../../kit/map/custom-map';
import type { PlatformMapController } from '../../kit/map/custom-map-controller';
import { CustomProgress } from '../../kit/progress/loading-views';
import { CustomAppBar } from '../../kit/scaffold/custom-app-bar';
import { CustomScaffold } from '../../kit/scaffold/custom-scaffold';
import { CustomEmptyView } from '../../kit/sheets/custom-empty-view';
import { SkeletonLine } from '../../kit/skeleton/skeletons';
import { SlideButton } from '../../kit/slide/slide-button';
import { MoreLess, type MoreLessState } from '../../kit/stepper/more-less';
import { useThemeWidget } from '../../kit/theme/context-extension';
import type { LatLng } from '../../models/lat-lng';
import type { TaxiRoute } from '../../models/taxi-route';
import type { TypeServiceModel } from '../../models/type-service-model';
import type { MapMarker, MapPolyline } from '../../platform/ports';

/**
 * Fixed, because the number of real rows is not known until the list arrives. Ten rows of 80 px
 * with nine gaps of 10 px make a block 890 px high.
 */
const kSkeletons = 10;

/**
 * Shared frame of both lists. The heading and the pull-to-refresh stay around whatever `children`
 * holds, so a list that came back empty can still be pulled to ask again. `testId` is a prefix:
 * "request.types" gives "request.types.refresh" and "request.types.list", and the children bring
 * complete ids of their own.
 */
function ListBody({ heading, onRefresh, testId, children }: { heading: string; onRefresh: () => Promise<unknown>; testId: string; children: React.ReactNode }) {
  return (
    <PullToRefresh onRefresh={onRefresh} testId={`${testId}.refresh`}>
      <Box data-testid={`${testId}.list`} sx={{ px: '20px', pb: '20px', display: 'flex', flexDirection: 'column' }}>
        <Box component="h2" dir="auto" sx={{ fontSize: 18, fontWeight: 700, m: 0 }}>
          {heading}
        </Box>
        <Box sx={{ height: 16 }} />
        {children}
      </Box>
    </PullToRefresh>
  );
}

/**
 * The index is enough as a key because the rows are identical and keep their order. The 10 px gap
 * equals the bottom margin of `RowCard`, so placeholders and real rows are spaced alike.
 */
function Skeletons({ testId }: { testId: string }) {
  return (
    <Box data-testid={testId} sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
      {Array.from({ length: kSkeletons }, (_, index) => (
        <SkeletonLine key={index} style={{ width: Infinity, height: 80, borderRadius: 8 }} />
      ))}
    </Box>
  );
}

/**
 * Makes the whole card one button, so a tap beside the text counts too. `ButtonBase` centres its
 * content by default, hence the explicit start alignment. The 10 px margin belongs to the row
 * because `ListBody` sets no gap, which means the last row carries it as well.
 */
function RowCard({ onTap, testId, children }: { onTap: () => void; testId: string; children: React.ReactNode }) {
  return (
    <Box sx={{ mb: '10px' }}>
      <CustomCard margin={0} borderRadius={12}>
        <ButtonBase data-testid={testId} onClick={onTap} sx={{ width: '100%', p: '8px', justifyContent: 'flex-start', textAlign: 'start', gap: '16px' }}>
          {children}
        </ButtonBase>
      </CustomCard>
    </Box>
  );
}

/**
 * `minWidth: 0` lets the column become narrower than its longest word inside the row's flex
 * layout, and `overflowWrap: 'anywhere'` then breaks that word. Without the pair a long unbroken
 * name would push out of the card. Each line has its own `dir="auto"`, so a title and a subtitle
 * in different scripts each take their own direction.
 */
function Titles({ title, subTitle }: { title: string; subTitle: string }) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
      <Box component="span" dir="auto" sx={{ fontSize: 20, fontWeight: 700, overflowWrap: 'anywhere' }}>
        {title}
      </Box>
      <Box component="span" dir="auto" sx={{ fontSize: 16, color: 'text.secondary', overflowWrap: 'anywhere' }}>
        {subTitle}
      </Box>
    </Box>
  );
}

/**
 * The picture's box has a fixed width and `flex: 'none'`, so a long title wraps instead of
 * squeezing the picture. The test id ends in the model's id: id 3 gives "request.types.item3".
 */
export function ItemTypeService({ typeService, onTap }: { typeService: TypeServiceModel; onTap: () => void }) {
  return (
    <RowCard onTap={onTap} testId={`request.types.item${typeService.id}`}>
      <Box sx={{ width: 80, flex: 'none' }}>
        <CustomNetworkImage url={typeService.img} width={80} height={80} />
      </Box>
      <Titles title={typeService.title} subTitle={typeService.subTitle} />
    </RowCard>
  );
}

/**
 * Same row without a picture, so `Titles` is the button's one child and may use its full width.
 * Both lists get their tap area and spacing from `RowCard`, so a change there shows in both.
 */
export function ItemTaxiRoute({ route, onTap }: { route: TaxiRoute; onTap: () => void }) {
  return (
    <RowCard onTap={onTap} testId={`request.routes.item${route.id}`}>
      <Titles title={route.title} subTitle={route.subTitle} />
    </RowCard>
  );
}

/**
 * The caller owns the list and the view keeps no copy. An empty array means a finished load
 * without results, so passing one before the answer is there would show the empty message too
 * early.
 */
export interface RequestTypeServiceViewProps {
  /** Null while loading. */
  types: readonly TypeServiceModel[] | null;
  /**
   * Passed unchanged to the pull-to-refresh. The view does not clear `types` itself: the rows stay
   * rendered during a refresh unless the caller sets the list back to null.
   */
  onRefresh: () => Promise<unknown>;
  /**
   * Receives the whole model, so the caller needs no second lookup by id.
   */
  onSelect: (type: TypeServiceModel) => void;
}

/** "Tipo de viaje": the city's service types of a street trip. */
export function RequestTypeServiceView({ types, onRefresh, onSelect }: RequestTypeServiceViewProps) {
  const texts = FixedTexts.streetRequest;
  // The null check has to come before the length check, since null has no length. Null gives the
  // placeholders, a filled array one row per type keyed by its id, and an empty array the message.
  return (
    <CustomScaffold
      testId="request.types.page"
      title={texts.typesTitle}
      body={
        <ListBody heading={texts.typesHeading} onRefresh={onRefresh} testId="request.types">
          {types === null ? (
            <Skeletons testId="request.types.loading" />
          ) : types.length > 0 ? (
            types.map((type) => <ItemTypeService key={type.id} typeService={type} onTap={() => onSelect(type)} />)
          ) : (
            <CustomEmptyView testId="request.types.empty" message={texts.typesEmpty} />
          )}
        </ListBody>
      }
    />
  );
}

/**
 * Same contract as the service types: the caller loads, reloads and reacts to the choice, and the
 * view derives what it shows from `routes` alone.
 */
export interface RequestRouteEstablishmentViewProps {
  /**
   * Null while loading; an empty array shows the message that there are no routes.
   */
  routes: readonly TaxiRoute[] | null;
  onRefresh: () => Promise<unknown>;
  onSelect: (route: TaxiRoute) => void;
}

/** "Selecciona la ruta": the city's predefined routes. */
export function RequestRouteEstablishmentView({ routes, onRefresh, onSelect }: RequestRouteEstablishmentViewProps) {
  const texts = FixedTexts.streetRequest;
  return (
    <CustomScaffold
      testId="request.routes.page"
      title={texts.routesTitle}
      body={
        <ListBody heading={texts.routesHeading} onRefresh={onRefresh} testId="request.routes">
          {routes === null ? (
            <Skeletons testId="request.routes.loading" />
          ) : routes.length > 0 ? (
            routes.map((route) => <ItemTaxiRoute key={route.id} route={route} onTap={() => onSelect(route)} />)
          ) : (
            <CustomEmptyView testId="request.routes.empty" message={texts.routesEmpty} />
          )}
        </ListBody>
      }
    />
  );
}

/** The priced trip under the confirmation map. */
export interface TripSummary {
  /**
   * All four values arrive as finished text, units and currency included, and are printed
   * unchanged. The place takes its direction from its own letters, while the other three are
   * forced to read left to right.
   */
  place: string;
  distance: string;
  duration: string;
  cost: string;
}

/**
 * The map's data and the summary are independent: the route can already be drawn while the price
 * is still awaited.
 */
export interface RequestRouteViewProps {
  /**
   * Centre handed to the map, at zoom 16. This view does not fit the camera to the markers or the
   * polylines.
   */
  origin: LatLng;
  markers: readonly MapMarker[];
  polylines: readonly MapPolyline[];
  /**
   * Passes the map's controller to the caller, which needs it for any camera move after the map is
   * created.
   */
  onMapCreated: (map: PlatformMapController) => void;
  /** Null while pricing. */
  summary: TripSummary | null;
  /**
   * Reachable only with a summary present, because the slide is drawn in that branch. A trip
   * therefore cannot be started from here before its price is on the screen.
   */
  onSlide: () => unknown;
}

/** "Confirmar viaje": the route to the destination, its distance, duration and price, and the slide that starts it. */
export function RequestRouteView({ origin, markers, polylines, onMapCreated, summary, onSlide }: RequestRouteViewProps) {
  // The map takes the height that the bar and the lower part leave over, and `minHeight: 0` allows
  // it to shrink for that. When the price arrives, the 80 px progress area gives way to the taller
  // summary and the map gets smaller. The slide's radius of 40 px is half its height of 80 px,
  // which rounds the ends fully.
  return (
    <Box data-testid="request.confirm.page" sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: 'background.default' }}>
      <CustomAppBar title={FixedTexts.streetRequest.confirmTitle} />
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <CustomMap
          testId="request.confirm.map"
          latitude={origin.latitude}
          longitude={origin.longitude}
          zoom={16}
          showMyLocation={false}
          showMyPositionButton={false}
          showPin={false}
          zoomEnabled
          scrollEnabled
          liteMode={false}
          markers={markers}
          polylines={polylines}
          onMapCreated={onMapCreated}
        />
      </Box>
      {summary === null ? (
        <Box sx={{ height: 80 }}>
          <CustomProgress testId="request.confirm.progress" />
        </Box>
      ) : (
        <Box data-testid="request.confirm.summary" sx={{ p: '20px', display: 'flex', flexDirection: 'column' }}>
          <Box dir="auto" data-testid="request.confirm.place" sx={{ fontSize: 16, fontWeight: 700 }}>
            {summary.place}
          </Box>
          <Box sx={{ display: 'flex', justifyContent: 'space-between', fontSize: 16 }}>
            {/* Figures with Latin units read left to right in every language. */}
            <span dir="ltr" data-testid="request.confirm.distance">
              {summary.distance}
            </span>
            <span dir="ltr" data-testid="request.confirm.duration">
              {summary.duration}
            </span>
          </Box>
          <Box dir="ltr" data-testid="request.confirm.cost" sx={{ textAlign: 'center', fontSize: 28, fontWeight: 700 }}>
            {summary.cost}
          </Box>
          <Box sx={{ height: 16 }} />
          <Box sx={{ height: 80, borderRadius: '40px', bgcolor: 'background.default' }}>
            <SlideButton testId="request.confirm.slide" text={S.current.lblInitTravel} busyText={S.current.lblInitSlide} onSubmit={onSlide} />
          </Box>
        </Box>
      )}
    </Box>
  );
}

export interface RequestPassengerViewProps {
  /**
   * Upper limit of the stepper. The view does not compare `picks` with it, so the caller has to
   * choose picks that fit.
   */
  maxPassenger: number;
  createEmptyStreet: boolean;
  /** The quick-pick chips after the optional 0. */
  picks: readonly number[];
  /**
   * Gets a whole number, since the stepper's value is truncated first.
   */
  onAccept: (count: number) => unknown;
}

/** "Número de pasajeros": the stepper from 1, the quick-pick chips and the accept button. */
export function RequestPassengerView({ maxPassenger, createEmptyStreet, picks, onAccept }: RequestPassengerViewProps) {
  const scheme = useThemeWidget();
  // The count lives in the stepper, not in this component's state; chips write it and the accept
  // button reads it through this ref. The ref is null until the stepper is mounted, hence the
  // optional access and the fallback of 1, which equals the stepper's starting value.
  const stepper = useRef<MoreLessState>(null);
  // The number itself is never read. Changing it forces a render, which writing through a ref does
  // not do.
  const [, redraw] = useState(0);
  const texts = FixedTexts.streetRequest;
  // The 0 goes in front: picks of 1, 2 and 3 give the chips 0, 1, 2, 3 with `createEmptyStreet`,
  // and 1, 2, 3 without it.
  const chips = [...(createEmptyStreet ? [0] : []), ...picks];
  // Hands the chip's value to the stepper, then renders again. The functional update gives a new
  // number on each tap (0, 1, 2), even when taps are batched; an unchanged number would let React
  // skip the render.
  const set = (value: number) => {
    stepper.current?.updateCurrentValue(value);
    redraw((n) => n + 1);
  };
  // Accept reads the stepper at the moment of the press rather than at render, so steps made with
  // its own buttons since the last render count too. Chip keys join index and value, which keeps
  // them unique even when two chips hold the same number.
  return (
    <CustomScaffold
      testId="request.passengers.page"
      title={texts.passengersTitle}
      body={
        <Box sx={{ px: '20px', pb: '20px', display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
          <Box dir="auto">{texts.passengersHeading}</Box>
          <Box sx={{ height: 5.33 }} />
          <Box sx={{ display: 'flex', justifyContent: 'center' }}>
            <MoreLess
              ref={stepper}
              testId="request.passengers.stepper"
              value={1}
              minValue={1}
              maxValue={maxPassenger}
              step={1}
              decimals={0}
              activeColor={scheme.primary}
              iconColor={scheme.secondary}
              editable={false}
              showEditLabel={false}
              valueBuilder={(value) => (
                <Box component="span" data-testid="request.passengers.value" sx={{ fontSize: 50, fontWeight: 700 }}>
                  {Math.trunc(value)}
                </Box>
              )}
            />
          </Box>
          <Box sx={{ height: 16 }} />
          <Box data-testid="request.passengers.chips" sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', gap: '5.33px' }}>
            {chips.map((value, index) => (
              <ButtonBase
                key={`${index}-${value}`}
                data-testid={`request.passengers.chip${value}`}
                onClick={() => set(value)}
                sx={{ width: 70, height: 70, borderRadius: '35px', border: '1px solid', borderColor: 'primary.main', bgcolor: 'transparent', fontSize: 28 }}
              >
                {value}
              </ButtonBase>
            ))}
          </Box>
          <Box sx={{ height: 16 }} />
        </Box>
      }
      bottomWidget={
        <Box sx={{ p: '20px' }}>
          <PrimaryButton testId="request.passengers.accept" text={S.current.btnAccept} padding={17} onPressed={() => onAccept(Math.trunc(stepper.current?.currentValue ?? 1))} />
        </Box>
      }
    />
  );
}
