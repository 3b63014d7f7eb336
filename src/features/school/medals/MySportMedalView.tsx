// "我的运动徽章": every medal by category tab and sub-category card, the obtained count that opens
// the timeline, and the announcement of the first new medal.
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { failureText, useModelSelector } from '@/core/ProviderSelectorWidget';
import { RouterUtil } from '@/core/RouterUtil';
import { WFailure, WInit } from '@/core/WInit';
import { h, sp, w } from '@/core/screen';
import { AAssetImage } from '@/ui/AAssetImage';
import { SliverPersistentHeader, StickyTabBarDelegate } from '@/ui/theme/StickyTabBarDelegate';
import { Colours } from '@/ui/theme/colours';
import { WhiteBackButton } from '@/ui/WhiteBackButton';
import { WHeadTitleBar } from '@/ui/WHeadTitleBar';
import { ModelPage } from '@/ui/ModelPage';
import type { Badge } from '@/models/Badge';
import type { Child } from '@/models/Medals';
import { MedalDetailView, MyGetMedalView } from '../pages';
import { MySportMedalViewModel } from './MySportMedalViewModel';
import { showMedalDialog } from './WMedalDialog';
import { EntityTag, medalPicture } from './medalViews';
import styles from './medals.module.css';

export interface MySportMedalViewProps {
  childId: number | null;
  createDay: number;
  name: string | null;
  avatar: string | null;
}

const STATUS_BAR = 'env(safe-area-inset-top, 0px)';
const BAR = `calc(${STATUS_BAR} + ${h(56)})`;
const EXPANDED = `calc(${STATUS_BAR} + ${h(180)})`;

function WMedalItem({ badge }: { badge: Badge }) {
  return (
    <button
      type="button"
      className={styles.tile}
      data-testid="medal-tile"
      style={{ width: w(95) }}
      onClick={() => void RouterUtil.open(MedalDetailView, { badge })}
    >
      <div style={{ width: w(96), height: w(96) }}>{medalPicture(badge.img, 'tile')}</div>
      <span data-role="name" className={styles.tileName} style={{ fontSize: sp(13), marginTop: h(4) }}>
        {badge.shownName ?? ''}
      </span>
      <span data-role="status" style={{ fontSize: sp(11), color: Colours.grey, marginTop: h(2) }}>
        {badge.obtained ? '已获得' : '未获得'}
      </span>
      {badge.entity === 1 && <EntityTag tile />}
    </button>
  );
}

function WSportLife({ child }: { child: readonly Child[] }) {
  return (
    <div style={{ padding: `${h(20)} ${w(16)}`, display: 'flex', flexDirection: 'column', gap: h(20) }}>
      {child
        .filter((c) => c.badge !== null)
        .map((c) => (
          <div
            key={c.id}
            className={styles.card}
            data-testid="medal-card"
            style={{ padding: `${h(14)} ${w(12)}` }}
          >
            <div className={styles.cardTitle} style={{ gap: w(8), fontSize: sp(15) }}>
              <span className={styles.accentBar} style={{ width: w(10), height: 4 }} />
              <span data-role="title">{c.title}</span>
              <span className={styles.accentBar} style={{ width: w(10), height: 4 }} />
            </div>
            {c.badge!.length > 0 && (
              <div className={styles.tiles} style={{ gap: w(8), rowGap: h(8), marginTop: h(12) }}>
                {c.badge!.map((b) => (
                  <WMedalItem key={b.id} badge={b} />
                ))}
              </div>
            )}
          </div>
        ))}
    </div>
  );
}

