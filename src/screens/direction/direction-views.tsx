// The address search and the map confirmation as functions of plain values.

import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import LinearProgress from '@mui/material/LinearProgress';
import type { ReactNode } from 'react';
import { S } from '../../l10n';
import { PrimaryButton } from '../../kit/buttons/primary-button';
import { HistoryAddresses } from '../../kit/display/small-pieces';
import { KitIcon } from '../../kit/display/kit-icons';
import { moreIcons } from '../../kit/display/more-icons';
import { defaultFiltersFor } from '../../kit/inputs/input-filters';
import { CustomTextFormField } from '../../kit/inputs/custom-text-form-field';
import { CustomMap } from '../../kit/map/custom-map';
import type { PlatformMapController } from '../../kit/map/custom-map-controller';
import { CustomSelectLocation } from '../../kit/map/map-pieces';
import { CustomAppBar } from '../../kit/scaffold/custom-app-bar';
import { CustomEmptyView } from '../../kit/sheets/custom-empty-view';
import type { AddressRequest } from '../../models/address-request';
import type { ClientAddress } from '../../models/client-address';
import type { Direction } from '../../models/direction';
import type { LatLng } from '../../models/lat-lng';
import type { PredictionModel } from '../../models/prediction-model';
import type { MapCameraPosition } from '../../platform/ports';

/**
 * A fixed 40 by 40 square that does not shrink when the text beside it is long. A favourite swaps
 * to the filled primary colours.
 */
function Tile({ path, favourite = false }: { path: string; favourite?: boolean }) {
  return (
    <Box sx={{ width: 40, height: 40, flex: 'none', borderRadius: '10px', display: 'flex', alignItems: 'center', justifyContent: 'center', bgcolor: favourite ? 'primary.main' : 'action.hover', color: favourite ? 'primary.contrastText' : 'primary.main' }}>
      <KitIcon path={path} />
    </Box>
  );
}

/**
 * The whole row is one button, so a tap on the icon or the text counts alike. The divider sits
 * outside the button and does not react to taps.
 */
function Row({ onTap, testId, children }: { onTap: () => void; testId: string; children: ReactNode }) {
  return (
    <>
      <ButtonBase data-testid={testId} onClick={onTap} sx={{ width: '100%', justifyContent: 'flex-start', textAlign: 'start', gap: '10px', py: '10px' }}>
        {children}
      </ButtonBase>
      <Divider />
    </>
  );
}

/**
 * A prediction shows either two lines, main and secondary text, or its single description. With
 * main text "Parque El Ejido" and an empty secondary text, the row reads only "Parque El Ejido,
 * Quito, Ecuador". The text column has a minimum width of 0 so that it can shrink beside the tile
 * and break long words instead of widening the row.
 */
