/*
 * Checks how the count, text and visibility of ALoading move through overlapping shows and surplus
 * hides.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ALoading } from './ALoading';

afterEach(() => {
  // The count is module state, so a show left open, as at the end of the second test, must be
  // undone here.
  while (ALoading.count > 0) ALoading.hideLoading();
});

describe('ALoading count', () => {
  it('keeps the first text for overlapping shows and stays up until the last hide', () => {
    ALoading.showLoading('正在上传');
    ALoading.showLoading('别的');
    // Only a show at count 0 sets the text, so the second one is dropped.
    expect([ALoading.visible, ALoading.text, ALoading.count]).toEqual([true, '正在上传', 2]);
    ALoading.hideLoading();
    expect([ALoading.visible, ALoading.count]).toEqual([true, 1]);
    ALoading.hideLoading();
    expect([ALoading.visible, ALoading.count]).toEqual([false, 0]);
  });

  it('shows "请稍等" by default; a hide with nothing showing leaves the count at 0', () => {
    ALoading.hideLoading();
    expect([ALoading.visible, ALoading.count]).toEqual([false, 0]);
    ALoading.showLoading();
    expect(ALoading.text).toBe('请稍等');
    ALoading.hideLoading();
    // This surplus hide must not take the count to -1, or the next show would end at 0.
    ALoading.hideLoading();
    expect(ALoading.count).toBe(0);
    ALoading.showLoading('再来');
    expect([ALoading.visible, ALoading.text, ALoading.count]).toEqual([true, '再来', 1]);
  });
});
