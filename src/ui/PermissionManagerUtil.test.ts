/*
 * Runs the permission flow against a scripted `WebPermissions`: `statuses` holds what a status
 * query finds, `answers` what a request leads to, while `requests` and `settingsOpened` record
 * what the flow did. Each test sets the script first, calls an apply method, then compares the
 * outcome with those records or the overlay count. An open settings prompt counts as one overlay,
 * and closing it with a value plays the user's answer.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { closeTopOverlay, overlayCount } from '@/core/overlays';
import { devSettings } from '@/config/devSettings';
import { setPermissions, WebPermissions, type PermissionStatus } from '@/platform/permissions';
import { PermissionManagerUtil } from './PermissionManagerUtil';
import { queuedWorkDone } from '@test/settled';

let web: WebPermissions;

beforeEach(() => {
  web = new WebPermissions();
  setPermissions(web);
});

afterEach(() => {
  setPermissions(null);
  // The platform setting is module state read at each storage call, so a leftover 'ios' would
  // steer later tests to photos.
  devSettings.platform = '';
});

describe('PermissionManagerUtil', () => {
  it('answers true for a granted permission without asking or prompting', async () => {
    web.statuses.camera = 'granted';
    expect(await PermissionManagerUtil.applyCameraPermission()).toBe(true);
    expect(web.requests).toEqual([]);
    expect(overlayCount()).toBe(0);
  });

  // Only permanentlyDenied skips the request; restricted is still asked once, and the status read
  // after the request decides.
  it.each<[PermissionStatus, PermissionStatus, boolean]>([
    ['denied', 'granted', true],
    ['denied', 'denied', false],
    ['restricted', 'permanentlyDenied', false],
  ])('asks the system when the status is %s (answer %s → %s)', async (status, answer, result) => {
    web.statuses.location = status;
    web.answers.location = answer;
    expect(await PermissionManagerUtil.applyLocationPermission()).toBe(result);
    expect(web.requests).toEqual(['location']);
    expect(overlayCount()).toBe(result ? 0 : 1);
  });

  it('prompts a permanently denied permission at once, false while the prompt is open', async () => {
    web.statuses.camera = 'permanentlyDenied';
    expect(await PermissionManagerUtil.applyCameraPermission()).toBe(false);
    expect(web.requests).toEqual([]);
    expect(overlayCount()).toBe(1);
    closeTopOverlay(true);
    await queuedWorkDone();
    expect(web.settingsOpened).toBe(1);
  });

  it.each([[false], [null]])('opens nothing when the prompt answers %s', async (answer) => {
    web.statuses.camera = 'permanentlyDenied';
    await PermissionManagerUtil.applyCameraPermission();
    closeTopOverlay(answer);
    // Settings would open in a promise callback after the prompt closes; without this wait the
    // count would be 0 whatever the answer.
    await queuedWorkDone();
    expect(web.settingsOpened).toBe(0);
  });

  // After the request the status is still 'limited', which is not 'granted', so the flow prompts
  // and answers false.
  it('does not take limited photo access for a grant on iOS', async () => {
    devSettings.platform = 'ios';
    web.statuses.photos = 'limited';
    web.answers.photos = 'limited';
    expect(await PermissionManagerUtil.applyStoragePermission()).toBe(false);
    expect(web.requests).toEqual(['photos']);
    expect(overlayCount()).toBe(1);
  });

  it('asks for storage on Android', async () => {
    devSettings.platform = 'android';
    web.statuses.storage = 'denied';
    expect(await PermissionManagerUtil.applyStoragePermission()).toBe(true);
    expect(web.requests).toEqual(['storage']);
  });
});