export function ItemPrediction({ prediction, onTap }: { prediction: PredictionModel; onTap: () => void }) {
  const { main_text: main, secondary_text: secondary } = prediction.structured_formatting;
  return (
    <Row onTap={onTap} testId="direction.search.prediction">
      <Tile path={moreIcons.place} />
      <Box sx={{ minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <Box component="span" dir="auto" sx={{ fontWeight: 700, overflowWrap: 'anywhere' }}>
          {prediction.showsStructured ? main : prediction.description}
        </Box>
        {prediction.showsStructured && (
          <Box component="span" dir="auto" sx={{ color: 'text.secondary', fontSize: 14, overflowWrap: 'anywhere' }}>
            {secondary}
          </Box>
        )}
      </Box>
    </Row>
  );
}

/** The picture of an address type: home (2, 200), work (3, 300), any other code a favourite. */
function typeIcon(typeAddress: number): string {
  // Two codes lead to each picture, so 200 gives the home icon just as 2 does; an unknown code
  // such as 7 falls through to the star.
  if (typeAddress === 2 || typeAddress === 200) return moreIcons.home;
  if (typeAddress === 3 || typeAddress === 300) return moreIcons.work;
  return moreIcons.star;
}

/**
 * The icon follows the address type and the colour follows isFavorite, independently: a favourite
 * of type 200 is a home icon on a filled tile. An empty alias leaves out its line, so the address
 * moves up rather than sitting under a blank.
 */
export function ItemAddress({ address, onTap }: { address: ClientAddress; onTap: () => void }) {
  return (
    <Row onTap={onTap} testId="direction.search.address">
      <Tile path={typeIcon(address.typeAddress)} favourite={address.isFavorite} />
      <Box sx={{ minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        {address.alias !== '' && (
          <Box component="span" dir="auto" sx={{ fontWeight: 700 }}>
            {address.alias}
          </Box>
        )}
        <Box component="span" dir="auto" sx={{ overflowWrap: 'anywhere' }}>
          {address.address}
        </Box>
      </Box>
    </Row>
  );
}

/**
 * The view keeps no state of its own: these values decide what is drawn, and taps and typing go
 * back through the callbacks.
 */
export interface SearchDirectionViewProps {
  /**
   * Independent of predictions: the progress bar is drawn above whichever section is showing, so
   * earlier results can stay visible during a new search.
   */
  searching: boolean;
  /** Null: no result shown (the default sections); empty: nothing found. */
  predictions: readonly PredictionModel[] | null;
  /**
   * Drawn in the order given; filtering by city and limiting the number happen before the list
   * gets here.
   */
  recent: readonly AddressRequest[];
  myAddresses: readonly ClientAddress[];
  /**
   * Receives the text as it changes, with no delay; pausing before a request is the caller's job.
   */
  onText: (text: string) => void;
  /**
   * Hands over the whole prediction, since the caller needs both its place id and its main text to
   * geocode it.
   */
  onPrediction: (prediction: PredictionModel) => void;
  onRecent: (address: AddressRequest) => void;
  onAddress: (address: ClientAddress) => void;
  /**
   * Offered in the default sections and below the results, but not when a search found nothing.
   */
  onSelectOnMap: () => void;
}

/** "Buscar dirección": the field, then the results or the default sections. */
export function SearchDirectionView(props: SearchDirectionViewProps) {
  // Read during the render, not at module load, so the texts are those of the language current at
  // that moment.
  const s = S.current;
  return (
    <Box data-testid="direction.search.page" sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: 'background.default' }}>
      <CustomAppBar title={s.addressTitleSearch} />
      <Box sx={{ px: '20px', display: 'flex', flexDirection: 'column', gap: '10px' }}>
        <Box dir="auto" sx={{ color: 'text.secondary' }}>
          {s.addressSubtitleSearch}
        </Box>
        <CustomTextFormField
          testId="direction.search.field"
          icon={<KitIcon path={moreIcons.place} />}
          hintText={s.addressHintSearch}
          maxLength={150}
          maxLines={1}
          showCounter={false}
          inputFormatters={defaultFiltersFor(undefined)}
          onChanged={props.onText}
        />
      </Box>
      <NearbyPlaces {...props} />
    </Box>
  );
}

/**
 * Picks one of three bodies. Null must be tested before the length, because null means the default
 * sections while an empty list means a search without results. Result keys combine the index with
 * the place id, so two predictions sharing an id still get distinct keys. The detail of a recent
 * address drops empty parts before joining: district "" and city "Quito" give "Quito", not ",
 * Quito".
 */
function NearbyPlaces({ searching, predictions, recent, myAddresses, onPrediction, onRecent, onAddress, onSelectOnMap }: SearchDirectionViewProps) {
  const s = S.current;
  // Filling the remaining height with a minimum of 0 makes this box scroll inside itself, so the
  // title and the search field above stay in place.
  return (
    <Box data-testid="direction.search.places" sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: '20px', pt: '10px' }}>
      {searching && <LinearProgress data-testid="direction.search.progress" sx={{ height: 2, mb: '6px' }} />}
      {predictions === null ? (
        <>
          <CustomSelectLocation onTap={onSelectOnMap} />
          <HistoryAddresses
            testId="direction.search.recent"
            city={null}
            addresses={recent}
            label={(address) => address.place}
            detail={(address) => [address.district, address.cityName].filter((part) => part !== '').join(', ')}
            onSelect={onRecent}
          />
          {myAddresses.map((address) => (
            <ItemAddress key={address.id} address={address} onTap={() => onAddress(address)} />
          ))}
        </>
      ) : predictions.length > 0 ? (
        <>
          <Box component="h3" dir="auto" sx={{ fontSize: 16, m: 0 }}>
            {s.addressResultNearbyPlaces}
          </Box>
          {predictions.map((prediction, index) => (
            <ItemPrediction key={`${index}-${prediction.place_id}`} prediction={prediction} onTap={() => onPrediction(prediction)} />
          ))}
          <CustomSelectLocation onTap={onSelectOnMap} />
        </>
      ) : (
        <CustomEmptyView testId="direction.search.empty" message={s.directionPredictionsEmpty} />
      )}
    </Box>
  );
}

