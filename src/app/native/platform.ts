import { Capacitor } from '@capacitor/core';

const phone = Capacitor.isNativePlatform();

/** True inside the installed app on a phone, false in a browser; decided once at start. */
export function onPhone(): boolean {
  return phone;
}
