// Every label that shows a trip's number, given a trip read from the backend's JSON: the number is
// written as an integer, and only the trip-number label adds a part after it, the installed
// version's last number (so version "1.0.0" reads ".0").
import { cleanup, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { fakeTripJson } from '../../../tests/support/db-fixture';
import { seededCity } from '../../../tests/support/travel-fixture';
import { VersionProvider } from '../../core/config/version-provider';
import { renderThemed, testLightTheme } from '../../kit/overlay/kit-harness';
import { S } from '../../l10n/s';
import { TravelModel } from '../../models/travel-model';
import { OfferCardView } from '../home/offer-card/offer-card-view';
import { offerTermsOf } from '../home/offer-card/offer-terms';
import { clientChatHeader } from './chat/trip-chat';
import { TravelDetailView } from './detail/travel-detail-view';
import { TravelIdentifier } from './process/travel-identifier';

const city = seededCity();
// As the backend writes it, "9001.0" among them: JSON has one kind of number.
const tripOf = (id: number) => TravelModel.fromJson(JSON.parse(JSON.stringify(fakeTripJson({ id })).replace(`"id":${id},`, `"id":${id}.0,`)));

const views: Record<string, (trip: TravelModel) => ReactNode> = {
  'the offer card': (trip) => (
    <OfferCardView
      trip={trip}
      terms={offerTermsOf(trip)}
      settings={null}
      city={city}
      position={null}
      distanceToOrigin={0}
      estimate={3}
      pendingChats={false}
      typeViewReject={10}
      onTap={() => undefined}
      onReject={() => undefined}
      onApply={() => undefined}
    />
  ),
  "the trip's detail": (trip) => (
    <TravelDetailView
      trip={trip}
      city={city}
      driverUserId={9}
      showTravelFinish={false}
      onShowTravelFinish={() => undefined}
      onCallStore={() => undefined}
      client={null}
      receiver={null}
      taximeter={null}
      cancel={null}
    />
  ),
  'the trip-number label': (trip) => <TravelIdentifier trip={trip} size={10} />,
};

beforeAll(() => S.load('es'));
afterEach(() => {
  cleanup();
  VersionProvider.resetForTests();
});

describe('the labels that show a trip number', () => {
  it.each([
    ['the offer card', 9001, '3.1.25', '#9001'],
    ["the trip's detail", 9001, '3.1.25', '#9001'],
    ['the trip-number label', 9001, '3.1.25', '#9001.25'],
    ['the trip-number label', 9001, '1.0.0', '#9001.0'],
    ['the trip-number label', -9001, '3.1.25', '#9001.25'],
    // An unread or odd version counts as 1.
    ['the trip-number label', 9001, '3.1', '#9001.1'],
  ])('%s reads trip %d as an integer (version %s): %s', async (view, id, version, shown) => {
    VersionProvider.instance.version = version;
    await renderThemed(<>{views[view](tripOf(id))}</>, { theme: testLightTheme });
    expect(screen.getAllByText(shown, { exact: true })).not.toHaveLength(0);
    if (!shown.endsWith('.0')) expect(document.body.textContent).not.toContain('9001.0');
  });

  it("the trip chat's header", () => {
    expect(clientChatHeader(tripOf(9001).id)).toBe('# 9001 ');
  });
});
