/** What the money services need of the current city: its id and its country's id. */
export interface CityIds {
  id: number;
  country: { id: number };
}
