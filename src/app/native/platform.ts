import { Capacitor } from '@capacitor/core';

let phone: boolean | undefined;
let android: boolean | undefined;

/** True inside the phone app, false in a browser; decided once. */
export function onPhone(): boolean {
  phone ??= Capacitor.isNativePlatform();
  return phone;
}

/** True inside the Android app; decided once. */
export function onAndroidPhone(): boolean {
  android ??= onPhone() && Capacitor.getPlatform() === 'android';
  return android;
}
