/** This app's id at the backend: the application segment of paths, bodies and the version list. */
export const kIdApp = 400;