/**
 * What the confirmation needs from its owner: where the map is centred, the place known for that
 * point, and callbacks for the map's life and the button.
 */
export interface MapPositionDirectionViewProps {
  target: LatLng;
  /**
   * Null means the place is still awaited: the details show the loading lines and the confirm
   * button is both loading and disabled. A place enables it, so onConfirm is not offered without
   * one.
   */
  place: Direction | null;
  /**
   * Gives the owner the map's controller, which this view does not keep.
   */
  onMapCreated: (map: PlatformMapController) => void;
  onCameraMoveStarted: () => void;
  /**
   * The view does not store the position; the pin stays at the centre while the map moves under
   * it, and the owner follows the camera through these callbacks.
   */
  onCameraMove: (position: MapCameraPosition) => void;
  onCameraIdle: () => void;
  onConfirm: () => void;
}

/** "Verifica la ubicación": the map under a centre pin, the place found there and the confirm button. */
export function MapPositionDirectionView({ target, place, onMapCreated, onCameraMoveStarted, onCameraMove, onCameraIdle, onConfirm }: MapPositionDirectionViewProps) {
  const s = S.current;
  // The map takes the height left over by the title and the details, so a place name that needs a
  // second line makes the map smaller instead of pushing the button off the page.
  return (
    <Box data-testid="direction.map.page" sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: 'background.default' }}>
      <CustomAppBar title={s.addressVerifyPosition} />
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <CustomMap
          testId="direction.map.map"
          latitude={target.latitude}
          longitude={target.longitude}
          zoom={16}
          showMyLocation
          showMyPositionButton
          showPin
          zoomEnabled
          scrollEnabled
          liteMode={false}
          onMapCreated={onMapCreated}
          onCameraMoveStarted={onCameraMoveStarted}
          onCameraMove={onCameraMove}
          onCameraIdle={onCameraIdle}
        />
      </Box>
      <Box sx={{ m: '20px', display: 'flex', flexDirection: 'column', gap: '10px' }}>
        <AddressDetails place={place} />
        <PrimaryButton testId="direction.map.confirm" text={s.addressConfirm} isLoading={place === null} enabled={place !== null} onPressed={onConfirm} />
      </Box>
    </Box>
  );
}

/**
 * The three work together: the ellipsis appears only when the text may not wrap and its overflow
 * is hidden.
 */
const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

/**
 * Shows two loading lines or the place found. The place text may fill two lines before it is cut;
 * that clamp needs the box display, the vertical orientation and the hidden overflow together. The
 * area below it is held to one line.
 */
function AddressDetails({ place }: { place: Direction | null }) {
  const s = S.current;
  // Returning here also narrows the type, so the code below can read the place without null
  // checks.
  if (place === null) {
    return (
      <Box data-testid="direction.map.loading">
        <Box sx={{ fontWeight: 700, ...oneLine }}>{s.addressLoading}</Box>
        <Box sx={oneLine}>{s.addressWaitPlease}</Box>
      </Box>
    );
  }
  // An empty name means no block. "La Mariscal" with city "Quito" reads "La Mariscal, Quito"; an
  // empty block gives "Quito" without a leading comma.
  const block = place.block.name;
  return (
    <Box data-testid="direction.map.details">
      <Box dir="auto" data-testid="direction.map.place" sx={{ fontWeight: 700, overflow: 'hidden', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical' }}>
        {place.place}
      </Box>
      <Box dir="auto" data-testid="direction.map.area" sx={oneLine}>
        {`${block !== '' ? `${block}, ` : ''}${place.city.name}`}
      </Box>
    </Box>
  );
}

/** "MapPositionScreenRoute": its title over an empty page; nothing in the app opens it. */
export function MapPositionScreen() {
  // Uses the same title text as the map confirmation but takes no props and draws no map or
  // button.
  return (
    <Box data-testid="direction.mapPosition.page" sx={{ height: '100%', bgcolor: 'background.default' }}>
      <CustomAppBar title={S.current.addressVerifyPosition} />
    </Box>
  );
}
