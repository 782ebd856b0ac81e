/** The map's own style assets, light and dark. */
export const kMapStyles = { light: 'assets/map_styles/light.json', dark: 'assets/map_styles/dark.json' } as const;
