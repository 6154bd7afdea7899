/** A phone standing by Siam Square, which lets the app read its position: a journey's `contextOptions`. */
export const kPhoneAtSiam = {
  geolocation: { latitude: 13.7456, longitude: 100.5347 },
  permissions: ['geolocation'],
};

/** The map tutorial was seen on an earlier visit: an `initScript` for journeys that open the map. */
export const kMapTutorialSeen = `localStorage.setItem('@quenvik/preferences:IS_FIRST_MAP_PAGE', JSON.stringify({ type: 'bool', value: false }));`;
