// The app entry: the device services are registered before the router loads the first screen,
// so every module (and the tests, which register their own) finds them in place.
import './lib/platform/expo/registerOnLoad';
import 'expo-router/entry';
