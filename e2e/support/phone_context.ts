/** A journey's `contextOptions` for a phone standing at a point, which lets the app read its position. */
export const phoneAt = (latitude: number, longitude: number) => ({ geolocation: { latitude, longitude }, permissions: ['geolocation'] });

/** A phone standing by Siam Square. */
export const kPhoneAtSiam = phoneAt(13.7456, 100.5347);

/** A phone standing in front of the Grand Palace, by the river. */
export const kPhoneAtTheGrandPalace = phoneAt(13.75, 100.4913);

/** The map tutorial was seen on an earlier visit: an `initScript` for journeys that open the map. */
export const kMapTutorialSeen = `localStorage.setItem('@quenvik/preferences:IS_FIRST_MAP_PAGE', JSON.stringify({ type: 'bool', value: false }));`;
