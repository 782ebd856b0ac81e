// The payment area's street charge imports the service lookup from this path; the city's
// operations live in city/city-ops.ts.

export { getServiceByTypeInLocation } from './city/city-ops';
