// Providers of every unit test: the device facilities as the app picks them (in jsdom, the browser's).
import { providePlatform } from './app/core/platform/platform.providers';

export default [providePlatform()];
