import { type Router, ok } from './router';

/**
 * Photos of real places in Thailand for the editor's pickers: each a generated picture of 1200 by
 * 800 pixels (a colour of its own) under "/images/", named after its place.
 */
export interface SamplePhoto {
  readonly name: string;
  readonly place: string;
  readonly province: string;
}

export const SAMPLE_PHOTOS: readonly SamplePhoto[] = [
  { name: 'sample-wat-arun-at-dusk', place: 'Wat Arun', province: 'Bangkok' },
  { name: 'sample-grand-palace-courtyard', place: 'The Grand Palace', province: 'Bangkok' },
  { name: 'sample-doi-suthep-steps', place: 'Wat Phra That Doi Suthep', province: 'Chiang Mai' },
  { name: 'sample-ayutthaya-wat-mahathat', place: 'Wat Mahathat, Ayutthaya', province: 'Phra Nakhon Si Ayutthaya' },
  { name: 'sample-sukhothai-wat-si-chum', place: 'Wat Si Chum, Sukhothai', province: 'Sukhothai' },
  { name: 'sample-white-temple', place: 'Wat Rong Khun', province: 'Chiang Rai' },
  { name: 'sample-railay-beach', place: 'Railay Beach', province: 'Krabi' },
  { name: 'sample-erawan-falls', place: 'Erawan Falls', province: 'Kanchanaburi' },
  { name: 'sample-phraya-nakhon-cave', place: 'Phraya Nakhon Cave', province: 'Prachuap Khiri Khan' },
  { name: 'sample-damnoen-saduak-market', place: 'Damnoen Saduak Floating Market', province: 'Ratchaburi' },
];

/** The address of a sample photo on this server. */
export const samplePhotoPath = (photo: SamplePhoto): string => `/images/${photo.name}-1200x800-original.png`;

/** "/samples/photos": the list, with each photo's address on this server. */
export function samplePhotoRoutes<S>(router: Router<S>): void {
  router.get('/samples/photos', () => ok({ photos: SAMPLE_PHOTOS.map((photo) => ({ ...photo, path: samplePhotoPath(photo) })) }));
}
