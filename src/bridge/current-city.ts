import { registerGlobal } from '../net/global';
import { sessionStore, type TextStore } from '../net/stores';
import { createGeocoder, type Geocoder } from '../platform/map/geocoder';
import { settings } from '../settings';
import { GEOCODER_TIMEOUT_MS, LOCATION_KEY } from './constants';
import { getGeoLocation, type AreaRecord } from './location';

/** Which city the user is in: located (with its centre), looked up, or the home city's name alone. */
export interface CityRecord {
  center?: { lng: number; lat: number };
  name: string;
  /** The map level of a looked-up city. */
  level?: number;
}

type Action<T> = ((value: T) => void) | undefined;

export interface CurrentCityDeps {
  locate: () => Promise<AreaRecord>;
  session: Pick<TextStore, 'getJSON' | 'setJSON'>;
  /** The map provider's look-ups; null when they are not there. */
  geocoder: () => Geocoder | null;
  homeCityName: string;
}

const run = <T>(action: Action<T>, value: T) => {
  if (typeof action === 'function') action(value);
};

/**
 * The current-city service: finds the user's area (the page-session copy, the runtime's position,
 * then the map provider) and city, keeping a located city for the run. When nothing can be learnt
 * it answers the home city's name alone, uncached, so the next request tries the whole chain again.
 */
export class CurrentCity {
  /** The city found for this run, or null. */
  currentCity: CityRecord | null = null;

  constructor(private readonly deps: CurrentCityDeps) {}

  getCity(action?: Action<CityRecord>): void {
    if (this.currentCity) run(action, this.currentCity);
    else this._BMapGetCurrentCity(action);
  }

  _BMapGetCurrentCity(action?: Action<CityRecord>, name?: string): void {
    if (this.currentCity) {
      if (name) this.currentCity.name = name;
      run(action, this.currentCity);
      return;
    }
    this._BMapGetCurrentArea((area) => {
      if (area) {
        const city: CityRecord = { center: area.point, name: name || area.addressComponents.city || '' };
        this.currentCity = city;
        run(action, city);
        return;
      }
      const fallback = (): void => run(action, { name: name || this.deps.homeCityName });
      const geocoder = this.deps.geocoder();
      if (!geocoder) return fallback();
      geocoder.localCity().then(
        (city) => run(action, name ? { ...city, name } : city),
        (err: unknown) => {
          console.warn('city look-up failed; the home city stands in', err);
          fallback();
        },
      );
    }, name);
  }

  _setCity(name: string, action?: Action<CityRecord>): void {
    if (this.currentCity) {
      this.currentCity.name = name;
      run(action, this.currentCity);
      return;
    }
    this._BMapGetCurrentCity((city) => {
      this.currentCity = city;
      run(action, city);
    }, name);
  }

  _getCity(action?: Action<CityRecord>): void {
    if (this.currentCity) {
      run(action, this.currentCity);
      return;
    }
    this._BMapGetCurrentCity((city) => {
      this.currentCity = city;
      run(action, city);
    });
  }

  _BMapGetCurrentArea(action?: Action<AreaRecord | false>, _name?: string): void {
    const kept = this.deps.session.getJSON<AreaRecord>(LOCATION_KEY);
    if (kept) {
      run(action, kept);
      return;
    }
    const found = (area: AreaRecord) => {
      run(action, area);
      this.deps.session.setJSON(LOCATION_KEY, area);
    };
    this.deps.locate().then(found, (err: unknown) => {
      console.info('the runtime gave no position; asking the map provider', err);
      const geocoder = this.deps.geocoder();
      if (!geocoder) return run(action, false);
      geocoder
        .browserPosition()
        .then((point) => geocoder.reverse(point))
        .then(found, (lookupErr: unknown) => {
          console.warn('the map provider found no area', lookupErr);
          run(action, false);
        });
    });
  }

  getArea(action?: Action<AreaRecord | false>): void {
    this._BMapGetCurrentArea(action);
  }
}

let geocoder: Geocoder | null = null;

/** The one current-city service of the page, held in `global` as `getCurrentCity`. */
export const currentCity = new CurrentCity({
  locate: getGeoLocation,
  session: sessionStore,
  geocoder: () => {
    try {
      geocoder ??= createGeocoder({
        baseUrl: settings.geocoderUrl,
        accessKey: settings.mapAccessKey,
        timeoutMs: GEOCODER_TIMEOUT_MS,
      });
      return geocoder;
    } catch (err) {
      console.warn('the map provider is not there', err);
      return null;
    }
  },
  homeCityName: settings.homeCityFullName,
});

declare module '../net/global' {
  interface GlobalRegistry {
    /** The current-city service. */
    getCurrentCity: CurrentCity;
  }
}

registerGlobal('getCurrentCity', currentCity);
