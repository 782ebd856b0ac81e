/** Map renderer set-up at start-up. The web map (Leaflet) needs none. Apart from the map's geometry, so the start-up carries none of it. */
export async function establishMapRenderer(): Promise<void> {}
