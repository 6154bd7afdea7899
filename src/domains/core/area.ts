import { LatLng } from '../../core/geo/lat_lng';

/** The radius of the area around a point that searches use when none is chosen. */
const DEFAULT_DISTANCE_METER = 12000;

/** A circle on the map: a centre and a radius in metres, sent with the searches. */
export class Area {
  constructor(
    readonly latitude: number,
    readonly longitude: number,
    readonly distanceMeter: number,
    readonly name?: string,
  ) {}

  /** The area of radius 12000 metres around the point. */
  static defaultDistance(latitude: number, longitude: number, options: { name?: string } = {}): Area {
    return new Area(latitude, longitude, DEFAULT_DISTANCE_METER, options.name);
  }

  get latLng(): LatLng {
    return LatLng(this.latitude, this.longitude);
  }

  copyWith(changes: { name?: string; latitude?: number; longitude?: number; distanceMeter?: number }): Area {
    return new Area(
      changes.latitude ?? this.latitude,
      changes.longitude ?? this.longitude,
      changes.distanceMeter ?? this.distanceMeter,
      changes.name ?? this.name,
    );
  }

  /** The query form the search repositories send. */
  toMap(): { lat: number; long: number; distance_m: number } {
    return { lat: this.latitude, long: this.longitude, distance_m: this.distanceMeter };
  }

  toString(): string {
    return `Area: name->'${this.name ?? 'null'}', lat->'${this.latitude}', long->'${this.longitude}', distance->'${this.distanceMeter}'`;
  }
}
