/*
 * Tells Capacitor the app's id, name and folder of built web files.
 */
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.maisui.merchant',
  appName: '麦穗平台商家',
  webDir: 'dist',
};

export default config;
