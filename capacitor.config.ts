/*
 * Capacitor settings: wraps the dist build, with the keyboard leaving the web view's size
 * unchanged.
 */
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.zelum.sport',
  appName: 'Zelum运动',
  webDir: 'dist',
  plugins: {
    Keyboard: { resize: 'none' },
  },
};

export default config;
