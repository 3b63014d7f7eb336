// One start-up ad.
import { type Obj, optText, reqInt, reqText } from '@/models/strictRead';

export class AdvertisementBean {
  constructor(
    public id: number,
    public startImg: string,
    public title: string | null,
    public url: string | null,
    public showTime: number,
    public updateTime: string,
  ) {}

  /**
   * Only title and url may be missing; the other four fields are read as required.
   */
  static fromJson(map: Obj): AdvertisementBean {
    return new AdvertisementBean(
      reqInt(map, 'id'),
      reqText(map, 'startImg'),
      optText(map, 'title'),
      optText(map, 'url'),
      reqInt(map, 'showTime'),
      reqText(map, 'updateTime'),
    );
  }

  /**
   * Writes the same keys that fromJson reads. A null title or url stays in the object as null.
   */
  toJson(): Obj {
    return {
      id: this.id,
      startImg: this.startImg,
      title: this.title,
      url: this.url,
      showTime: this.showTime,
      updateTime: this.updateTime,
    };
  }
}
