/**
 * A fan's phone in Chromium, through the DevTools protocol: the network at 9 Mbit/s down with
 * 150 ms latency, and the main thread slowed four times. Applied to a page before it loads.
 */
import type { Page } from 'playwright-core';

export interface Profile {
  name: string;
  /** Throttle the network as a phone's mobile connection. */
  network: boolean;
  /** Chromium's CPU slowdown factor (1 = as this machine). */
  cpu: number;
}

export const DESKTOP: Profile = { name: 'desktop, loopback', network: false, cpu: 1 };
export const PHONE: Profile = { name: 'phone (9 Mbit/s, 150 ms, CPU 4 ×)', network: true, cpu: 4 };

const DOWN_BYTES_PER_S = (9 * 1000 * 1000) / 8;
const UP_BYTES_PER_S = (3 * 1000 * 1000) / 8;
const LATENCY_MS = 150;

export async function applyProfile(page: Page, profile: Profile): Promise<void> {
  if (!profile.network && profile.cpu === 1) return;
  const cdp = await page.context().newCDPSession(page);
  if (profile.network) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: LATENCY_MS,
      downloadThroughput: DOWN_BYTES_PER_S,
      uploadThroughput: UP_BYTES_PER_S,
    });
  }
  if (profile.cpu !== 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: profile.cpu });
}
