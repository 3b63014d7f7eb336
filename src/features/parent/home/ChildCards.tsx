// The child cards: a carousel of one card per child (the update line on its own), the dots, and
// the card shown while there is no child.
import { useMemo, useState } from 'react';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import { useModelSelector } from '@/core/ProviderSelectorWidget';
import { w } from '@/core/screen';
import { UserGradeView } from '@/features/account';
import { MySportMedalView } from '@/features/school';
import { RankingListView } from '@/features/student';
import type { ChildInfo } from '@/models/ChildInfo';
import { AAssetImage } from '@/ui/AAssetImage';
import { WAvatar } from '@/ui/WAvatar';
import type { Parent_HomeModel } from '../Parent_HomeModel';
import { childAt, childCount, currentChildIndex, sameChild } from './homeSelectors';
import { minutesOf, schoolLine, stepRankText, timeRankText } from './homeTexts';
import { openChilds } from './HomeHeader';
import { RouterUtil } from '@/core/RouterUtil';
import styles from './home.module.css';

/**
 * Kept outside the components so that each render hands the hook the same function.
 */
const selectNow = (m: Parent_HomeModel) => m.now;

/** Rebuilt only when the number of children changes; opens on the current child when it is in the list. */
export function ChildCarousel({ model }: { model: Parent_HomeModel }) {
  const count = useModelSelector(model, childCount);
  // The count is the key, so a change of it discards the frame with its Swiper and mounts a new
  // one, which picks its starting slide again. When the count stays the same, the frame stays and
  // each card follows its own index.
  return <CarouselFrame key={count} model={model} count={count} />;
}

function CarouselFrame({ model, count }: { model: Parent_HomeModel; count: number }) {
  // Computed once per mount. With `currentChild` 2 and a count that drops from 3 to 2, the test 2
  // < 2 fails and the new frame opens on slide 0; with a count of 3 it opens on slide 2.
  const [initial] = useState(() => (model.currentChild < count ? model.currentChild : 0));
  return (
    <div className={styles.carousel} data-testid="child-carousel">
      <Swiper
        initialSlide={initial}
        slidesPerView={1.25}
        centeredSlides
        speed={300}
        loop={false}
        onSlideChange={(s) => {
          // The model keeps the position, not the frame, so a frame mounted later can start from
          // it. An index that has not changed is not written again.
          if (s.activeIndex !== model.currentChild) model.currentChild = s.activeIndex;
        }}
      >
        {Array.from({ length: count }, (_, i) => (
          <SwiperSlide key={i} className={styles.slide}>
            <ChildCard model={model} index={i} />
          </SwiperSlide>
        ))}
      </Swiper>
    </div>
  );
}

export function ChildCard({ model, index }: { model: Parent_HomeModel; index: number }) {
  // `childAt` builds a selector for one index. Memoizing it keeps the same function from render to
  // render until the index changes.
  const select = useMemo(() => childAt(index), [index]);
  // `sameChild` decides whether a newly selected record counts as a change, so a poll that brings
  // an equal child need not redraw the card. Both hooks must stay above the early return, since
  // React needs them to run in the same order on every render.
  const child = useModelSelector(model, select, sameChild);
  if (!child) return null;
  return <CardFace model={model} child={child} />;
}

function CardFace({ model, child }: { model: Parent_HomeModel; child: ChildInfo }) {
  const id = child.id;
  const linked = id !== null;
  // A child without an id makes the tap do nothing. TypeScript narrows `id` through `linked`
  // because both are constants, so `childId` is a number here. Index 0 is sent by the time column
  // and 1 by the steps column.
  const openRank = (index: number) => linked && void RouterUtil.open(RankingListView, { childId: id, index });
  return (
    <div className={styles.card} data-testid="child-card">
      <div className={styles.cardTop}>
        <WAvatar url={child.avatar} sex={child.sex} width={w(40)} />
        <div className={styles.cardWho}>
          <div className={styles.cardNameLine}>
            <span className={styles.cardName}>{child.name ?? ''}</span>
            <span className={styles.cardAccount}>ZelumID:{child.account}</span>
          </div>
          <div className={styles.cardSchool}>{schoolLine(child)}</div>
        </div>
      </div>
      <CardLinks model={model} />
      <div className={styles.cardRule} />
      <div className={styles.cardColumns}>
        <button
          type="button"
          className={styles.cardColumn}
          onClick={() => openRank(0)}
          data-testid="time-column"
        >
          <UpdateLine model={model} />
          <span className={styles.columnTitle}>运动时间</span>
          <span className={styles.columnValue} data-testid="minutes">
            {minutesOf(child)}
            <small>{'\t分钟'}</small>
          </span>
          <span className={styles.columnRank}>{timeRankText(child.times_ranking)}</span>
        </button>
        <button
          type="button"
          className={styles.cardColumn}
          onClick={() => openRank(1)}
          data-testid="steps-column"
        >
          <span className={styles.updateGap} />
          <span className={styles.columnTitle}>今日步数</span>
          <span className={styles.columnValue} data-testid="steps">
            {child.steps ?? 0}
          </span>
          <span className={styles.columnRank}>{stepRankText(child.steps_ranking)}</span>
        </button>
      </div>
    </div>
  );
}

