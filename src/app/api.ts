// The server paths of the app's own pages: the version check and the start-up advertisements.
import { Network } from '@/core/Network';
import { isPlainObject } from '@/core/Json_base';
import { readReply, type Reply } from '@/core/Reply';
import { diag } from '@/config/diag';
import { UpdateBean } from './UpdateBean';
import { AdvertisementBean } from './AdvertisementBean';

/** The server's version record. */
export async function updateLog(signal?: AbortSignal): Promise<Reply<UpdateBean>> {
  const reply = await Network.post('index/update_log', {
    signal,
    data: { type: 1 },
    showLoading: true,
    showSvcError: true,
  });
  return readReply(reply, (data) => {
    if (!isPlainObject(data)) throw new Error('version record is not an object');
    return UpdateBean.fromJson(data);
  });
}

/** The start-up advertisements; `first` on the first start after installing. */
export async function adv(first: boolean, signal?: AbortSignal): Promise<Reply<AdvertisementBean[]>> {
  const reply = await Network.post('index/adv', {
    signal,
    data: { type: 0, first: first ? 1 : 0 },
    showLoading: true,
    showSvcError: true,
  });
  diag(reply.data);
  return readReply(reply, (data) => {
    if (!Array.isArray(data)) throw new Error('ads are not a list');
    return data.map((item) => {
      if (!isPlainObject(item)) throw new Error('ad is not an object');
      return AdvertisementBean.fromJson(item);
    });
  });
}