function Tabs({ model }: { model: MySportMedalViewModel }) {
  const current = useModelSelector(model, (m) => m.currentTabIndex);
  return (
    <div className={styles.tabs} role="tablist">
      {model.medalBeans.map((bean, i) => {
        const on = i === current;
        return (
          <button
            key={bean.id}
            type="button"
            role="tab"
            aria-selected={on}
            className={styles.tab}
            onClick={() => model.changeTab(i)}
          >
            <span
              className={styles.tabTitle}
              style={{
                height: h(40),
                fontSize: sp(15),
                fontWeight: on ? 700 : 400,
                color: on ? Colours.accent : Colours.grey,
              }}
            >
              {bean.title}
            </span>
            <span className={styles.tabBarBox}>
              {on && <span className={styles.tabBar} style={{ width: w(25), height: 3 }} />}
            </span>
          </button>
        );
      })}
    </div>
  );
}

function Wall({ model, page }: { model: MySportMedalViewModel; page: MySportMedalViewProps }) {
  const current = useModelSelector(model, (m) => m.currentTabIndex);
  const scroller = useRef<HTMLDivElement>(null);
  const [shade, setShade] = useState(0);
  useEffect(() => {
    model.setScrollElement(scroller.current);
    return () => model.setScrollElement(null);
  }, [model]);
  const record = model.myMedalBean;
  const beans = model.medalBeans;
  const onScroll = () => {
    const el = scroller.current;
    if (!el) return;
    const range = el.querySelector<HTMLElement>('[data-role="header-picture"]')?.offsetHeight ?? 1;
    setShade(
      Math.min(
        1,
        el.scrollTop /
          Math.max(1, range - el.querySelector<HTMLElement>('[data-role="toolbar"]')!.offsetHeight),
      ),
    );
  };
  return (
    <div ref={scroller} className={styles.wall} data-testid="medal-wall" onScroll={onScroll}>
      <div
        data-role="toolbar"
        className={styles.toolbar}
        style={{ height: BAR, paddingTop: STATUS_BAR, '--shade': shade } as CSSProperties}
      >
        <WhiteBackButton className={styles.toolbarBack} style={{ width: w(50), height: h(56) }} />
        <span role="heading" aria-level={1} className={styles.toolbarTitle} style={{ fontSize: sp(17) }}>
          我的运动徽章
        </span>
      </div>
      <div
        data-role="header-picture"
        className={styles.headerPicture}
        style={{ height: EXPANDED, marginTop: `calc(-1 * ${BAR})` }}
      >
        {AAssetImage.getImage('my_medal_bg', { imageWidth: '100%', imageHeight: '100%', bFitFill: 'cover' })}
        {record && (
          <button
            type="button"
            className={styles.countPill}
            data-testid="medal-count"
            style={{ height: h(30), padding: `0 ${w(8)} 0 ${w(12)}`, fontSize: sp(13) }}
            onClick={() =>
              void RouterUtil.open(MyGetMedalView, {
                record,
                createDay: page.createDay,
                name: page.name,
                avatar: page.avatar,
              })
            }
          >
            {`共获${record.count}枚`}
            {AAssetImage.getImage('icon_20', { imageWidth: w(16), imageHeight: w(16), bFitFill: 'contain' })}
          </button>
        )}
      </div>
      {beans.length > 0 && (
        <SliverPersistentHeader
          top={BAR}
          delegate={new StickyTabBarDelegate({ height: h(43), child: <Tabs model={model} /> })}
        />
      )}
      {beans[current]?.child && <WSportLife child={beans[current].child} />}
    </div>
  );
}

export default function MySportMedalView(props: MySportMedalViewProps) {
  return (
    <ModelPage
      create={() => new MySportMedalViewModel(props.childId, showMedalDialog)}
      onReady={(m) => void m.init()}
      titleBar={null}
      scroll={false}
      loading={() => (
        <>
          <WHeadTitleBar title="我的运动徽章" />
          <WInit />
        </>
      )}
      failure={(error, retry) => (
        <>
          <WHeadTitleBar title="我的运动徽章" />
          <WFailure onRetry={retry} text={failureText(error)} />
        </>
      )}
    >
      {(m) => <Wall model={m} page={props} />}
    </ModelPage>
  );
}