/**
 * Falls back to an empty string while there is no child or the child has no level name, so the
 * link keeps its icon and shows no text.
 */
const selectLevelName = (m: Parent_HomeModel) => m.child?.levelName ?? '';

/** The level and medal links: of the child in front, whichever card they are drawn on. */
function CardLinks({ model }: { model: Parent_HomeModel }) {
  // The level name is the one value subscribed to here. The two handlers read `model.child` when
  // tapped instead, so they open the child in front at that moment even if this card was drawn
  // earlier.
  const levelName = useModelSelector(model, selectLevelName);
  const openLevel = () => {
    // Held in a local so that the check and the fields passed on come from one record.
    const c = model.child;
    if (!c || c.id === null) return;
    void RouterUtil.open(UserGradeView, {
      childId: c.id,
      createDay: c.createDay,
      levelName: c.levelName,
      levelDimg: c.levelDimg,
      avatar: c.avatar,
      name: c.name ?? '',
    });
  };
  const openMedals = () => {
    // Same guard as the level link, but a missing name goes through as null here, while the level
    // page receives an empty string.
    const c = model.child;
    if (!c || c.id === null) return;
    void RouterUtil.open(MySportMedalView, {
      childId: c.id,
      createDay: c.createDay,
      name: c.name,
      avatar: c.avatar,
    });
  };
  return (
    <div className={styles.cardLinks}>
      <button type="button" className={styles.cardLink} onClick={openLevel} data-testid="level-link">
        {AAssetImage.getImage('user_grade_icon', {
          imageWidth: w(16),
          imageHeight: w(16),
          bFitFill: 'contain',
        })}
        {'\t'}
        {levelName}
      </button>
      <button type="button" className={styles.cardLink} onClick={openMedals} data-testid="medal-link">
        {AAssetImage.getImage('medal_icon', { imageWidth: w(16), imageHeight: w(16), bFitFill: 'contain' })}
        {'\t徽章成就'}
      </button>
    </div>
  );
}

export function UpdateLine({ model }: { model: Parent_HomeModel }) {
  // The subscription to `now` sits in this small component so that a new time redraws this line
  // and leaves the card around it alone.
  const now = useModelSelector(model, selectNow);
  return <span className={styles.updateLine}>{now}更新</span>;
}

export function ChildDots({ model }: { model: Parent_HomeModel }) {
  // Two separate subscriptions: a swipe changes the current index and moves the lit dot without
  // touching the count, which is what the carousel is keyed on. With a count of 0 the row is
  // empty.
  const count = useModelSelector(model, childCount);
  const current = useModelSelector(model, currentChildIndex);
  return (
    <div className={styles.dots} data-testid="child-dots">
      {Array.from({ length: count }, (_, i) => (
        <span key={i} className={i === current ? styles.dotOn : styles.dotOff} data-current={i === current} />
      ))}
    </div>
  );
}

/**
 * Takes no model and subscribes to nothing. The choice between this card and the carousel is left
 * to whoever renders them.
 */
export function NoChildCard() {
  return (
    <div className={styles.noChild} data-testid="no-child">
      <button type="button" className={styles.addChild} onClick={() => openChilds('添加孩子')}>
        <span className={styles.addBadge}>+</span>
        <span>添加孩子账号</span>
      </button>
      {AAssetImage.getImage('addChildbg', { imageWidth: w(300), imageHeight: w(240), bFitFill: 'contain' })}
      <p className={styles.noChildText}>还没有添加孩子账号</p>
    </div>
  );
}
