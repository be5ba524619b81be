// The phone build's expo-location: the app only asks for the permission, which the package's
// own native module answers. The package index also loads the position, heading, geocoding and
// geofencing calls with their subscribers, and the browser geolocation polyfill.
import ExpoLocation from 'expo-location/build/ExpoLocation';

export async function requestForegroundPermissionsAsync() {
  return await ExpoLocation.requestForegroundPermissionsAsync();
}
