// The heart-rate history of one user: the selected tab and day, the last readable reply, and the
// chart's lists. Only the latest request's reply is applied; a "send again" reply is repeated a
// few times, a second apart. A first request that fails shows the failure view with its retry;
// a later one that fails leaves the page as it was.
import { MyNumUtils } from '@/core/MyNumUtils';
import type { Reply } from '@/core/Reply';
import { ViewStateModel } from '@/core/ViewStateModel';
import { showToast } from '@/platform/toast';
import { dateTimeText } from '@/core/dateTimeText';
import type { ChartOption } from '@/ui/charts/EChart';
import { postHeartRateData } from '../api';
import { HeartRateData } from './HeartRateData';
import { heartChartOption, heartSeries } from './heartChartOption';

const DAY_MS = 86_400_000;
export const RESEND_LIMIT = 3;
export const RESEND_DELAY_MS = 1000;

export interface HeartRateDetailOptions {
  now?: () => Date;
  resendDelayMs?: number;
}

export class HeartRateDetailViewModel extends ViewStateModel {
  heartRateData: HeartRateData | null = null;
  dateList: string[] = [];
  heartList: number[] = [];
  tabList: string[] = [];
  type = 0;
  selectDate: Date;
  hasRecord = false;
  /** The chart's option, made again only when a reply changes the lists. */
  chartOption: ChartOption | null = null;
  private readonly now: () => Date;
  private readonly resendDelayMs: number;
  private latest = 0;

  constructor(
    readonly childId: number | null,
    { now = () => new Date(), resendDelayMs = RESEND_DELAY_MS }: HeartRateDetailOptions = {},
  ) {
    super();
    this.now = now;
    this.resendDelayMs = resendDelayMs;
    this.selectDate = now();
  }

  /** The first request; the page runs it once it is mounted. */
  start(): void {
    this.initData();
  }

  initData(): void {
    this.selectDate = this.now();
    this.tabList = ['日', '30天', '6个月', '一年'];
    void this.getHeart(dateTimeText(this.selectDate), this.type);
  }

  select(type: number): void {
    if (type === this.type) return;
    this.type = type;
    void this.getHeart(dateTimeText(this.selectDate), type);
  }

  leftTap(): void {
    this.selectDate = new Date(this.selectDate.getTime() - DAY_MS);
    void this.getHeart(dateTimeText(this.selectDate), this.type);
  }

  rightTap(): void {
    const next = this.selectDate.getTime() + DAY_MS;
    if (next > this.now().getTime()) {
      showToast('已是最新日期');
      return;
    }
    this.selectDate = new Date(next);
    void this.getHeart(dateTimeText(this.selectDate), this.type);
  }

  dateTap(date: Date): void {
    this.selectDate = date;
    void this.getHeart(dateTimeText(this.selectDate), this.type);
  }

  /** Never rejects; a reply that is not the latest request's, or unreadable, changes nothing. */
  async getHeart(dateText: string, type: number): Promise<void> {
    const ticket = ++this.latest;
    this.dateList = [];
    this.heartList = [];
    const date = MyNumUtils.formatDateToYMD(dateText);
    await this.loadFrom(
      (signal) => this.ask(ticket, date, type, signal),
      (data) => {
        if (ticket === this.latest) this.apply(data);
      },
      { isEmpty: () => false },
    );
  }

  /** The request, sent again on code 1 a bounded number of times while it is the latest. */
  private async ask(
    ticket: number,
    date: string,
    type: number,
    signal: AbortSignal,
  ): Promise<Reply<HeartRateData>> {
    for (let attempt = 0; ; attempt++) {
      const reply = await postHeartRateData(date, type, this.childId, signal);
      if (reply.ok || reply.code !== 1 || attempt >= RESEND_LIMIT) return reply;
      await new Promise((r) => setTimeout(r, this.resendDelayMs));
      if (ticket !== this.latest || this.isDisposed) return reply;
    }
  }

  private apply(parsed: HeartRateData): void {
    const series = heartSeries(parsed, this.type);
    this.heartRateData = parsed;
    this.dateList = series.dateList;
    this.heartList = series.heartList;
    this.hasRecord = parsed.record !== null;
    this.chartOption = parsed.heartRate.length > 0 ? heartChartOption(series) : null;
  }
}
