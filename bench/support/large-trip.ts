// A large trip as the backend sends it: a long route in its polylines, an itinerary, many products
// and status entries. The record and tick benches measure their work on it.

import { encodePolyline } from '../../src/core/geo/polyline';
import { latLng } from '../../src/core/geo/lat-lng';
import { fullTrip } from '../../src/models/fixtures/trips';
import type { JsonMap } from '../../src/models/json-read';

export function largeTrip(): JsonMap {
  const trip = fullTrip();
  const route = Array.from({ length: 800 }, (_, i) => latLng(-0.18 + i * 0.0001, -78.48 + Math.sin(i / 40) * 0.002));
  const products = (trip['productsToBuy'] as { products: JsonMap[] }).products;
  const product = products[0];
  return {
    ...trip,
    productsToBuy: { ...(trip['productsToBuy'] as JsonMap), products: Array.from({ length: 60 }, (_, i) => ({ ...product, id: 100 + i, title: `Producto ${i}` })) },
    travelsStatus: Array.from({ length: 40 }, (_, i) => ({ createdAt: `2024-05-03T14:${String(i % 60).padStart(2, '0')}:00.000001Z`, status: { id: 200 + (i % 5) } })),
    optionalData: [
      ...(trip['optionalData'] as JsonMap[]),
      { key: 'norvier_polyline', value: encodePolyline(route), id: 10 },
      { key: 'newNorvierPolyline', value: encodePolyline(route.slice(200)), id: 11 },
      {
        key: 'itineraryRoute',
        value: Array.from({ length: 12 }, (_, i) => ({ lt: -0.18 + i * 0.001, lg: -78.48, address: `Parada ${i}`, timeAt: null })),
        id: 12,
      },
    ],
  };
}
