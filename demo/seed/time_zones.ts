// The zones the time-zone picker offers, each with a city to find the zone of a location by. Demo data:
// the countries the app formats phones for.

export interface TimeZoneSeed {
  readonly value: string;
  readonly name: string;
  readonly country: string;
  readonly lat: number;
  readonly lon: number;
}

// biome-ignore format: one row per zone reads like the table it is
export const TIME_ZONES: readonly TimeZoneSeed[] = [
  { value: 'Pacific/Honolulu', name: 'Hawaii', country: 'US', lat: 21.31, lon: -157.86 },
  { value: 'America/Anchorage', name: 'Alaska', country: 'US', lat: 61.22, lon: -149.9 },
  { value: 'America/Los_Angeles', name: 'Pacific Time (US & Canada)', country: 'US', lat: 34.05, lon: -118.24 },
  { value: 'America/Phoenix', name: 'Arizona', country: 'US', lat: 33.45, lon: -112.07 },
  { value: 'America/Denver', name: 'Mountain Time (US & Canada)', country: 'US', lat: 39.74, lon: -104.99 },
  { value: 'America/Chicago', name: 'Central Time (US & Canada)', country: 'US', lat: 41.88, lon: -87.63 },
  { value: 'America/New_York', name: 'Eastern Time (US & Canada)', country: 'US', lat: 40.71, lon: -74.01 },
  { value: 'Asia/Ho_Chi_Minh', name: 'Hanoi, Ho Chi Minh City', country: 'VN', lat: 10.82, lon: 106.63 },
  { value: 'Australia/Perth', name: 'Perth', country: 'AU', lat: -31.95, lon: 115.86 },
  { value: 'Australia/Darwin', name: 'Darwin', country: 'AU', lat: -12.46, lon: 130.84 },
  { value: 'Australia/Adelaide', name: 'Adelaide', country: 'AU', lat: -34.93, lon: 138.6 },
  { value: 'Australia/Brisbane', name: 'Brisbane', country: 'AU', lat: -27.47, lon: 153.03 },
  { value: 'Australia/Melbourne', name: 'Melbourne', country: 'AU', lat: -37.81, lon: 144.96 },
  { value: 'Australia/Sydney', name: 'Canberra, Sydney', country: 'AU', lat: -33.87, lon: 151.21 },
  { value: 'Australia/Hobart', name: 'Hobart', country: 'AU', lat: -42.88, lon: 147.33 },
];
